import { demoUsers } from './users';

/** A person the stand-in knows besides its accounts, with what the service tells of their presence. */
export interface DemoPerson {
  readonly id: string;
  readonly displayName: string;
  readonly gender?: string;
  readonly online?: boolean;
  /** Minutes since the person was last seen, turned into "lastSeenAt" when asked. */
  readonly lastSeenMinutesAgo?: number;
}

/** The demo city's people: the two accounts and five more, from the invitations and reviews. */
export const demoPeople: readonly DemoPerson[] = [
  { id: demoUsers.anna.id, displayName: demoUsers.anna.displayName, gender: 'female', online: true },
  {
    id: demoUsers.oleg.id,
    displayName: demoUsers.oleg.displayName,
    online: false,
    lastSeenMinutesAgo: 2 * 24 * 60,
  },
  { id: 'u-masha', displayName: 'Мария Волкова', gender: 'female', online: true },
  { id: 'u-ilya', displayName: 'Илья Соколов', gender: 'male', online: false, lastSeenMinutesAgo: 5 },
  { id: 'u-kate', displayName: 'Екатерина Орлова', gender: 'female', lastSeenMinutesAgo: 3 * 60 },
  { id: 'u-dima', displayName: 'Дмитрий Павлов', gender: 'male' },
  { id: 'u-lena', displayName: 'Елена Морозова', gender: 'female', lastSeenMinutesAgo: 10 * 24 * 60 },
];

export type DemoRelation = 'none' | 'outgoing' | 'incoming' | 'mutual' | 'blocked';
export const DEMO_FILTERS = ['all', 'mutual', 'outgoing', 'incoming', 'blocked'] as const;
export type DemoFilter = (typeof DEMO_FILTERS)[number];
export const DEMO_TAGS = ['WOW', 'SUPER', 'OK', 'BLACKLIST'] as const;

/** What one user keeps on another: the relation and the private marks. */
interface Entry {
  relation: DemoRelation;
  source: 'MANUAL' | 'PLAYED';
  stars?: number | null;
  tag?: string | null;
  note?: string | null;
}

/** The marks a PATCH "/people" may change; a key left out stays as it is. */
export type PrivateChanges = Partial<Pick<Entry, 'stars' | 'tag' | 'note'>>;

/** Why a friend request call was refused. */
export type RelationRefusal = 'unknown' | 'self' | 'conflict';

/** Relations of every user to every other, kept from both sides; Anna starts with friends and requests. */
export class DemoRelations {
  private readonly byUser = new Map<string, Map<string, Entry>>();
  /** People made up for tests of long lists, beside the demo city's own. */
  private readonly madeUp = new Map<string, DemoPerson>();

  /**
   * @param accountPeople the accounts made after start (members who signed up), who are found and
   * befriended like the demo city's people.
   */
  constructor(
    /** Whether a person is online and when they were last seen. */
    private readonly presence: {
      of(userId: string): { readonly online?: boolean; readonly lastSeenAt?: string };
    },
    private readonly accountPeople: () => readonly DemoPerson[] = () => [],
  ) {
    const { anna, oleg } = demoUsers;
    this.pair(anna.id, 'u-masha', 'mutual', 'mutual');
    this.pair(anna.id, 'u-ilya', 'mutual', 'mutual');
    this.pair(anna.id, 'u-kate', 'incoming', 'outgoing');
    this.pair(anna.id, 'u-dima', 'outgoing', 'incoming');
    this.entry(anna.id, 'u-lena').source = 'PLAYED';
    // Anna and Oleg played together but are not friends yet: his profile offers her «В друзья».
    this.entry(anna.id, oleg.id).source = 'PLAYED';
    this.pair(oleg.id, 'u-masha', 'mutual', 'mutual');
    this.pair(oleg.id, 'u-lena', 'mutual', 'mutual');
    Object.assign(this.entry(anna.id, 'u-masha'), {
      stars: 4,
      tag: 'WOW',
      note: 'Играет по вторникам, сильная подача',
    });
  }

  person(id: string): DemoPerson | undefined {
    return (
      demoPeople.find((person) => person.id === id) ??
      this.madeUp.get(id) ??
      this.accountPeople().find((person) => person.id === id)
    );
  }

  /** Gives the user `count` more friends, made up for the occasion ("Игрок 1", "Игрок 2", …). */
  addManyFriends(userId: string, count: number): void {
    const start = this.madeUp.size;
    for (let n = start + 1; n <= start + count; n++) {
      const person = { id: `u-many-${n}`, displayName: `Игрок ${n}` };
      this.madeUp.set(person.id, person);
      this.pair(userId, person.id, 'mutual', 'mutual');
    }
  }

  private entriesOf(userId: string): Map<string, Entry> {
    let entries = this.byUser.get(userId);
    if (!entries) {
      entries = new Map();
      this.byUser.set(userId, entries);
    }
    return entries;
  }

  private entry(userId: string, otherId: string): Entry {
    const entries = this.entriesOf(userId);
    const entry = entries.get(otherId) ?? { relation: 'none', source: 'MANUAL' };
    entries.set(otherId, entry);
    return entry;
  }

  private relation(userId: string, otherId: string): DemoRelation {
    return this.byUser.get(userId)?.get(otherId)?.relation ?? 'none';
  }

  /** Sets one side; a person with no relation, no marks and no game together leaves the list. */
  private setRelation(userId: string, otherId: string, relation: DemoRelation): void {
    const entry = this.entry(userId, otherId);
    entry.relation = relation;
    const kept = entry.source === 'PLAYED' || entry.stars != null || entry.tag != null || entry.note != null;
    if (relation === 'none' && !kept) this.entriesOf(userId).delete(otherId);
  }

  private pair(a: string, b: string, ofA: DemoRelation, ofB: DemoRelation): void {
    this.setRelation(a, b, ofA);
    this.setRelation(b, a, ofB);
  }

  private itemOf(otherId: string, entry: Entry) {
    const person = this.person(otherId);
    const { online, lastSeenAt } = this.presence.of(otherId);
    return {
      id: `rel-${otherId}`,
      userId: otherId,
      displayName: person?.displayName ?? 'Игрок',
      relation: entry.relation,
      source: entry.source,
      ...(entry.stars != null && { stars: entry.stars }),
      ...(entry.tag != null && { tag: entry.tag }),
      ...(entry.note != null && { note: entry.note }),
      ...(person?.gender && { gender: person.gender }),
      ...(online !== undefined && { online }),
      ...(lastSeenAt !== undefined && { lastSeenAt }),
    };
  }

  /** How the user stands to a person, with the user's private stars, mark and note on them. */
  viewOf(userId: string, otherId: string) {
    const entry = this.byUser.get(userId)?.get(otherId);
    return {
      relation: entry?.relation ?? 'none',
      stars: entry?.stars ?? null,
      tag: entry?.tag ?? null,
      note: entry?.note ?? null,
    };
  }

  /** Whom the user may invite to a new activity: friends, and the people played with who are not friends. */
  inviteCandidates(userId: string) {
    const entries = [...this.entriesOf(userId)];
    const personOf = ([otherId, entry]: [string, Entry]) => {
      const { userId: id, displayName, online, lastSeenAt } = this.itemOf(otherId, entry);
      return { userId: id, displayName, online, lastSeenAt };
    };
    return {
      friends: entries.filter(([, entry]) => entry.relation === 'mutual').map(personOf),
      played: entries
        .filter(
          ([, entry]) =>
            entry.relation !== 'mutual' && entry.relation !== 'blocked' && entry.source === 'PLAYED',
        )
        .map(personOf),
    };
  }

  /** The user's friends, in the order they became friends. */
  friendsOf(userId: string): string[] {
    return [...this.entriesOf(userId)].filter(([, entry]) => entry.relation === 'mutual').map(([id]) => id);
  }

  /** The user's list for a filter and a query on names, with the counts of the whole list. */
  list(userId: string, filter: DemoFilter, query: string) {
    const entries = [...this.entriesOf(userId)];
    const counts = { all: 0, mutual: 0, outgoing: 0, incoming: 0, blocked: 0 };
    for (const [, entry] of entries) {
      if (entry.relation !== 'blocked') counts.all++;
      if (entry.relation !== 'none') counts[entry.relation]++;
    }
    const needle = query.trim().toLocaleLowerCase('ru');
    const items = entries
      .filter(([, entry]) => (filter === 'all' ? entry.relation !== 'blocked' : entry.relation === filter))
      .map(([otherId, entry]) => this.itemOf(otherId, entry))
      .filter((item) => item.displayName.toLocaleLowerCase('ru').includes(needle));
    return { items, counts };
  }

  /** People other than the user whose name holds the query, with the user's relation to each. */
  search(userId: string, query: string) {
    const needle = query.trim().toLocaleLowerCase('ru');
    if (needle.length < 2) return [];
    const known = new Set(demoPeople.map((person) => person.id));
    return [...demoPeople, ...this.accountPeople().filter((person) => !known.has(person.id))]
      .filter((person) => person.id !== userId && person.displayName.toLocaleLowerCase('ru').includes(needle))
      .map((person) => ({
        userId: person.id,
        displayName: person.displayName,
        relation: this.relation(userId, person.id),
      }));
  }

  private check(userId: string, otherId: string): RelationRefusal | undefined {
    if (otherId === userId) return 'self';
    return this.person(otherId) ? undefined : 'unknown';
  }

  /** A friend request step; answers the user's relation afterwards, or why it was refused. */
  act(userId: string, otherId: string, action: string): DemoRelation | RelationRefusal {
    const refusal = this.check(userId, otherId);
    if (refusal) return refusal;
    const now = this.relation(userId, otherId);
    switch (action) {
      case 'add':
        if (now === 'incoming') this.pair(userId, otherId, 'mutual', 'mutual');
        else if (now === 'none') this.pair(userId, otherId, 'outgoing', 'incoming');
        else return 'conflict';
        break;
      case 'accept':
        if (now !== 'incoming') return 'conflict';
        this.pair(userId, otherId, 'mutual', 'mutual');
        break;
      case 'decline':
        if (now !== 'incoming') return 'conflict';
        this.pair(userId, otherId, 'none', 'none');
        break;
      case 'cancel':
        if (now !== 'outgoing') return 'conflict';
        this.pair(userId, otherId, 'none', 'none');
        break;
      case 'remove':
        if (now === 'blocked') return 'conflict';
        this.pair(userId, otherId, 'none', 'none');
        break;
      case 'block':
        // The other side sees a block as nothing at all.
        this.pair(userId, otherId, 'blocked', 'none');
        break;
      case 'unblock':
        if (now !== 'blocked') return 'conflict';
        this.pair(userId, otherId, 'none', 'none');
        break;
    }
    return this.relation(userId, otherId);
  }

  /** Changes the user's private marks on a person and answers the entry as the list shows it. */
  mark(userId: string, otherId: string, changes: PrivateChanges) {
    const refusal = this.check(userId, otherId);
    if (refusal) return refusal;
    const entry = Object.assign(this.entry(userId, otherId), changes);
    return this.itemOf(otherId, entry);
  }
}
