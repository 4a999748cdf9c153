import type { ReactNode } from 'react';
import { classNames } from './class_names';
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

/** A full page that asks one thing: its headline, a text over the free height, then the answers. */
export function QuestionPage({
  testId,
  title,
  text,
  children,
}: {
  testId: string;
  title: ReactNode;
  text: ReactNode;
  children: ReactNode;
}) {
  return (
    <FullPage testId={testId} className={styles.question}>
      <h1 className={styles.questionTitle}>{title}</h1>
      <p className={styles.questionText}>{text}</p>
      {children}
    </FullPage>
  );
}
