/** The system-bar insets of a side as a CSS length (0 where the platform reports none). */
export function safeAreaInset(side: 'top' | 'right' | 'bottom' | 'left'): string {
  return `env(safe-area-inset-${side}, 0px)`;
}
