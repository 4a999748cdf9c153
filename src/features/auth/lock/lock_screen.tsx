/*
 * Draws the lock screen from an AppLockScreenState and passes presses back to it. The state
 * decides whether to lock, opens the first prompt by itself and holds the attempt's flags; the
 * component keeps no state of its own. Once locked turns false, an effect calls onUnlocked, which
 * AppLock uses to take the cover away. Until the decision is made only the emblem shows.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { AdaptiveIcon, type VqGlyph } from '../../../design/pictures/icons';
import { FaceMarkPainter } from '../../../design/pictures/painters';
import { tokenVar } from '../../../design/tokens/tokens';
import { PlainTextButton } from '../plain_text_button';
import { AppLockScreenState, type LockedSessionStore } from './app_lock_state';
import { BiometricKind } from './biometric_kind';
import type { BiometricLock } from './biometric_lock';
import styles from './lock_screen.module.css';

/**
 * The viewBox uses the same number, so one SVG unit is one pixel. The ring's radius is 148 / 2 - 2
 * = 72; half of its 2.5 stroke takes it to 73.25, just inside the edge at 74.
 */
const emblemSize = 148;

/** The app's mark in a soft accent glow, under a ring that pulses while the phone is asked. */
export function LockEmblem({ locked, pulsing }: { locked: boolean; pulsing: boolean }) {
  // False is turned into undefined for the data attributes, because React would otherwise write
  // data-pulsing="false" and a selector testing only for the attribute's presence would still
  // match.
  return (
    <div data-testid="lock-emblem" className={styles.emblem}>
      <FaceMarkPainter
        width={76}
        height={76}
        dotColor={tokenVar('accent')}
        smileColor={tokenVar('textPrimary')}
      />
      <svg
        className={styles.ring}
        data-locked={locked || undefined}
        data-pulsing={pulsing || undefined}
        aria-hidden
        width={emblemSize}
        height={emblemSize}
        viewBox={`0 0 ${emblemSize} ${emblemSize}`}
      >
        <circle
          cx={emblemSize / 2}
          cy={emblemSize / 2}
          r={emblemSize / 2 - 2}
          fill="none"
          stroke={tokenVar('accent')}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray="28 14"
        />
      </svg>
    </div>
  );
}

function kindIcon(kind: BiometricKind): VqGlyph {
  // There is no default branch, so under strict null checks a new kind without an icon is a
  // compile error.
  switch (kind) {
    case BiometricKind.faceId:
    case BiometricKind.face:
      return 'face';
    case BiometricKind.fingerprint:
      return 'fingerprint';
    case BiometricKind.other:
      return 'lock_open';
  }
}

/**
 * What the app lock shows over the content, inside its cover: the emblem, the greeting and the ways to
 * unlock. `onUnlocked` is called once the phone has confirmed its owner or another account was chosen.
 */
export function LockScreen({
  lock,
  sessionStore,
  onUnlocked,
}: {
  lock: BiometricLock;
  sessionStore: LockedSessionStore;
  /**
   * May be called again if its identity changes while the state is unlocked, so it has to tolerate
   * repeats; AppLock's handler merely sets the same false.
   */
  onUnlocked: () => void;
}) {
  const state = useScreenState(() => new AppLockScreenState(lock, sessionStore));
  const { locked, authenticating, pinMode, kind } = state;
  // The comparison is with false exactly, since undefined means undecided and must not lift the
  // cover. It runs as an effect because onUnlocked updates the parent, which must not happen
  // during render.
  useEffect(() => {
    if (locked === false) onUnlocked();
  }, [locked, onUnlocked]);
  const unlock = () => void state.authenticate(false);
  // While an attempt runs, the button that started it is busy and the other one loses its handler;
  // pinMode tells them apart. With authenticating and pinMode both true, the PIN button is busy
  // and the main one is inactive. Leaving for another account is blocked during either attempt.
  // For the kind other the PIN button is dropped, as the main button already speaks of the phone's
  // own lock.
  return (
    <>
      <div className={styles.greeting}>
        <LockEmblem locked={locked === true} pulsing={authenticating} />
        {locked && (
          <>
            <h1 className={styles.title}>{state.title}</h1>
            <p className={styles.subtitle}>{state.subtitle}</p>
          </>
        )}
      </div>
      {locked && (
        <div className={styles.actions}>
          <VqButton
            label={state.buttonLabel}
            variant="primary"
            leading={<AdaptiveIcon glyph={kindIcon(kind)} size={20} color={tokenVar('onAccent')} />}
            busy={authenticating && !pinMode}
            onPress={authenticating && pinMode ? undefined : unlock}
          />
          {kind !== BiometricKind.other && (
            <div className={styles.pin}>
              <VqButton
                label="Ввести PIN-код"
                variant="outlined"
                leading={<AdaptiveIcon glyph="dialpad" size={20} color={tokenVar('textPrimary')} />}
                busy={authenticating && pinMode}
                onPress={authenticating && !pinMode ? undefined : () => void state.authenticate(true)}
              />
            </div>
          )}
          <div className={styles.otherAccount}>
            <PlainTextButton
              label="Войти в другой аккаунт"
              tone="quiet"
              onPress={authenticating ? undefined : () => void state.signInWithAnotherAccount()}
            />
          </div>
        </div>
      )}
    </>
  );
}
