import type { CSSProperties, ReactNode } from 'react';
import { tokenVar } from './tokens';

/** A whole-screen column inside the safe area, 24 px from the sides and the bottom. */
export function FullPage({
  testId,
  top = 32,
  gap = 0,
  style,
  children,
}: {
  testId: string;
  top?: number;
  gap?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <main
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        boxSizing: 'border-box',
        minHeight: '100dvh',
        padding: `calc(${top}px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom))`,
        background: tokenVar('background'),
        ...style,
      }}
    >
      {children}
    </main>
  );
}
