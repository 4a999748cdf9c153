import { ApiException, isTransportFailure } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { TimeClashError } from '../records/activity_brief';
import { joinRefusalText, type UnjoinedOutcome } from '../records/join_outcome';
import type { JoinOutbox } from './join_outbox';

/** The text of a join refused for clashing times. */
export function timeClashText(clash: TimeClashError): string {
  return clash.titles.length > 0
    ? `Это время пересекается с ${clash.titles.join(', ')}`
    : 'Это время пересекается с другой активностью';
}

/** The text a user sees for a join that failed without an outcome: no network, or an answer with an error. */
export function joinErrorText(error: unknown): string {
  if (isTransportFailure(error)) return 'Нет связи. Попробуйте ещё раз';
  return error instanceof ApiException ? joinRefusalText(error) : 'Не удалось записаться';
}

/** The text a user sees for a join that ended other than joined. */
export function joinOutcomeText(outcome: UnjoinedOutcome): string {
  switch (outcome.kind) {
    case 'queued':
      if (outcome.queued.needsApproval) return 'Нет связи. Заявку отправим, как только сеть вернётся';
      if (outcome.queued.paid)
        return 'Нет связи. Запишем, как только сеть вернётся, — оплатить можно будет после';
      return 'Нет связи. Запишем, как только сеть вернётся';
    case 'clash':
      return timeClashText(outcome.clash);
    case 'refused':
      return outcome.text;
  }
}

/** Shows a failed join in the screen's message bar. */
export function showJoinError(context: OverlayContext, error: unknown): void {
  showMessageBar(context, joinErrorText(error));
}

/**
 * Shows a join that ended other than joined in the screen's message bar; a join queued offline gets
 * "Отменить", which drops it from the outbox without waiting and without a further word.
 */
export function showJoinOutcome(
  context: OverlayContext,
  outcome: UnjoinedOutcome,
  outbox: Pick<JoinOutbox, 'removeQueuedJoin'>,
): void {
  const text = joinOutcomeText(outcome);
  if (outcome.kind !== 'queued') {
    showMessageBar(context, text);
    return;
  }
  const { activityId } = outcome.queued;
  showMessageBar(context, text, {
    label: 'Отменить',
    run: () => void outbox.removeQueuedJoin(activityId).catch(log.swallow('joinOutbox.remove')),
  });
}
