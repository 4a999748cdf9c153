import type { ApiClient } from '../../../core/api/api_client';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { type BookableTrainer, fetchBookableTrainers, type SlotReader } from './trainer_booking';

/** What the booking of one slot is lent: it marks the slot, tells the outcome and opens the activity. */
interface SlotBookingHost {
  readonly client: ApiClient;
  readonly shown: boolean;
  setBooking(slotId: string | undefined): void;
  message(text: string): void;
  openActivityFromHome(activityId: string): void;
}

/** Books one slot for the host and opens it; handed in by the screen's opener. */
export type BookSlot = (host: SlotBookingHost, slotId: string) => Promise<void>;

/** What the screen's opener gives it. */
export interface TrainerBookingDeps {
  readonly client: ApiClient;
  readonly readSlot: SlotReader;
  readonly bookSlot: BookSlot;
  readonly openActivity: (activityId: string) => void;
  readonly message: (text: string) => void;
}

/**
 * «Запись к тренеру»: the free slots of the player's favourite trainers, at one venue when asked. The
 * newest search wins; a failed one tells it above the last results. One booking at a time.
 */
export class TrainerBookingState extends ScreenState {
  readonly venue = new TextController();
  readonly trainers = this.loadable<readonly BookableTrainer[]>('Не удалось загрузить слоты');
  /** The slot being booked. */
  bookingId: string | undefined;

  constructor(private readonly deps: TrainerBookingDeps) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const { client, readSlot } = this.deps;
    await this.trainers.load(() => fetchBookableTrainers(client, this.venue.text, readSlot));
  }

  /** A second tap while one booking runs does nothing. */
  async book(slotId: string): Promise<void> {
    if (this.bookingId !== undefined) return;
    const state = this;
    await this.deps.bookSlot(
      {
        client: this.deps.client,
        get shown() {
          return state.inserted;
        },
        setBooking: (id) => {
          this.bookingId = id;
          this.changed();
        },
        message: (text) => this.deps.message(text),
        openActivityFromHome: (id) => this.deps.openActivity(id),
      },
      slotId,
    );
  }
}
