/*
 * Presents an AppLockScreenState as an emblem, a greeting and up to three actions, with most of
 * the styling written inline. Values flow one way, from the state into the markup, and presses go
 * back as calls to authenticate or signInWithAnotherAccount. The parent learns of the end through
 * onUnlocked, called from an effect when locked becomes false. The pulse of the ring is left to
 * the stylesheet, which is reached through a class and a data attribute.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/use_screen_state';
import {
  AdaptiveIcon,
  buildTextStyle,
  FaceMarkPainter,
  lockTitleTextStyle,
  tokenVar,
  tokenWithOpacity,
  VqButton,
  type VqGlyph,
} from '../../design';
import './app_lock.css';
import { AppLockScreenState, type LockedSessionStore } from './app_lock_state';
import { BiometricKind, type BiometricLock } from './biometric_lock';
import { PlainTextButton } from './plain_text_button';

/**
 * Sizes the round box, the SVG and its viewBox together, which keeps the ring centred and
 * unscaled. Change it here only, as the circle's centre (74) and radius (72) are computed from it.
 */
const emblemSize = 148;

/** The app's mark in a soft accent glow, under a ring that pulses while the phone is asked. */
export function LockEmblem({ locked, pulsing }: { locked: boolean; pulsing: boolean }) {
  // The glow fades from 18% accent at the centre to nothing at the box's edge, 74 pixels out. The
  // ring lies over it, absolutely positioned so that it does not push the mark aside, and is drawn
  // at 0.55 opacity when locked and 0.25 otherwise. An undefined data-pulsing leaves the attribute
  // out entirely.
  return (
    <div
      data-testid="lock-emblem"
      style={{
        position: 'relative',
        width: emblemSize,
        height: emblemSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${tokenWithOpacity('accent', 0.18)}, ${tokenWithOpacity('accent', 0)})`,
      }}
    >
      <FaceMarkPainter
        width={76}
        height={76}
        dotColor={tokenVar('accent')}
        smileColor={tokenVar('textPrimary')}
      />
      <svg
        className="vq-lock-figure"
        data-pulsing={pulsing || undefined}
        aria-hidden
        width={emblemSize}
        height={emblemSize}
        viewBox={`0 0 ${emblemSize} ${emblemSize}`}
        style={{ position: 'absolute', inset: 0, opacity: locked ? 0.55 : 0.25 }}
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

/**
 * Both face kinds share one glyph; they differ in the texts, which come from the state. The switch
 * covers each member, so it needs no fallback.
 */
function kindIcon(kind: BiometricKind): VqGlyph {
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
   * Listed among the effect's dependencies, so a parent that passes a new function on each render
   * can see it called more than once after unlocking.
   */
  onUnlocked: () => void;
}) {
  const state = useScreenState(() => new AppLockScreenState(lock, sessionStore));
  const { locked, authenticating, pinMode, kind } = state;
  // An undecided lock is undefined, not false, and must leave the parent's cover alone. Waiting
  // for the effect also keeps the parent's update out of this component's render.
  useEffect(() => {
    if (locked === false) onUnlocked();
  }, [locked, onUnlocked]);
  // Wrapped so that nothing from the press reaches authenticate, whose argument selects the PIN
  // wording; void marks the promise as deliberately not awaited.
  const unlock = () => void state.authenticate(false);
  // The greeting and the actions need locked to be truthy, so neither flashes up before the
  // decision or after unlocking. The two unlock buttons exclude each other: with an attempt
  // running and pinMode false, the main button is busy and the PIN button has no handler, and the
  // reverse holds when pinMode is true. The account link loses its handler in both cases, so a
  // sign-out cannot start from here under an open prompt. The PIN button is left out for the kind
  // other.
  return (
    <>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <LockEmblem locked={locked === true} pulsing={authenticating} />
        {locked && (
          <>
            <h1 style={{ ...lockTitleTextStyle(), margin: '32px 0 0' }}>{state.title}</h1>
            <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: '8px 0 0' }}>
              {state.subtitle}
            </p>
          </>
        )}
      </div>
      {locked && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <VqButton
            label={state.buttonLabel}
            variant="primary"
            leading={<AdaptiveIcon glyph={kindIcon(kind)} size={20} color={tokenVar('onAccent')} />}
            busy={authenticating && !pinMode}
            onPress={authenticating && pinMode ? undefined : unlock}
          />
          {kind !== BiometricKind.other && (
            <div style={{ marginTop: 10 }}>
              <VqButton
                label="Ввести PIN-код"
                variant="outlined"
                leading={<AdaptiveIcon glyph="dialpad" size={20} color={tokenVar('textPrimary')} />}
                busy={authenticating && pinMode}
                onPress={authenticating && !pinMode ? undefined : () => void state.authenticate(true)}
              />
            </div>
          )}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
            <PlainTextButton
              label="Войти в другой аккаунт"
              textStyle={buildTextStyle('textTertiary', 400, 13, 1.38)}
              onPress={authenticating ? undefined : () => void state.signInWithAnotherAccount()}
            />
          </div>
        </div>
      )}
    </>
  );
}
