import type { ReactNode } from 'react';
import { classNames } from '../tokens/class_names';
import styles from './full_page.module.css';

/**
 * A whole-screen column inside the safe area, 32 px from the top and 24 px from the sides and the
 * bottom; the page's own class adds to it or overrides it.
 */
export function FullPage({
  testId,
  className,
  children,
}: {
  testId: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <main data-testid={testId} className={classNames(styles.page, className)}>
      {children}
    </main>
  );
}
