import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { VqIcon } from '../../../design/pictures/icons';
import { type HostToolLinks, type HostToolRow, hostToolRows } from './host_tools';
import styles from './host_tools_screen.module.css';

/** One tool: the icon in its square, the title over the subtitle, and a chevron; the whole card is the target. */
function HostToolCard({ row }: { row: HostToolRow }) {
  return (
    <PressTarget onPress={row.onTap} className={styles.row}>
      <span className={styles.icon}>
        <VqIcon name={row.icon} size={22} color="currentColor" />
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{row.title}</span>
        <span className={styles.rowSubtitle}>{row.subtitle}</span>
      </span>
      <VqIcon name="arrow-right-outlined" size={20} color="currentColor" />
    </PressTarget>
  );
}

/**
 * The host's tools on the spot: who came, and for padel the match score. It holds no data of its own
 * and sends nothing itself.
 */
export function HostToolsScreen({
  title,
  sport,
  kind,
  onBack,
  links,
}: {
  title: string;
  sport: string;
  /** The activity's kind: "training", "game", "tournament"… */
  kind: string;
  onBack: () => void;
  links: HostToolLinks;
}) {
  return (
    <main data-testid="host-tools" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>{title}</h1>} onBack={onBack} />
      <div className={styles.body}>
        <h2 className={styles.overline}>Управление активностью</h2>
        <p className={styles.hint}>Отметьте, кто пришёл.</p>
        <ul className={styles.rows}>
          {hostToolRows(sport, kind, links).map((row) => (
            <li key={row.key} data-testid={row.key}>
              <HostToolCard row={row} />
            </li>
          ))}
        </ul>
      </div>
    </main>
  );
}
