import type { ReactNode } from 'react';
import { RoundIconButton } from '../../design/buttons';
import styles from './back_top_bar.module.css';

/** A screen's top bar: a back arrow when the screen can be left, and the title as the screen's heading. */
export function BackTopBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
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
    </header>
  );
}
