import { lookupSport } from '../../../core/sports/sport_catalog';
import { ScreenState } from '../../../core/state/screen_state';
import { addDays, startOfDay, startOfWeek } from '../../../design/dates/dates';
import type { GuestDraft } from '../../trainer_schedule';
import { type ClientFilter, matchesClientFilter, NO_CLIENT_FILTER } from './client_records';
import type { TrainerClient } from './trainer_client';
import type { TrainerClientsApi } from './trainer_clients_api';

/** One chip of the filter row: its label, whether it is chosen, and the filter a tap makes. */
export interface ClientChip {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly tapped: ClientFilter;
}

const SEARCH_DELAY_MS = 300;
const DAY_PARTS = [
  ['morning', 'Утро'],
  ['day', 'День'],
  ['evening', 'Вечер'],
] as const;
const GENDERS: Readonly<Record<string, string>> = { male: 'Мужчины', female: 'Женщины' };

/** The values in order of their first occurrence. */
function firstOccurrences(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/** A client who joined the base this week, Monday 00:00 to the next Monday, by the local calendar. */
export function isNewThisWeek(client: Pick<TrainerClient, 'createdAt'>, now: Date): boolean {
  if (!client.createdAt) return false;
  const day = startOfDay(client.createdAt);
  const monday = startOfWeek(now);
  return day >= monday && day < addDays(monday, 7);
}

/**
 * The trainer's client base: the service's answer for the search text (asked 300 ms after the last
 * change, an answer for an older text dropped), the chips that narrow it on the phone, and adding a
 * client without an account.
 */
export class ClientBaseState extends ScreenState {
  readonly list = this.loadable<readonly TrainerClient[]>('Не удалось загрузить. Повторить');
  searchText = '';
  filter: ClientFilter = NO_CLIENT_FILTER;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly api: Pick<TrainerClientsApi, 'listClients' | 'createClient'>,
    private readonly tell: (text: string) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.reload();
  }

  protected override release(): void {
    clearTimeout(this.timer);
  }

  get clients(): readonly TrainerClient[] {
    return this.list.value ?? [];
  }

  get shown(): TrainerClient[] {
    return this.clients.filter((client) => matchesClientFilter(client, this.filter));
  }

  newThisWeek(now: Date): number {
    return this.clients.filter((client) => isNewThisWeek(client, now)).length;
  }

  /** A new text drops the answer on its way at once; the new one is asked once typing pauses. */
  setSearch(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.list.clear(this.list.value);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.reload(), SEARCH_DELAY_MS);
  }

  reload(): Promise<unknown> {
    const text = this.searchText;
    return this.list.load(() => this.api.listClients(text));
  }

  edit(changes: Partial<ClientFilter>): void {
    this.filter = { ...this.filter, ...changes };
    this.changed();
  }

  /** The chips in their order: often, the parts of the day, then the genders, sports and venues the base holds. */
  get chips(): ClientChip[] {
    const f = this.filter;
    const pick = (key: keyof ClientFilter, value: string) => ({
      ...f,
      [key]: f[key] === value ? undefined : value,
    });
    const chips: ClientChip[] = [
      { key: 'often', label: 'Часто ходит', selected: f.often, tapped: { ...f, often: !f.often } },
    ];
    for (const [value, label] of DAY_PARTS) {
      chips.push({
        key: `part-${value}`,
        label,
        selected: f.dayPart === value,
        tapped: pick('dayPart', value),
      });
    }
    const genders = firstOccurrences(
      this.clients.flatMap((c) => (c.gender && GENDERS[c.gender] ? [c.gender] : [])),
    );
    for (const value of genders) {
      chips.push({
        key: `gender-${value}`,
        label: GENDERS[value]!,
        selected: f.gender === value,
        tapped: pick('gender', value),
      });
    }
    for (const value of firstOccurrences(this.clients.flatMap((c) => c.sports))) {
      const label = lookupSport(value)?.title ?? value;
      chips.push({ key: `sport-${value}`, label, selected: f.sport === value, tapped: pick('sport', value) });
    }
    for (const value of firstOccurrences(this.clients.flatMap((c) => c.venues))) {
      chips.push({
        key: `venue-${value}`,
        label: value,
        selected: f.venue === value,
        tapped: pick('venue', value),
      });
    }
    return chips;
  }

  /** "Никого не нашли" for a search, else the invitation to the base. */
  get emptyText(): string {
    return this.searchText.trim()
      ? 'Никого не нашли'
      : 'Здесь появятся ученики с ваших тренировок и гости. Клиента без аккаунта можно добавить вручную.';
  }

  /** Adds the client the form returned; the list changes only once the service has him. */
  async add(draft: GuestDraft): Promise<void> {
    try {
      await this.api.createClient(draft);
    } catch {
      if (this.inserted) this.tell('Не удалось добавить клиента');
      return;
    }
    if (!this.inserted) return;
    this.tell('Клиент добавлен');
    await this.reload();
  }
}
