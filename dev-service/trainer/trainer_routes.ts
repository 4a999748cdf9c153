import type { Context } from 'hono';
import { type DemoActivityStore, trainerForm } from '../activities/activity_store';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { IdempotentChanges } from '../common/idempotent';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { readDraft, seriesStarts } from './activity_drafts';
import { cabinetShapeFault, type DemoTrainerCabinets } from './trainer_cabinet';
import { trainerViewerOf } from './trainer_viewer_routes';

/** What a delete takes with the activity: nothing more, the later ones of its series, or all of it. */
const DELETE_SCOPES = new Set(['this', 'following', 'series']);

export type TrainerAccounts = Pick<MemorySignInAccounts, 'userByToken'>;

function hasRole(user: Record<string, unknown>, role: string): boolean {
  const roles = user.roles;
  return typeof roles === 'object' && roles !== null && (roles as Record<string, unknown>)[role] === true;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRequisiteList(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.every((item) => typeof item === 'object' && item !== null && typeof item.id === 'string')
  );
}

/**
 * Creating, editing, copying and deleting activities (by their author only), each account's saved ways to be paid and its
 * cabinet (the demo trainer's has a price list). An organiser's event needs the organiser role: without
 * it the service asks for a verification first.
 */
export function registerTrainerRoutes(
  { api, log }: RouteContext,
  accounts: TrainerAccounts,
  activities: DemoActivityStore,
  cabinets: DemoTrainerCabinets,
): void {
  const requisites = new Map<string, Record<string, unknown>[]>();
  const caller = (c: Context) => accounts.userByToken(bearerToken(c));
  const viewer = trainerViewerOf(accounts);
  const creates = new IdempotentChanges((c) => caller(c)?.id);

  // One activity per key, however often its create arrives.
  api.post(
    '/trainer/activities',
    creates.once(async (c) => {
      const user = caller(c);
      if (!user) return signedOut(c);
      const body = await jsonBody(c);
      const draft = readDraft(body);
      if (typeof draft === 'string') return c.json(errorBody('bad_request', draft), 400);
      if (body?.asOrganizer === true && !hasRole(user, 'organizer')) {
        return c.json(errorBody('verification_required', 'Нужна верификация организатора'), 403);
      }
      const starts = seriesStarts(draft);
      const first = activities.create(user.id, draft, starts);
      log(`activity ${first.id} created by ${user.id} (${starts.length} in all)`);
      return c.json({ activity: trainerForm(first) });
    }),
  );

  /** The caller's own activity, created or one of the demo trainer's, or the answer that refuses it. */
  const ownActivity = (c: Context) => {
    const user = caller(c);
    if (!user) return { refusal: signedOut(c) };
    const activity = activities.editable(c.req.param('id') ?? '');
    if (!activity) return { refusal: c.json(errorBody('not_found', 'Активность не найдена'), 404) };
    if (activity.authorId !== user.id) {
      return { refusal: c.json(errorBody('forbidden', 'Менять активность может только её автор'), 403) };
    }
    return { activity };
  };

  api.get('/trainer/activities', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    return c.json({ items: activities.trainerItems(userId) });
  });

  api.get('/trainer/activities/:id', (c) => {
    const { refusal, activity } = ownActivity(c);
    return refusal ?? c.json({ activity: trainerForm(activity) });
  });

  api.put('/trainer/activities/:id', async (c) => {
    const { refusal, activity } = ownActivity(c);
    if (refusal) return refusal;
    const draft = readDraft(await jsonBody(c));
    if (typeof draft === 'string') return c.json(errorBody('bad_request', draft), 400);
    return c.json({ activity: trainerForm(activities.update(activity.id, draft)) });
  });

  // A copy is a draft of the caller's own activity.
  api.post('/activities/:id/copy', (c) => {
    const { refusal, activity } = ownActivity(c);
    return refusal ?? c.json({ id: activities.copy(activity.id).id });
  });

  api.delete('/trainer/activities/:id', (c) => {
    const { refusal, activity } = ownActivity(c);
    if (refusal) return refusal;
    const scope = c.req.query('scope') ?? 'this';
    if (!DELETE_SCOPES.has(scope)) return c.json(errorBody('bad_request', 'Неизвестный scope'), 400);
    activities.remove(activity.id, scope);
    return c.json({ ok: true });
  });

  const cabinetOf = (userId: string) => cabinets.of(userId);

  api.get('/trainer/cabinet', (c) => {
    const { userId, refusal } = viewer.reader(c);
    return refusal ?? c.json({ cabinet: cabinetOf(userId) });
  });

  // A trainer's whole cabinet, as the app sends it: it replaces the one held, a key left out is left empty.
  api.put('/trainer/cabinet', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const user = caller(c);
    if (!user || !hasRole(user, 'trainer'))
      return c.json(errorBody('forbidden', 'Кабинет есть только у тренера'), 403);
    const cabinet = (await jsonBody(c))?.cabinet;
    if (!isObject(cabinet)) return c.json(errorBody('bad_request', 'Нужен объект cabinet'), 400);
    const fault = cabinetShapeFault(cabinet);
    if (fault) return c.json(errorBody('bad_request', `Неверное поле кабинета «${fault}»`), 400);
    cabinets.save(userId, cabinet);
    return c.json({ cabinet: cabinetOf(userId) });
  });

  api.get('/trainer/payment-requisites', (c) => {
    const { userId, refusal } = viewer.reader(c);
    return refusal ?? c.json({ items: requisites.get(userId) ?? [] });
  });

  api.put('/trainer/payment-requisites', async (c) => {
    const user = caller(c);
    if (!user) return signedOut(c);
    const items = (await jsonBody(c))?.items;
    if (!isRequisiteList(items)) return c.json(errorBody('bad_request', 'Нужен список items'), 400);
    requisites.set(user.id, items);
    return c.json({ items });
  });
}
