/*
 * Draws the verification screen shared by trainers and organizers, with the role in the config
 * deciding the wording and the extra fields. `VerificationScreenState` holds the requests, the
 * chosen sport and the field controllers. Tapping a chip, or picking from the sheet, selects a
 * sport, and `SportForm` then shows either where that sport's request stands or the form to send
 * one. `VerificationPage` wraps the same screen in a scaffold with a back action.
 */
import { useAppServices } from '../../../core/app_services';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { Spinner } from '../../../design/controls/spinner';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { VqTextField } from '../../../design/fields/text_field';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { VerificationRequest } from '../../trainer_business';
import styles from './verification.module.css';
import type { VerificationScreenConfig } from './verification_roads';
import { type VerificationPerson, VerificationScreenState } from './verification_screen_state';

/**
 * Looked up by `config.role` with no fallback, so a new role needs its text here.
 */
const INTRO = {
  organizer:
    'Подтвердите вид — тогда мероприятия увидят игроки. Можно добавить теннис, падел, бег и другие виды.',
  trainer: 'Подтвердите вид — тогда тренировки попадут в ленту. Нужны клубы и контакты администрации.',
} as const;

/**
 * Approved and pending are matched by name, and whatever else comes is worded as a refusal. A
 * reason "нет фото" gives "Отклонена · нет фото", while an empty or missing one leaves the bare
 * word without the dot.
 */
function statusText(request: VerificationRequest): string {
  if (request.status === 'approved') return 'Подтверждён';
  if (request.status === 'pending') return 'На рассмотрении';
  return request.rejectReason ? `Отклонена · ${request.rejectReason}` : 'Отклонена';
}

function RequestRow({ request }: { request: VerificationRequest }) {
  // Follows the same order as `statusText`, with the replay glyph for a refusal, so a new status
  // has to be added in both places.
  const glyph =
    request.status === 'approved' ? 'verified' : request.status === 'pending' ? 'hourglass_empty' : 'replay';
  const colour = request.status === 'approved' ? tokenVar('accent') : tokenVar('textSecondary');
  return (
    <li className={styles.request} data-testid={`verification-${request.sport}`}>
      <AdaptiveIcon glyph={glyph} size={20} color={colour} />
      <span className={styles.requestSport}>{request.sportTitle}</span>
      <span className={styles.requestStatus}>{statusText(request)}</span>
    </li>
  );
}

/** The chosen sport's part: its standing, or the form that asks for it. */
function SportForm({ state }: { state: VerificationScreenState }) {
  // Undefined when the chosen sport has no request yet. The checks below then fall through to the
  // form, as they do for a refused request, so those two cases share one form.
  const request = state.selectedRequest;
  if (request?.status === 'approved')
    return <p className={styles.note}>Этот вид подтверждён — игроки видят ваши активности.</p>;
  if (request?.status === 'pending')
    return <p className={styles.note}>Заявка на этот вид уже на рассмотрении.</p>;
  // Clubs and administration contacts are asked of trainers alone. The organizer's config passes
  // on just the sport, names and phone, so those fields would be lost there.
  const trainer = state.config.role === 'trainer';
  const error = state.sendError;
  // The fields are bound to controllers that live on the state, not in this component, so the form
  // can leave the page for an approved or pending sport and come back without creating new ones.
  // The button offers a repeat for a refused request and a first sending otherwise.
  return (
    <div className={styles.form}>
      {request?.rejectReason && (
        <p className={styles.reason}>{`Причина отклонения: ${request.rejectReason}`}</p>
      )}
      <VqTextField label="Имя" controller={state.firstName} />
      <VqTextField label="Фамилия" controller={state.lastName} />
      <PhoneInputField label="Телефон" controller={state.phone} />
      {trainer && (
        <>
          <VqTextField label="Клубы, где тренируете" controller={state.clubs} maxLines={2} />
          <VqTextField label="Контакты администрации клуба" controller={state.adminContacts} maxLines={2} />
        </>
      )}
      {error && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <div className={styles.send}>
        <VqButton
          label={request?.status === 'rejected' ? 'Отправить повторно' : 'Отправить на рассмотрение'}
          variant="primary"
          busy={state.sending}
          onPress={() => void state.send()}
        />
      </div>
    </div>
  );
}

/** The verification screen: the requests per sport, the sport chips and the chosen sport's form. */
export function VerificationScreen({
  config,
  person,
  pickSport,
}: {
  config: VerificationScreenConfig;
  person: VerificationPerson;
  /** The sheet of every sport; answers the one chosen. */
  pickSport: () => Promise<string | undefined>;
}) {
  const sports = sportsOf(useAppServices());
  const overlays = useOverlays();
  const state = useScreenState(
    () => new VerificationScreenState(config, person, sports, (text) => showMessageBar(overlays, text)),
  );
  // The set of sports can change while the screen is open, and this subscription redraws the chips
  // when it does.
  useNotifier(sports);
  const organizer = config.role === 'organizer';
  const requests = state.requests.value;
  // The sheet answers undefined when no sport was chosen, which leaves the selection as it is. It
  // may also answer after the screen has closed, hence the check of `inserted`.
  const pickOther = () =>
    void pickSport().then((sport) => {
      if (sport && state.inserted) state.select(sport);
    });
  // The spinner takes over the page just while a read runs with no list held, so a reload with a
  // list in hand keeps the rows and the form in place. After a failed read the error with
  // «Повторить» stands above the chips and the form, which stay usable. An empty list draws no
  // `ul` at all. A request without an id is keyed by its sport.
  return (
    <div className={styles.screen} data-testid="verification-screen">
      <h2 className={styles.heading}>{organizer ? 'Верификация организатора' : 'Верификация тренера'}</h2>
      <p className={styles.intro}>{INTRO[config.role]}</p>
      {state.requests.loading && requests === undefined ? (
        <div className={styles.loading}>
          <Spinner size={28} stroke={3} color={tokenVar('accent')} />
        </div>
      ) : (
        <>
          {requests && requests.length > 0 && (
            <ul className={styles.requests}>
              {requests.map((request) => (
                <RequestRow key={request.id || request.sport} request={request} />
              ))}
            </ul>
          )}
          {state.requests.errorText && (
            <div className={styles.retry}>
              <p role="alert" className={styles.error}>
                {state.requests.errorText}
              </p>
              <VqButton
                label="Повторить"
                variant="secondary"
                size="sm"
                fullWidth={false}
                onPress={() => void state.reload()}
              />
            </div>
          )}
          <p className={styles.label}>Вид активности</p>
          <div className={styles.chips}>
            {state.chips().map((entry) => (
              <ChoicePill
                key={entry.id}
                label={entry.title}
                selected={entry.id === state.selectedSport}
                onTap={() => state.select(entry.id)}
              />
            ))}
            <ChoicePill label="+ ещё вид" selected={false} onTap={pickOther} />
          </div>
          <SportForm state={state} />
        </>
      )}
    </div>
  );
}

/** «Верификация» as a page of its own over the app, with the back action that closes it. */
export function VerificationPage({
  config,
  person,
  pickSport,
  onClose,
}: {
  config: VerificationScreenConfig;
  person: VerificationPerson;
  pickSport: () => Promise<string | undefined>;
  onClose: () => void;
}) {
  // The back action belongs to the scaffold; `VerificationScreen` has no close control of its own
  // and can also be placed inside another page.
  return (
    <PageScaffold
      title="Верификация"
      titleIsHeading
      onBack={onClose}
      body={<VerificationScreen config={config} person={person} pickSport={pickSport} />}
    />
  );
}
