import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { SwitchRow } from '../../../design/controls/toggles';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { replaceMessageBar } from '../../../design/overlays/overlays';
import type { WidgetsController } from '../../surfaces';
import styles from './showcase_preview.module.css';

/** The blocks of the showcase a trainer may hide from players, in the screen's order. */
export const SHOWCASE_BLOCKS: readonly { readonly id: string; readonly label: string }[] = [
  { id: 'trainer_character', label: 'Образ' },
  { id: 'trainer_pricelist', label: 'Услуги' },
  { id: 'trainer_venues', label: 'Площадки' },
  { id: 'trainer_posts', label: 'Публикации' },
  { id: 'trainer_shop', label: 'Товары' },
  { id: 'trainer_achievements', label: 'Достижения' },
];

/**
 * «Глазами клиента»: which blocks players see on the trainer's page, switched through the layout's one
 * save (the switch moves at once and springs back with the refusal's text), and the page as they see it.
 */
export function ShowcasePreviewScreen({
  widgets,
  userId,
  openShowcase,
}: {
  widgets: WidgetsController;
  /** The signed-in trainer; without one the page can't be opened. */
  userId: string | undefined;
  openShowcase: (userId: string) => void;
}) {
  useNotifier(widgets);
  const overlays = useOverlays();
  const hidden = new Set(widgets.layout.trainerShowcaseHidden);
  const toggle = async (id: string) => {
    const failure = await widgets.toggleShowcaseBlock(id);
    if (failure) replaceMessageBar(overlays, failure);
  };
  return (
    <div className={styles.page} data-testid="showcase-preview">
      <PageScaffold
        title="Глазами клиента"
        titleIsHeading
        body={
          <div className={styles.column}>
            <p className={styles.hint}>Так страницу видит игрок. Скройте блок — он не уйдёт на витрину.</p>
            {SHOWCASE_BLOCKS.map(({ id, label }) => (
              <div key={id} data-testid={`showcase-${id}`}>
                <SwitchRow
                  title={label}
                  subtitle={hidden.has(id) ? 'Скрыт' : 'На витрине'}
                  value={!hidden.has(id)}
                  onChanged={() => void toggle(id)}
                />
              </div>
            ))}
            <VqButton
              label="Открыть витрину"
              variant="primary"
              onPress={userId === undefined ? undefined : () => openShowcase(userId)}
            />
          </div>
        }
      />
    </div>
  );
}
