import type { ReactNode } from 'react';
import { RoundIconButton } from '../../design/buttons';
import { textStyleTitle16 } from '../../design/text_styles';

/** A screen's top bar: a back arrow when the screen can be left, and the title as the screen's heading. */
export function BackTopBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: 'env(safe-area-inset-top) 16px 0',
      }}
    >
      {onBack && (
        <RoundIconButton
          icon="arrow-left-outlined"
          onTap={onBack}
          diameter={40}
          iconSize={20}
          tooltip="Назад"
        />
      )}
      {title ? (
        <h1 style={{ ...textStyleTitle16(), margin: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
          {title}
        </h1>
      ) : null}
    </header>
  );
}
