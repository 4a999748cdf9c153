import type { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { type JsonObject, ownValue } from '../../../core/records/json';
import { showErrorToast, showMessageBar, showToast } from '../../../design/overlays/overlays';
import type { AttendanceCardState } from './attendance_card_state';
import { type AttendAnswer, fetchProposal, postAttendAnswer } from './card_requests';
import { confirmLeaveDialog } from './confirm_leave_dialog';
import { applyProposalAnswer, type TrainingProposalCardState } from './proposal_card_state';

function isConflict(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 409;
}

/**
 * Sends a participant's answer from an attendance card. "no" asks first, and goes on only when the user
 * confirms while the card is still shown. A refusal leaves the buttons and says why.
 */
export async function answerMovedTraining(card: AttendanceCardState, answer: AttendAnswer): Promise<void> {
  const api = card.api;
  if (!api || card.busy) return;
  if (answer === 'no' && !((await confirmLeaveDialog(card.overlays, card.texts)) && card.inserted)) return;
  card.setBusy(true);
  try {
    await postAttendAnswer(api, card.config.attend.activityId, answer);
    card.answered(answer);
  } catch (error) {
    showMessageBar(
      card.overlays,
      isConflict(error) ? 'Вы уже не в составе этой тренировки' : 'Не удалось отправить ответ',
    );
  } finally {
    card.setBusy(false);
  }
}

/**
 * Runs one action on a proposal (withdraw, accept, decline) from its card and shows where the proposal
 * stands after it. A 409 means the other side answered first: the card reads the proposal again.
 */
export async function answerProposal(
  card: TrainingProposalCardState,
  operation: (api: ApiClient) => Promise<JsonObject>,
): Promise<void> {
  const api = card.api;
  if (!api || card.busy) return;
  card.setBusy(true);
  try {
    applyProposalAnswer(card, ownValue(await operation(api), 'proposal'));
  } catch (error) {
    if (isConflict(error)) {
      fetchProposal(api, card.proposalId).then(
        (answer) => applyProposalAnswer(card, ownValue(answer, 'proposal')),
        log.swallow('chat.proposalAfterConflict'),
      );
      showToast(card.overlays, 'На предложение уже ответили');
    } else {
      showErrorToast(card.overlays, 'Не удалось отправить ответ');
    }
  } finally {
    card.setBusy(false);
  }
}
