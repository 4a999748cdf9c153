import type { ReactNode } from 'react';
import { RoundIconButton } from '../../design/controls/buttons';
import styles from './back_top_bar.module.css';

/**
 * A screen's top bar: a back arrow when the screen can be left, the title as the screen's heading, and
 * what the screen puts at its end.
 */
export function BackTopBar({
  title,
  onBack,
  end,
}: {
  title: ReactNode;
  onBack?: () => void;
  end?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      {onBack && (
        <RoundIconButton
          icon="arrow-left-outlined"
          onTap={onBack}
          diameter={40}
          iconSize={20}
          tooltip="Назад"
        />
      )}
      {title ? <h1 className={styles.title}>{title}</h1> : null}
      {end !== undefined && <div className={styles.end}>{end}</div>}
    </header>
  );
}
