import { lookupSport } from '../../src/core/sports/sport_catalog';
import { organizerEventPrices } from '../activities/organizer_events';
import { demoUsers } from '../common/users';

type Json = Record<string, unknown>;

interface Workspace {
  posts: Json[];
  payMethods: Json;
  venues: Json[];
  expenses: Json[];
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown) => typeof value === 'string';
const REQUISITES = ['phone', 'bank', 'holder', 'card', 'qr'] as const;

/** What a part of a PATCH must hold; the refusal names the first part that does not. */
const PART_CHECKS: Readonly<Record<keyof Workspace, (value: unknown) => boolean>> = {
  posts: (value) =>
    Array.isArray(value) &&
    value.every(
      (p) => isObject(p) && isText(p.id) && isText(p.title) && isText(p.body) && isText(p.createdAt),
    ),
  payMethods: (value) => isObject(value) && REQUISITES.every((key) => isText(value[key])),
  venues: (value) =>
    Array.isArray(value) && value.every((v) => isObject(v) && isText(v.id) && isText(v.title)),
  expenses: (value) =>
    Array.isArray(value) &&
    value.every(
      (e) =>
        isObject(e) &&
        isText(e.id) &&
        Number.isSafeInteger(e.amount) &&
        (e.amount as number) > 0 &&
        isText(e.comment) &&
        isText(e.createdAt),
    ),
};

/** Each organizer's workspace, as GET and PATCH "/organizer/workspace" keep it; the demo organizer's has a start. */
export class OrganizerWorkspaces {
  private readonly held = new Map<string, Workspace>();

  constructor(
    /** The organizer's events as "/organizer/events" lists them. */
    private readonly eventsOf: (userId: string) => readonly Record<string, unknown>[],
    private readonly now: () => number = Date.now,
  ) {
    const at = new Date(now() - 2 * 24 * 60 * 60 * 1000).toISOString();
    this.held.set(demoUsers.marina.id, {
      posts: [
        {
          id: 'p-spring',
          title: 'Открыта запись на весенний кубок',
          body: 'Сетка на 16 игроков.',
          createdAt: at,
        },
      ],
      payMethods: {},
      venues: [{ id: 'v-sokol', title: 'Теннисный центр «Сокол»' }],
      expenses: [{ id: 'e-rent', amount: 6000, comment: 'Аренда кортов', createdAt: at }],
    });
  }

  of(userId: string): Workspace {
    let workspace = this.held.get(userId);
    if (!workspace) {
      workspace = { posts: [], payMethods: {}, venues: [], expenses: [] };
      this.held.set(userId, workspace);
    }
    return workspace;
  }

  /** Replaces the parts the body gives; a part of the wrong form, or a key of no part, refuses all. */
  patch(userId: string, body: Json): Workspace | string {
    const keys = Object.keys(body);
    if (keys.length === 0) return 'Нечего сохранять';
    for (const key of keys) {
      const check = PART_CHECKS[key as keyof Workspace];
      if (!check) return `Неизвестное поле «${key}»`;
      if (!check(body[key])) return `Неверное поле «${key}»`;
    }
    const workspace = this.of(userId);
    for (const key of keys) (workspace as unknown as Json)[key] = body[key];
    return workspace;
  }

  /** The month so far: every sign-up of her events counts as paid, the expenses as spent. */
  economics(userId: string) {
    const now = new Date(this.now());
    const prices = organizerEventPrices(userId);
    const earned = prices.reduce((sum, { priceRub, players }) => sum + priceRub * players, 0);
    const paidCount = prices.reduce((sum, { players }) => sum + players, 0);
    const spent = this.of(userId).expenses.reduce((sum, e) => sum + (e.amount as number), 0);
    return {
      month: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
      earned,
      spent,
      margin: earned - spent,
      avgCheck: paidCount === 0 ? 0 : Math.floor(earned / paidCount),
      paidCount,
    };
  }

  /** Sign-ups by sport and by kind of event. */
  tables(userId: string) {
    const counts = new Map<string, number>();
    for (const event of this.eventsOf(userId)) {
      const sport = lookupSport(String(event.sport))?.title ?? String(event.sport);
      const kind = event.subtype === 'tournament' ? 'Турниры' : 'Игры';
      for (const title of [sport, kind]) counts.set(title, (counts.get(title) ?? 0) + Number(event.filled));
    }
    return [...counts].map(([title, count]) => ({ title, count }));
  }
}

/** Who invited whom as an editor, with where each invitation stands. */
export class OrganizerShares {
  private readonly invitations = new Map<string, Map<string, 'invited' | 'accepted' | 'declined'>>();

  invite(ownerId: string, userId: string): void {
    const mine = this.invitations.get(ownerId) ?? new Map();
    mine.set(userId, 'invited');
    this.invitations.set(ownerId, mine);
  }

  /** False when the owner has not invited the user. */
  respond(ownerId: string, userId: string, accept: boolean): boolean {
    const mine = this.invitations.get(ownerId);
    if (!mine?.has(userId)) return false;
    mine.set(userId, accept ? 'accepted' : 'declined');
    return true;
  }

  sharingOf(userId: string) {
    const members = [...(this.invitations.get(userId) ?? [])].map(([id, status]) => ({
      userId: id,
      role: 'editor',
      status,
    }));
    const myMemberships = [...this.invitations].flatMap(([ownerId, invited]) => {
      const status = invited.get(userId);
      return status ? [{ ownerId, role: 'editor', status }] : [];
    });
    return { members, myMemberships };
  }
}
