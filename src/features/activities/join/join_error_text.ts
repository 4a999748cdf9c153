import {
  ApiException,
  apiErrorCode,
  apiErrorMessage,
  isTransportFailure,
} from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { TimeClashError } from '../records/activity_brief';
import { JoinQueuedOffline, JoinStateError } from '../records/activity_source';
import type { JoinOutbox } from './join_outbox';

const FAILED = 'Не удалось записаться';

const TEXT_BY_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries({
    full: 'Свободных мест нет',
    conflict: 'Это время пересекается с другой активностью',
    gender_required: 'Укажите пол в профиле, чтобы записаться',
    gender_mismatch: 'Эта активность для другого пола',
    rating_required: 'Для этой активности нужен рейтинг',
    rating_mismatch: 'Ваш уровень не подходит для этой активности',
    removed: 'Организатор удалил вас из активности. Вернуться можно по приглашению',
    finished: 'Активность уже прошла',
    auth_required: 'Войдите, чтобы записаться',
  }),
);

/** The text a user sees for a failed join. */
export function joinErrorText(error: unknown): string {
  if (error instanceof JoinQueuedOffline) {
    if (error.queued.needsApproval) return 'Нет связи. Заявку отправим, как только сеть вернётся';
    if (error.queued.paid)
      return 'Нет связи. Запишем, как только сеть вернётся, — оплатить можно будет после';
    return 'Нет связи. Запишем, как только сеть вернётся';
  }
  if (isTransportFailure(error)) return 'Нет связи. Попробуйте ещё раз';
  if (error instanceof TimeClashError) {
    return error.titles.length > 0
      ? `Это время пересекается с ${error.titles.join(', ')}`
      : 'Это время пересекается с другой активностью';
  }
  if (error instanceof JoinStateError) return TEXT_BY_CODE.get(error.reason) ?? FAILED;
  if (!(error instanceof ApiException)) return FAILED;
  const code = apiErrorCode(error);
  const message = apiErrorMessage(error);
  if (code === 'blocked') return message ?? 'Организатор ограничил запись';
  return (code !== undefined ? TEXT_BY_CODE.get(code) : undefined) ?? message ?? FAILED;
}

/**
 * Shows a failed join in the screen's message bar; a join queued offline gets "Отменить", which drops
 * it from the outbox without waiting and without a further word.
 */
export function showJoinError(
  context: OverlayContext,
  error: unknown,
  outbox: Pick<JoinOutbox, 'removeQueuedJoin'>,
): void {
  const text = joinErrorText(error);
  if (!(error instanceof JoinQueuedOffline)) {
    showMessageBar(context, text);
    return;
  }
  const { activityId } = error.queued;
  showMessageBar(context, text, {
    label: 'Отменить',
    run: () => void outbox.removeQueuedJoin(activityId).catch(log.swallow('joinOutbox.remove')),
  });
}
