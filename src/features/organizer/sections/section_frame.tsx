import type { ReactNode } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { PageScaffold } from '../../../design/layout/top_bars';
import styles from './sections.module.css';

/**
 * The frame of every workspace section: the title and a back control that closes it, a progress
 * indicator while nothing is there to show, and the content below.
 */
export function SectionFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      title={title}
      titleIsHeading
      onBack={onClose}
      body={<div className={styles.body}>{children}</div>}
    />
  );
}

/** What a section shows in place of its list: the progress, a failure with «Повторить», or why it is empty. */
export function SectionStatus({
  loading,
  errorText,
  onRetry,
  emptyText,
}: {
  loading: boolean;
  errorText: string | undefined;
  onRetry: () => void;
  emptyText: string;
}) {
  if (loading) return <ContentLoading />;
  if (errorText)
    return (
      <div className={styles.centred}>
        <p role="alert" className={styles.centredText}>
          {errorText}
        </p>
        <VqButton label="Повторить" variant="secondary" size="sm" fullWidth={false} onPress={onRetry} />
      </div>
    );
  return (
    <div className={styles.centred}>
      <p className={styles.centredText}>{emptyText}</p>
    </div>
  );
}

/** A list row of a section: a title, a line under it and a control at its end. */
export function SectionRow({
  title,
  subtitle,
  trailing,
}: {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      {trailing}
    </div>
  );
}
