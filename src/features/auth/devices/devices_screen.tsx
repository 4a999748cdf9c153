/*
 * Draws the account's sign-ins from a DevicesState, which holds the list, the load result and the
 * flags for what is being ended. Presses go to the state, and the state answers through two
 * callbacks, a confirm dialog and a message bar. Rows hold no state of their own: their texts,
 * glyph and tone are worked out on each render from the session and a shared `now`.
 */
import type { SessionStore } from '../../../core/session/session_store';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { PlainTextButton } from '../plain_text_button';
import {
  activityLabel,
  browserCountLabel,
  type DeviceSession,
  displayedName,
  isActiveNow,
  platformGlyph,
  shortDate,
} from './device_session';
import styles from './devices_screen.module.css';
import { DevicesState } from './devices_state';

/**
 * The place at the row's end has three outcomes: a spinner when this entry is being ended, the
 * button when `onEnd` is given, and nothing on the other rows while something is being ended.
 */
function DeviceSessionRow({
  session,
  now,
  ending,
  onEnd,
}: {
  session: DeviceSession;
  /**
   * Handed in rather than read here, so that all rows of one render measure age from the same
   * instant.
   */
  now: Date;
  ending: boolean;
  /** Absent while something is being ended. */
  onEnd: (() => void) | undefined;
}) {
  // Empty texts are filtered out below, so an entry without a last use, date or second sign-in
  // leaves no blank line. The text is also the React key, so the lines of one row must stay
  // different from each other. Wording and tone both rest on isActiveNow with the same `now`,
  // which keeps the accent tone to "Активно сейчас".
  const lines = [
    { text: activityLabel(session, now), colour: isActiveNow(session, now) ? 'accent' : 'textSecondary' },
    { text: session.createdAt ? `Вход: ${shortDate(session.createdAt, true)}` : '', colour: 'textTertiary' },
    { text: browserCountLabel(session), colour: 'textTertiary' },
  ] as const;
  return (
    <div data-testid="device-session-row" className={styles.row}>
      <span className={styles.platform}>
        <AdaptiveIcon glyph={platformGlyph(session.platform)} size={22} color={tokenVar('textSecondary')} />
      </span>
      <div className={styles.about}>
        <div className={styles.name}>
          {displayedName(session)}
          {session.current && <span className={styles.thisDevice}> · это устройство</span>}
        </div>
        {lines
          .filter((line) => line.text !== '')
          .map((line) => (
            <div key={line.text} className={styles.line} data-tone={line.colour}>
              {line.text}
            </div>
          ))}
      </div>
      {ending ? (
        <span className={styles.ending}>
          <Spinner size={18} stroke={2} color={tokenVar('danger')} />
        </span>
      ) : (
        onEnd && <PlainTextButton label="Выйти" onPress={onEnd} tone="danger" />
      )}
    </div>
  );
}

/** The account's active sign-ins, with this phone's marked; one can be ended, or all others. */
export function DevicesScreen({ store, onBack }: { store: SessionStore; onBack: () => void }) {
  const overlays = useOverlays();
  // The state knows the overlays only through these two callbacks, which lets tests pass plain
  // functions instead. A question carries just a title and a text, so the confirm label is added
  // here and is the same for one entry and for all others.
  const state = useScreenState(
    () =>
      new DevicesState(store, {
        confirm: (question) => confirmInDialog(overlays, { ...question, confirmLabel: 'Выйти' }),
        messageBar: (text) => showMessageBar(overlays, text),
      }),
  );
  // Read again on each render; no timer here moves it, so "16 мин назад" stays until something
  // redraws the screen.
  const now = new Date(Date.now());
  // The large spinner is for a load with no list yet; later loads keep the old rows in view. A
  // failed first load also reaches the list branch, where the empty text asks for a pull to retry.
  // Entries without an id parse to '', so their key falls back to the index. `endingId` is
  // undefined at rest and equals no id, so no row spins then. When `canEnd` is false the handlers
  // are withheld, which removes the row buttons and leaves the lower button without an action.
  return (
    <main data-testid="devices-screen" className={styles.screen}>
      <ScreenTopBar title="Устройства" onBack={onBack} />
      {state.devices.loading && state.devices.value === undefined ? (
        <div className={styles.waiting}>
          <Spinner size={32} stroke={3} color={tokenVar('accent')} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state.load()} className={styles.scroller}>
          <div className={styles.list}>
            <p className={styles.intro}>
              Здесь входы, с которых сейчас можно пользоваться аккаунтом. Вход в браузере, которым не
              пользовались 30 дней, закрывается сам.
            </p>
            {state.sessions.length === 0 && (
              <p className={styles.empty}>
                {state.devices.errorText !== undefined
                  ? 'Не удалось загрузить. Потяните вниз, чтобы повторить'
                  : 'Активных входов нет'}
              </p>
            )}
            {state.sessions.map((session, index) => (
              <DeviceSessionRow
                key={session.id || index}
                session={session}
                now={now}
                ending={state.endingId === session.id}
                onEnd={state.canEnd ? () => void state.end(session) : undefined}
              />
            ))}
            {state.offersEndOthers && (
              <div className={styles.endOthers}>
                <VqButton
                  label="Выйти на всех других устройствах"
                  variant="danger"
                  busy={state.endingOthers}
                  onPress={state.canEnd ? () => void state.endOthers() : undefined}
                />
              </div>
            )}
          </div>
        </PullToRefresh>
      )}
    </main>
  );
}
