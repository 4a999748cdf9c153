import { demoUsers } from '../common/users';

const DAY = 86_400_000;

/** One client of a trainer's base as the service keeps it. */
interface StoredClient {
  readonly id: string;
  readonly userId?: string;
  name: string;
  readonly image?: string;
  phone?: string;
  telegram?: string;
  note?: string;
  readonly visits: number;
  readonly lastVisitDaysAgo?: number;
  readonly createdDaysAgo: number;
  readonly gender?: string;
  readonly sports?: readonly string[];
  readonly venues?: readonly string[];
  readonly dayParts?: readonly string[];
  /** The trainings he came to, with the trainer's evaluation of him. */
  readonly history?: readonly Record<string, unknown>[];
}

const SOKOLNIKI = 'Теннисный центр «Сокольники»';

/** The demo trainer's base: players with an account in the app and guests he added by hand. */
function olegClients(): StoredClient[] {
  return [
    {
      id: 'client-anna',
      userId: demoUsers.anna.id,
      name: demoUsers.anna.displayName,
      image: demoUsers.anna.image,
      phone: demoUsers.anna.phone,
      telegram: '@anna_smirnova',
      note: 'Готовится к турниру, работаем над подачей',
      visits: 6,
      lastVisitDaysAgo: 2,
      createdDaysAgo: 40,
      gender: 'female',
      sports: ['tennis', 'padel'],
      venues: [SOKOLNIKI],
      dayParts: ['evening'],
      history: [
        {
          activityId: 'tr-anna-1',
          title: 'Вечерняя группа',
          daysAgo: 2,
          sport: 'tennis',
          venue: SOKOLNIKI,
          checkedIn: true,
          paid: true,
          evaluation: { progress: 4, behavior: 5, note: 'Уверенная подача' },
        },
        {
          activityId: 'tr-anna-2',
          title: 'Падел-интенсив',
          daysAgo: 9,
          sport: 'padel',
          checkedIn: true,
          paid: true,
        },
        { activityId: 'tr-anna-3', title: '', daysAgo: 16, sport: 'tennis', status: 'CANCELLED', paid: true },
      ],
    },
    {
      id: 'client-masha',
      userId: 'u-masha',
      name: 'Мария Волкова',
      visits: 12,
      lastVisitDaysAgo: 1,
      createdDaysAgo: 120,
      gender: 'female',
      sports: ['tennis'],
      dayParts: ['morning'],
    },
    {
      id: 'client-lena',
      userId: 'u-lena',
      name: 'Елена Морозова',
      visits: 3,
      lastVisitDaysAgo: 3,
      createdDaysAgo: 60,
      gender: 'female',
      sports: ['tennis', 'padel'],
      dayParts: ['evening'],
    },
    {
      id: 'client-petr',
      name: 'Пётр (гость)',
      phone: '+79990000001',
      visits: 1,
      lastVisitDaysAgo: 5,
      createdDaysAgo: 5,
      gender: 'male',
    },
    {
      id: 'client-andrey',
      name: 'Андрей Котов',
      phone: '+79161112233',
      telegram: 'kotov_a',
      visits: 8,
      lastVisitDaysAgo: 4,
      createdDaysAgo: 90,
      gender: 'male',
      sports: ['tennis'],
      venues: [SOKOLNIKI],
      dayParts: ['morning'],
    },
    { id: 'client-igor', name: 'Игорь (гость)', visits: 0, createdDaysAgo: 1, gender: 'male' },
    {
      id: 'client-ksenia',
      name: 'Ксения Лебедева',
      phone: '+79035556677',
      visits: 2,
      lastVisitDaysAgo: 10,
      createdDaysAgo: 30,
      gender: 'female',
      sports: ['padel'],
      dayParts: ['day'],
    },
    {
      id: 'client-dmitry',
      name: 'Дмитрий Орлов',
      telegram: '+79261234567',
      visits: 5,
      lastVisitDaysAgo: 7,
      createdDaysAgo: 75,
      gender: 'male',
      sports: ['padel'],
      dayParts: ['evening'],
    },
    {
      id: 'client-olga',
      name: 'Ольга Белова',
      phone: '89164445566',
      visits: 4,
      lastVisitDaysAgo: 6,
      createdDaysAgo: 50,
      gender: 'female',
      sports: ['tennis'],
      venues: ['Корты «Лужники»'],
    },
    {
      id: 'client-sergey',
      name: 'Сергей Никитин',
      visits: 1,
      lastVisitDaysAgo: 20,
      createdDaysAgo: 21,
      gender: 'male',
      sports: ['squash'],
    },
    {
      id: 'client-vera',
      name: 'Вера Соколова',
      telegram: 'https://t.me/vera_s',
      visits: 3,
      lastVisitDaysAgo: 12,
      createdDaysAgo: 45,
      gender: 'female',
      dayParts: ['day'],
    },
    {
      id: 'client-timur',
      name: 'Тимур Алиев',
      phone: '+79057778899',
      visits: 7,
      lastVisitDaysAgo: 3,
      createdDaysAgo: 100,
      gender: 'male',
      sports: ['tennis'],
      dayParts: ['evening'],
    },
  ];
}

const iso = (now: number, daysAgo: number | undefined) =>
  daysAgo === undefined ? null : new Date(now - daysAgo * DAY).toISOString();

/** A client as the list answers him: his own fields, and the dates as ISO texts. */
function clientJson(client: StoredClient, now = Date.now()) {
  const { lastVisitDaysAgo, createdDaysAgo, history: _history, ...fields } = client;
  return {
    userId: null,
    image: null,
    phone: null,
    telegram: null,
    note: null,
    gender: null,
    sports: [],
    venues: [],
    dayParts: [],
    ...fields,
    lastVisitAt: iso(now, lastVisitDaysAgo),
    createdAt: iso(now, createdDaysAgo),
  };
}

/** The searchable texts of a client: name, phone and Telegram, lower-cased. */
const searchable = (client: StoredClient) =>
  [client.name, client.phone, client.telegram].filter((t): t is string => !!t).map((t) => t.toLowerCase());

/** A trainer's draft field: a text kept trimmed, none for null, blank or another type. */
const draftText = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/** Each trainer's client base, in memory; the demo trainer's starts with a dozen people. */
export class TrainerClients {
  private readonly bases = new Map<string, StoredClient[]>();
  private counter = 0;

  private baseOf(trainerId: string): StoredClient[] {
    let base = this.bases.get(trainerId);
    if (!base) {
      base = trainerId === demoUsers.oleg.id ? olegClients() : [];
      this.bases.set(trainerId, base);
    }
    return base;
  }

  /** The base, or the clients whose name, phone or Telegram holds the text (any letter case). */
  list(trainerId: string, q?: string) {
    const text = q?.trim().toLowerCase();
    return this.baseOf(trainerId)
      .filter((client) => !text || searchable(client).some((field) => field.includes(text)))
      .map((client) => clientJson(client));
  }

  count(trainerId: string): number {
    return this.baseOf(trainerId).length;
  }

  userIds(trainerId: string): string[] {
    return this.baseOf(trainerId).flatMap((client) => (client.userId ? [client.userId] : []));
  }

  /** A client added by hand, without an account; the name is "Гость" when none was given. */
  create(trainerId: string, draft: Record<string, unknown>): string {
    const id = `client-new-${++this.counter}`;
    this.baseOf(trainerId).unshift({
      id,
      name: draftText(draft.fullName) ?? 'Гость',
      phone: draftText(draft.phone),
      telegram: draftText(draft.telegram),
      note: draftText(draft.note),
      visits: 0,
      createdDaysAgo: 0,
    });
    return id;
  }

  /** Changes what the draft gives; a client with an account keeps his own name when none is given. */
  update(trainerId: string, clientId: string, draft: Record<string, unknown>): boolean {
    const client = this.baseOf(trainerId).find((c) => c.id === clientId);
    if (!client) return false;
    client.name = draftText(draft.fullName) ?? (client.userId ? client.name : 'Гость');
    client.phone = draftText(draft.phone);
    client.telegram = draftText(draft.telegram);
    client.note = draftText(draft.note);
    return true;
  }

  /** One client with his trainings and the payments he made, as their own lists. */
  withHistory(trainerId: string, clientId: string, payments: readonly Record<string, unknown>[]) {
    const client = this.baseOf(trainerId).find((c) => c.id === clientId);
    if (!client) return undefined;
    const now = Date.now();
    const history = (client.history ?? []).map(({ daysAgo, ...visit }) => ({
      ...visit,
      startsAt: iso(now, Number(daysAgo)),
    }));
    return { ...clientJson(client, now), history, payments };
  }

  nameOf(trainerId: string, clientId: string): string | undefined {
    return this.baseOf(trainerId).find((c) => c.id === clientId)?.name;
  }
}
