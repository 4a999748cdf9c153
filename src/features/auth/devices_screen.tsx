/*
 * Draws the list of the account's sign-ins and lets the user end one of them or all the others.
 * `DevicesState` owns loading, ending and the rules for what may be ended; the screen reads its
 * fields on each draw and passes presses back to `load`, `end` and `endOthers`. The state reaches
 * the user through two callbacks given at creation, one for confirmation and one for messages.
 * Rows hold no state of their own and get everything through props.
 */
import type { SessionStore } from '../../core/session_store';
import { useScreenState } from '../../core/use_screen_state';
import {
  AdaptiveIcon,
  bodyStrongTextStyle,
  buildTextStyle,
  PullToRefresh,
  ScreenTopBar,
  Spinner,
  showMessageBar,
  tokenVar,
  useOverlays,
  VqButton,
} from '../../design';
import { askToConfirm } from './confirm_dialog';
import {
  activityLabel,
  browserCountLabel,
  type DeviceSession,
  displayedName,
  isActiveNow,
  platformGlyph,
  shortDate,
} from './device_session';
import { DevicesState } from './devices_state';
import { PlainTextButton } from './plain_text_button';

const smallLine = (colour: Parameters<typeof buildTextStyle>[0]) => buildTextStyle(colour, 400, 13, 1.38);

/**
 * One sign-in's card. Its right-hand side has three forms: a spinner while this session is being
 * ended, the exit button when `onEnd` is given, and otherwise nothing.
 */
function DeviceSessionRow({
  session,
  now,
  ending,
  onEnd,
}: {
  session: DeviceSession;
  /**
   * Passed in rather than read here, so the activity label and its accent colour are judged at the
   * same moment.
   */
  now: Date;
  /**
   * Checked before `onEnd`, which may be absent at the same time; otherwise the row being ended
   * would show an empty place instead of its spinner.
   */
  ending: boolean;
  /** Absent while something is being ended. */
  onEnd: (() => void) | undefined;
}) {
  // Lines with empty text are filtered out below, so a session without `createdAt` leaves no gap.
  // The text also serves as the React key, so the lines shown in one row must differ from each
  // other. `as const` keeps the colours as literal names, which the text style's parameter type
  // needs.
  const lines = [
    { text: activityLabel(session, now), colour: isActiveNow(session, now) ? 'accent' : 'textSecondary' },
    { text: session.createdAt ? `Вход: ${shortDate(session.createdAt, true)}` : '', colour: 'textTertiary' },
    { text: browserCountLabel(session), colour: 'textTertiary' },
  ] as const;
  // `minWidth: 0` on the middle column lets it shrink below its content's width, so a long device
  // name wraps instead of pushing the button out of the card.
  return (
    <div
      data-testid="device-session-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        background: tokenVar('surface'),
        border: `1px solid ${tokenVar('border')}`,
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: tokenVar('fillSubtle'),
        }}
      >
        <AdaptiveIcon glyph={platformGlyph(session.platform)} size={22} color={tokenVar('textSecondary')} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={bodyStrongTextStyle()}>
          {displayedName(session)}
          {session.current && (
            <span style={buildTextStyle('textSecondary', 400, 15, 1.4)}> · это устройство</span>
          )}
        </div>
        {lines
          .filter((line) => line.text !== '')
          .map((line) => (
            <div key={line.text} style={{ ...smallLine(line.colour), marginTop: 2 }}>
              {line.text}
            </div>
          ))}
      </div>
      {ending ? (
        <span style={{ padding: '0 12px' }}>
          <Spinner size={18} stroke={2} color={tokenVar('danger')} />
        </span>
      ) : (
        onEnd && (
          <PlainTextButton label="Выйти" onPress={onEnd} textStyle={buildTextStyle('danger', 600, 15, 1.4)} />
        )
      )}
    </div>
  );
}

/** The account's active sign-ins, with this phone's marked; one can be ended, or all others. */
export function DevicesScreen({ store, onBack }: { store: SessionStore; onBack: () => void }) {
  const overlays = useOverlays();
  // The factory form leaves creation to the hook, so the state and its loaded list are not rebuilt
  // by hand on each draw.
  const state = useScreenState(
    () =>
      new DevicesState(store, {
        // The state supplies the question and this callback supplies the overlays and the button's
        // wording, which keeps `DevicesState` free of drawing code.
        confirm: (question) => askToConfirm(overlays, question, 'Выйти'),
        messageBar: (text) => showMessageBar(overlays, text),
      }),
  );
  // Read once per draw, so all rows are compared with the same instant; the activity labels move
  // on only when the screen draws again.
  const now = new Date(Date.now());
  // The full-screen spinner is for loading with no value yet; a later reload keeps the list in
  // place. The error hint appears only when there are no sessions to show, so rows already loaded
  // are not replaced by it. When `canEnd` is false, each row loses its handler and the button for
  // the others gets no action, so a second ending cannot be started from here.
  return (
    <main
      data-testid="devices-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: tokenVar('background'),
      }}
    >
      <ScreenTopBar title="Устройства" onBack={onBack} />
      {state.devices.loading && state.devices.value === undefined ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Spinner size={32} stroke={3} color={tokenVar('accent')} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state.load()} style={{ flex: 1 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 16px 32px' }}>
            <p style={{ ...smallLine('textTertiary'), margin: '0 0 6px' }}>
              Здесь входы, с которых сейчас можно пользоваться аккаунтом. Вход в браузере, которым не
              пользовались 30 дней, закрывается сам.
            </p>
            {state.sessions.length === 0 && (
              <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: 0 }}>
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
              <div style={{ marginTop: 6 }}>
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
