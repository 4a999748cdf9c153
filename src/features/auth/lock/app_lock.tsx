import { type ReactNode, useState } from 'react';
import { FaultBoundary } from '../../../design/layout/fault_boundary';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import styles from './app_lock.module.css';
import type { LockedSessionStore } from './app_lock_state';
import type { BiometricLock } from './biometric_lock';

const LockScreen = lazyScreen(() => import('./lock_screen'), 'LockScreen');

/**
 * Covers the app's content at a cold start until the phone confirms its owner. The content is built
 * underneath all along but takes neither touches nor focus while the lock is up. Whether to lock is
 * decided at once: a start without a lock covers nothing, not even in the first frame, and only a
 * start that locks fetches the lock screen's code, behind the cover.
 */
export function AppLock({
  lock,
  sessionStore,
  children,
}: {
  lock: BiometricLock;
  sessionStore: LockedSessionStore;
  children: ReactNode;
}) {
  const [covered, setCovered] = useState(() => lock.lockNeeded(sessionStore.session?.user.guest === false));
  return (
    <>
      <div inert={covered} className={styles.content}>
        {children}
      </div>
      {covered && (
        <div
          data-testid="app-lock"
          role="dialog"
          aria-modal="true"
          aria-label="Приложение заблокировано"
          className={styles.cover}
        >
          <FaultBoundary where="auth.appLock">
            <LockScreen lock={lock} sessionStore={sessionStore} onUnlocked={() => setCovered(false)} />
          </FaultBoundary>
        </div>
      )}
    </>
  );
}
