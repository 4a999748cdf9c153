import type { ReactNode } from 'react';
import { LoadStatus } from '../controls/load_status';
import { classNames } from '../tokens/class_names';
import frame from './settings_page.module.css';
import { ScreenTopBar } from './top_bars';

/** What a settings page reads before its rows can stand: until then the page shows the wait or the failure. */
export interface SettingsPageLoad {
  readonly loaded: boolean;
  readonly failed: boolean;
  readonly errorText: string;
  readonly onRetry: () => void;
}

/**
 * A settings page: the top bar with the page's title as its heading, then the page's rows in one
 * column (`columnClassName` adds the page's own gap or room), or, while `load` has not succeeded, the
 * wait or the failure with its retry.
 */
export function SettingsPage({
  testId,
  title,
  onBack,
  load,
  columnClassName,
  children,
}: {
  testId: string;
  title: string;
  onBack?: () => void;
  load?: SettingsPageLoad;
  columnClassName?: string;
  children: ReactNode;
}) {
  return (
    <main data-testid={testId} className={frame.screen}>
      <ScreenTopBar title={title} titleIsHeading onBack={onBack} />
      {load && (load.failed || !load.loaded) ? (
        <LoadStatus loading={!load.failed} errorText={load.errorText} onRetry={load.onRetry} />
      ) : (
        <div className={classNames(frame.column, columnClassName)}>{children}</div>
      )}
    </main>
  );
}
