import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, apiErrorMessage } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { bookTrainerSlot } from '../../trainer_page';

/** What the home's block of favourite trainers' free slots lends the booking of one slot. */
export interface FavouriteSlotsBlock {
  readonly client: ApiClient;
  /** The block is still on screen. */
  readonly shown: boolean;
  /** Marks the slot as being booked, or clears the mark with none, and redraws. */
  setBooking(slotId: string | undefined): void;
  /** A 4 s message bar. */
  message(text: string): void;
  /** Opens the booked activity; the home is read again once it closes. */
  openActivityFromHome(activityId: string): void;
}

/** "Не записались: " with the service's explanation, else a plain "Не удалось записаться". */
function bookingFailureText(error: unknown): string {
  const message = error instanceof ApiException ? apiErrorMessage(error) : undefined;
  return message === undefined ? 'Не удалось записаться' : `Не записались: ${message}`;
}

/** Books a favourite trainer's free slot and opens it; the booking mark goes whatever the answer. */
export async function bookFavouriteTrainerSlot(block: FavouriteSlotsBlock, slotId: string): Promise<void> {
  block.setBooking(slotId);
  try {
    await bookTrainerSlot(block.client, slotId);
    if (!block.shown) return;
    block.message('Запись отправлена. Смотрите «Мои записи».');
    block.openActivityFromHome(slotId);
  } catch (error) {
    log.warn('home.bookSlot', error);
    if (block.shown) block.message(bookingFailureText(error));
  } finally {
    if (block.shown) block.setBooking(undefined);
  }
}
