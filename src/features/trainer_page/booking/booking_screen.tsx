/*
 * Draws the trainer booking page: a venue search on top, then one section for each trainer found,
 * with a card for each bookable slot. TrainerBookingScreen creates a TrainerBookingState and hands
 * it to BookingBody, which reads the trainers, the loading flag and the error text from it and
 * passes it on to the cards. Searches and bookings go back through that state's load and book,
 * while pressing a card calls openActivity directly. The state's bookingId ties the cards
 * together: while it is set, no card can start another booking.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { isFree, moneyText } from '../../../core/records/money';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { cardWhenText } from '../../../design/dates/dates';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { replaceMessageBar } from '../../../design/overlays/overlays';
import { type Activity, titleWithLevel } from '../../activities';
import { activityPlaceLine } from '../../places';
import styles from './booking_screen.module.css';
import { type BookSlot, TrainerBookingState } from './booking_screen_state';
import type { SlotReader } from './trainer_booking';

/** Under a trainer the answer lists with nothing to book, so that the name does not stand alone. */
const NO_FREE_WINDOWS = 'Свободных окон пока нет — загляните позже.';

/** "5 мар · 09:05 · 1 500 ₽ · Корт", or " · бесплатно" for a free slot. */
function slotLine(slot: Activity): string {
  const price = isFree(slot.price) ? ' · бесплатно' : ` · ${moneyText(slot.price)}`;
  // The separator belongs to the optional part, so a slot with an empty place line ends after its
  // price and not on a dangling dot.
  const place = activityPlaceLine(slot);
  return `${cardWhenText(slot.startsAt)}${price}${place ? ` · ${place}` : ''}`;
}

function SlotCard({
  slot,
  state,
  open,
}: {
  slot: Activity;
  state: TrainerBookingState;
  open: (id: string) => void;
}) {
  // True on each card while any slot is being booked, so all the buttons lose their action
  // together. Just the card whose id equals bookingId changes its label to «…», and opening a card
  // still works meanwhile.
  const busy = state.bookingId !== undefined;
  return (
    <div className={styles.slot} data-testid={`book-slot-${slot.id}`}>
      <PressTarget onPress={() => open(slot.id)} className={styles.slotOpen}>
        <span className={styles.slotTitle}>{titleWithLevel(slot)}</span>
        <span className={styles.slotLine}>{slotLine(slot)}</span>
      </PressTarget>
      {/* The button's room keeps its width while it reads «…», so a second tap meets it, not the card. */}
      <span className={styles.book}>
        <VqButton
          label={state.bookingId === slot.id ? '…' : 'Записаться'}
          variant="primary"
          size="sm"
          fullWidth={false}
          onPress={busy ? undefined : () => void state.book(slot.id)}
        />
      </span>
    </div>
  );
}

function BookingBody({ state, open }: { state: TrainerBookingState; open: (id: string) => void }) {
  useNotifier(state);
  // Error and results are drawn independently, so the trainers of an earlier search stay on the
  // page under the text of a failed one. The note about no free windows waits for loading to end,
  // because a value not yet read counts as an empty list here.
  const { value: trainers, loading, errorText } = state.trainers;
  return (
    <div className={styles.column}>
      <VqTextField
        controller={state.venue}
        label="Площадка (необязательно)"
        hint="Лунда, Хамовники…"
        keyboardAction="search"
        onSubmit={() => void state.load()}
      />
      <VqButton
        label="Найти слоты"
        variant="primary"
        onPress={loading ? undefined : () => void state.load()}
      />
      {loading && <ContentLoading />}
      {errorText && (
        <p className={styles.note} role="alert">
          {errorText}
        </p>
      )}
      {!loading && (trainers ?? []).length === 0 && (
        <p className={styles.note}>
          Нет свободных окон у избранных тренеров. Добавьте тренера в избранное или укажите площадку.
        </p>
      )}
      {(trainers ?? []).map((trainer, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: trainers come in the answer's order without a kept id
        <section key={index} className={styles.trainer} aria-label={trainer.name}>
          <h2 className={styles.name}>{`${trainer.favorite ? '♥ ' : ''}${trainer.name}`}</h2>
          {trainer.slots.length === 0 && <p className={styles.note}>{NO_FREE_WINDOWS}</p>}
          {trainer.slots.map((slot) => (
            <SlotCard key={slot.id} slot={slot} state={state} open={open} />
          ))}
        </section>
      ))}
    </div>
  );
}

/** «Запись к тренеру»: a favourite trainer's free slot booked with one tap, then opened. */
export function TrainerBookingScreen({
  client,
  openActivity,
  readSlot,
  bookSlot,
}: {
  client: ApiClient;
  openActivity: (activityId: string) => void;
  /**
   * Which slots can be booked and what a booking does are both decided by the two functions handed
   * in; the screen just passes them to its state.
   */
  readSlot: SlotReader;
  bookSlot: BookSlot;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new TrainerBookingState({
        client,
        readSlot,
        bookSlot,
        openActivity,
        message: (text) => replaceMessageBar(overlays, text),
      }),
  );
  return (
    <div className={styles.page} data-testid="trainer-booking">
      <PageScaffold
        title="Запись к тренеру"
        titleIsHeading
        body={<BookingBody state={state} open={openActivity} />}
      />
    </div>
  );
}
