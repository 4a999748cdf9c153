/*
 * Shows one client in two stages: the name from the tapped row at once, then the whole card when
 * `ClientCardState` has his history. The screen and `CardBody` share that one state, and loading,
 * saving, the chat and the profile all go through it. Both offer the same edit form, from the
 * pencil and from the note, and hand its draft to `save`, whose answer replaces the history and so
 * redraws the title, the note and the contacts together.
 */
import { moneyText } from '../../../core/records/money';
import { ActivityState, readStatus } from '../../../core/records/statuses';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import { listDayText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { VqIconName } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { CounterTile } from './client_base_screen';
import { averageMark, type ClientCardLinks, ClientCardState, clientEarnings } from './client_card_state';
import { type ClientContact, clientContacts } from './client_contacts';
import { showClientForm } from './client_form';
import type { ClientHistory, ClientVisit } from './client_records';
import styles from './client_screens.module.css';
import { openParsedLinkExternally } from './contact_links';
import type { TrainerClient } from './trainer_client';
import type { TrainerClientsApi } from './trainer_clients_api';

/**
 * Keyed by the contact's kind, so a kind added to `ClientContact` doesn't compile until it has an
 * icon here.
 */
const CONTACT_ICONS: Readonly<Record<ClientContact['kind'], VqIconName>> = {
  call: 'phone-filled',
  telegram: 'telegram-filled',
  whatsapp: 'whatsapp-filled',
  max: 'max-filled',
};

function VisitRow({ visit }: { visit: ClientVisit }) {
  // Stays undefined both for a visit without a sport and for one the catalog doesn't know; the row
  // then falls back to the medal and, without a title, to «Тренировка».
  const sport = visit.sport === undefined ? undefined : lookupSport(visit.sport);
  const cancelled = readStatus(ActivityState, visit.status) === ActivityState.CANCELLED;
  // Parts whose condition fails are not strings, and the filter drops them before the join.
  // Cancelling hides attendance and payment but not the guest mark: a cancelled visit of a guest
  // who had paid reads as the day, «отменена», «гостем».
  const line = [
    listDayText(visit.startsAt),
    cancelled && 'отменена',
    visit.guest && 'гостем',
    visit.checkedIn && !cancelled && 'пришёл',
    visit.paid && !cancelled && 'оплачено',
  ].filter((part): part is string => typeof part === 'string');
  const e = visit.evaluation;
  // Compared with undefined rather than by truthiness, so a mark of 0 would still be printed. An
  // evaluation with progress 4 and no behavior gives just «Прогресс 4/5», and one with neither
  // draws no marks line.
  const marks = [
    e?.progress !== undefined && `Прогресс ${e.progress}/5`,
    e?.behavior !== undefined && `Поведение ${e.behavior}/5`,
  ].filter((part): part is string => typeof part === 'string');
  // The title is chosen with `||`, so an empty one also gives way to the sport's title.
  return (
    <li className={styles.visit} data-testid={`client-visit-${visit.activityId}`}>
      <span className={styles.visitEmoji} aria-hidden>
        {sport?.emoji ?? '🏅'}
      </span>
      <span className={styles.visitText}>
        <span className={styles.rowTitle}>{visit.title || sport?.title || 'Тренировка'}</span>
        {visit.venue && <span className={styles.rowLine}>{visit.venue}</span>}
        <span className={styles.rowLine}>{line.join(' · ')}</span>
        {marks.length > 0 && <span className={styles.marks}>{marks.join(' · ')}</span>}
        {e?.note && <span className={styles.rowLine}>{e.note}</span>}
      </span>
    </li>
  );
}

/**
 * Takes the history as its own prop because the screen mounts the body only once there is one;
 * nothing below has to check for a card that isn't loaded.
 */
function CardBody({ state, history }: { state: ClientCardState; history: ClientHistory }) {
  const overlays = useOverlays();
  const client = history.client;
  const edit = async () => {
    const draft = await showClientForm(overlays, client);
    // The card may have been closed while the form was open, so `inserted` is checked before
    // saving. A draft that comes while another save is running is ignored by `save`.
    if (draft && state.inserted) await state.save(draft);
  };
  // Summed from the payments, not from the visits marked as paid, and worked out on each render
  // against the current date. Payments of 150000 kopecks this month and 200000 last month give
  // 150000 for the month and 350000 in all.
  const earned = clientEarnings(history, new Date(Date.now()));
  const last = client.lastVisitAt ? ` · последний ${listDayText(client.lastVisitAt)}` : '';
  // Trimmed so that a note of spaces alone counts as none and the placeholder invites the trainer
  // to write one.
  const note = client.note?.trim();
  // Built once for two wrappers: a press target that opens the profile when the client has an
  // account, and a plain block when there is no profile to open.
  const profileText = (
    <>
      <RoundAvatar name={client.name} image={client.image} radius={28} />
      <span className={styles.profileText}>
        <span className={styles.rowTitle}>{client.name}</span>
        <span className={client.userId ? styles.brandLine : styles.rowLine}>
          {client.userId === undefined ? 'Без аккаунта Velqora' : 'Открыть профиль'}
        </span>
        <span className={styles.rowLine}>
          Визитов: {client.visits}
          {last}
        </span>
      </span>
    </>
  );
  // The chat button depends on the account, the buttons after it on the phone and Telegram alone,
  // so a client without an account can still be reached: a usable phone by itself gives call,
  // WhatsApp and Max. The payments section disappears when there are none, while an empty list of
  // trainings keeps its heading and says so.
  return (
    <div className={styles.card}>
      {client.userId ? (
        <PressTarget onPress={() => state.openProfile()} className={styles.profile}>
          {profileText}
        </PressTarget>
      ) : (
        <div className={styles.profile} data-testid="client-profile">
          {profileText}
        </div>
      )}
      <PressTarget onPress={() => void edit()} className={styles.note}>
        <span className={styles.caption}>Примечание</span>
        <span className={note ? styles.noteText : styles.placeholder}>
          {note || 'Добавить заметку о клиенте'}
        </span>
      </PressTarget>
      <div className={styles.contacts}>
        {client.userId && (
          <RoundIconButton
            icon="chat-filled"
            diameter={44}
            iconSize={22}
            tooltip="Написать в Velqora"
            onTap={() => void state.openDirectChatWithClient()}
          />
        )}
        {clientContacts(client).map((contact) => (
          <RoundIconButton
            key={contact.kind}
            icon={CONTACT_ICONS[contact.kind]}
            diameter={44}
            iconSize={22}
            tooltip={contact.label}
            onTap={() => openParsedLinkExternally(contact.link)}
          />
        ))}
      </div>
      <div className={styles.counters}>
        <CounterTile value={averageMark(history.history, 'progress')} caption="Прогресс" />
        <CounterTile value={averageMark(history.history, 'behavior')} caption="Поведение" />
      </div>
      <h2 className={styles.overline}>СКОЛЬКО ЗАРАБОТАЛ</h2>
      <div className={styles.counters}>
        <CounterTile value={`+${moneyText(earned.month)}`} caption="За месяц" testId="client-month" />
        <CounterTile value={`+${moneyText(earned.total)}`} caption="Всего" testId="client-total" />
      </div>
      {history.payments.length > 0 && (
        <>
          <h2 className={styles.overline}>ОПЛАТЫ</h2>
          <ul className={styles.rows}>
            {history.payments.map((payment) => (
              <li key={payment.id} className={styles.payment} data-testid={`client-payment-${payment.id}`}>
                <span className={styles.rowTitle}>{moneyText(payment.amount)}</span>
                <span className={styles.rowLine}>
                  {listDayText(payment.occurredAt)}
                  {payment.note == null ? '' : ` · ${payment.note}`}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <h2 className={styles.overline}>ТРЕНИРОВКИ</h2>
      {history.history.length === 0 ? (
        <p className={styles.rowLine}>Пока не было тренировок</p>
      ) : (
        <ul className={styles.rows}>
          {history.history.map((visit) => (
            <VisitRow key={visit.activityId} visit={visit} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** One client of the trainer: who he is and how to reach him, the marks, the money and his trainings. */
export function ClientCardScreen({
  api,
  client,
  links,
  onClose,
}: {
  api: TrainerClientsApi;
  /**
   * The row that was tapped: its id is what the history is loaded and saved by, and its data names
   * the screen until the history arrives.
   */
  client: TrainerClient;
  links: ClientCardLinks;
  onClose?: () => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () => new ClientCardState(api, client.id, client, links, (text) => showMessageBar(overlays, text)),
  );
  // Decides both the pencil and the body. Editing has to wait for the history because `save` does
  // nothing without one, and a draft typed earlier would be lost.
  const history = state.history.value;
  const edit = async () => {
    // The form starts from the state's client, which is the loaded or last saved one, not from the
    // `client` prop, which keeps the values the row had when tapped.
    const draft = await showClientForm(overlays, state.client);
    if (draft && state.inserted) await state.save(draft);
  };
  // The pull's handler awaits the load, so its promise settles only when the load has, and the
  // load's result is discarded. The retry button calls the same `load`, without waiting for it.
  return (
    <PageScaffold
      title={state.client.name}
      titleIsHeading
      onBack={onClose}
      trailing={
        history && (
          <RoundIconButton
            icon="edit-outlined"
            diameter={44}
            iconSize={22}
            tooltip="Изменить"
            onTap={() => void edit()}
          />
        )
      }
      body={
        history ? (
          <PullToRefresh onRefresh={async () => void (await state.load())} className={styles.scroller}>
            <CardBody state={state} history={history} />
          </PullToRefresh>
        ) : (
          <LoadStatus
            loading={state.history.loading}
            errorText={state.history.errorText}
            onRetry={() => void state.load()}
          />
        )
      }
    />
  );
}
