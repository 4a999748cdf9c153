import { log } from '../../../core/diagnostics/logger';

/** What the home dashboard lends the hiding of its payment reminder cards. */
export interface PaymentCardBoard {
  /** Adds the card to the dashboard's hidden ones (takes it out for false) and redraws. */
  markHidden(activityId: string, hidden: boolean): void;
  /** The dashboard is still on screen. */
  readonly shown: boolean;
  /** Tells the service. */
  sendHidden(activityId: string, hidden: boolean): Promise<void>;
  /** Reads the dashboard again. */
  reload(): void;
  /** A snack bar for 4 s, with an optional action. */
  snack(text: string, action?: { readonly label: string; readonly run: () => void }): void;
}

/**
 * Hides a payment reminder at once and tells the service; once it agreed, "Вернуть" of the snack bar
 * shows the card again. A refusal puts the card back as it was.
 */
export async function hideCardWithUndo(
  board: PaymentCardBoard,
  activityId: string,
  hidden = true,
): Promise<void> {
  board.markHidden(activityId, hidden);
  try {
    await board.sendHidden(activityId, hidden);
  } catch (error) {
    log.warn('payments.hideCard', error);
    if (!board.shown) return;
    board.markHidden(activityId, !hidden);
    board.snack('Не удалось — попробуйте ещё раз');
    return;
  }
  if (!board.shown || !hidden) return;
  board.snack('Карточка скрыта — напоминаний не будет', {
    label: 'Вернуть',
    run: () => void hideCardWithUndo(board, activityId, false),
  });
  board.reload();
}
