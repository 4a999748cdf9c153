import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import type { KeyedQueue } from '../../core/queues/keyed_queue';
import type { JsonObject } from '../../core/records/json';
import {
  isJsonObject,
  itemOf,
  jsonObjectOrNone,
  ownValue,
  readList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../core/records/json';
import { valueEquals } from '../../core/records/value';
import { type MyProfile, myProfileFromJson } from '../../core/session/my_profile';
import type { SessionStore } from '../../core/session/session_store';
import { Notifier } from '../../core/state/notifier';
import type { VersionCounter } from '../../core/state/version_counter';
import { StorageKeys } from '../../core/storage/storage_keys';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { type Achievement, achievementsFromItems } from '../achievements';
import {
  ageFromBirthday,
  defaultPlayerCard,
  type PlayerProfileCard,
  playerCardFromJsonText,
  playerCardToJsonText,
  sportCountFromJson,
} from './player_profile_card';
import { getMe, getMyAchievements } from './profile_api';

/** The tavics of the achievements answer. */
export interface TavicsWallet {
  readonly balance: number;
  readonly today: number;
  readonly cap: number;
}

/**
 * A kept copy is the account's when it names the account ("accountId") or names none: an older version
 * kept its copies unnamed and wiped them at every sign-out. One naming another account was kept for
 * whoever was signed in before (an account changed while the sign-out was still wiping) and is none.
 */
function isAccountsCopy(kept: JsonObject | undefined, accountId: string): kept is JsonObject {
  if (kept === undefined) return false;
  const owner = ownValue(kept, 'accountId');
  return owner === undefined || owner === accountId;
}

/** The card fields the player edits on the edit profile screen. */
export type PlayerCardEdit = Pick<
  PlayerProfileCard,
  'bio' | 'places' | 'titles' | 'showStats' | 'showPlaces'
>;

export interface MyProfileStoreDeps {
  /** The session whose member the store shows; a guest's or nobody's fetches nothing. */
  readonly sessionStore: SessionStore;
  readonly keyValueStore: KeyValueStore;
  /** The one per-key write queue of the key-value store. */
  readonly writeQueue: KeyedQueue;
  /** Advanced each time the member's own profile changed, so every screen showing it reads it again. */
  readonly profileChanges: VersionCounter;
}

/**
 * What the own profile shows beyond the account: the player's card, the achievements and the tavics.
 * One store serves the whole session: the profile tab, the editor and every screen drawing the member's
 * own card read it, so a save shows everywhere at once. The last good card and achievements answer are
 * kept on the phone, so the profile draws before the service answers. It follows the session's user (a
 * rename elsewhere is the card's too) and ends with the session: once disposed, answers change nothing.
 */
export class MyProfileStore extends Notifier {
  card: PlayerProfileCard = defaultPlayerCard;
  achievements: readonly Achievement[] = [];
  wallet: TavicsWallet = { balance: 0, today: 0, cap: 200 };
  /**
   * Whether the service's account answer has come: edits of the card wait for it. Once one has come it
   * stays received; a later failed read keeps what it gave.
   */
  cardAnswer: 'waiting' | 'received' | 'failed' = 'waiting';
  private started: Promise<void> | undefined;
  /** Account reads asked for, and the newest whose answer was taken: an older answer never overwrites it. */
  private cardReadsAsked = 0;
  private cardReadTaken = 0;
  private user: MyProfile | undefined;
  /** The account the store is of: its copies on the phone name it. None when nobody is signed in. */
  private readonly accountId: string | undefined;
  private readonly stopFollowing: () => void;

  constructor(private readonly deps: MyProfileStoreDeps) {
    super();
    this.user = deps.sessionStore.session?.user;
    this.accountId = this.user?.id;
    this.stopFollowing = deps.sessionStore.addListener(() => this.followSession());
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  /** The client of a member's session; none for a guest or when nobody is signed in. */
  private get client(): ApiClient | undefined {
    const user = this.deps.sessionStore.session?.user;
    return user && !user.guest ? this.deps.sessionStore.apiClient : undefined;
  }

  /** The first showing: the cached card and the session user, then the service. Later calls join it. */
  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  /** The cached card and achievements, then the session user, then the service's answers. */
  private async load(): Promise<void> {
    const store = this.deps.keyValueStore;
    const accountId = this.accountId;
    const cardText = store.getString(StorageKeys.playerProfileCache);
    if (
      cardText !== undefined &&
      accountId !== undefined &&
      isAccountsCopy(jsonObjectOrNone(cardText), accountId)
    ) {
      try {
        this.card = playerCardFromJsonText(cardText);
      } catch (error) {
        log.warn('myProfile.cachedCard', error);
      }
    }
    const achievements = jsonObjectOrNone(store.getString(StorageKeys.achievementsCache));
    if (accountId !== undefined && isAccountsCopy(achievements, accountId)) {
      try {
        this.applyAchievements(achievements);
      } catch (error) {
        log.warn('myProfile.cachedAchievements', error);
      }
    }
    this.applyProfile(this.user, this.user?.displayName);
    this.notify();
    await this.refresh();
  }

  /** GET "/me" into the card, then GET "/me/achievements"; each failure keeps what was shown. */
  async refresh(): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      await this.refreshCard(client);
    } catch (error) {
      log.warn('myProfile.refreshCard', error);
      if (this.cardAnswer !== 'received') this.cardAnswer = 'failed';
    }
    try {
      const answer = await getMyAchievements(client);
      if (this.disposed) return;
      this.applyAchievements(answer);
      this.notify();
      await this.save(StorageKeys.achievementsCache, (accountId) => JSON.stringify({ ...answer, accountId }));
    } catch (error) {
      log.warn('myProfile.refreshAchievements', error);
      this.notify();
    }
  }

  /** Another try after a failed read: waiting again, then the service. */
  retry(): Promise<void> {
    if (this.cardAnswer === 'failed') this.cardAnswer = 'waiting';
    this.notify();
    return this.refresh();
  }

  private async refreshCard(client: ApiClient): Promise<void> {
    this.cardReadsAsked += 1;
    const read = this.cardReadsAsked;
    const answer = await getMe(client);
    // An answer to a read asked before a newer answer or an edit was taken would put older words back.
    if (this.disposed || read <= this.cardReadTaken) return;
    this.cardReadTaken = read;
    const profile = myProfileFromJson(answer);
    if (profile.guest) return;
    this.cardAnswer = 'received';
    this.applyProfile(profile, undefined);
    this.applyStats(ownValue(answer, 'stats'));
    const bio = readOptText(answer, 'bio');
    if (bio !== undefined) this.card = { ...this.card, bio };
    this.notify();
    if ((profile.displayName ?? '').trim() !== '') await this.saveCard();
  }

  /**
   * The player's own words on the card, once the service kept them: they show at once everywhere,
   * are kept on the phone, and the screens showing the profile read it again.
   */
  async editCard(edit: PlayerCardEdit): Promise<void> {
    const { bio, places, titles, showStats, showPlaces } = edit;
    this.card = { ...this.card, bio, places, titles, showStats, showPlaces };
    // Reads asked before the edit carry the words it replaced.
    this.cardReadTaken = this.cardReadsAsked;
    this.notify();
    this.deps.profileChanges.bump();
    await this.saveCard();
  }

  /** A new name on the card; blanks only change nothing. */
  async setDisplayName(name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '' || this.disposed) return;
    this.card = { ...this.card, displayName: trimmed };
    await this.saveCard();
    this.notify();
  }

  /**
   * The session's user changed: a new name (the personal data, the first-run form) is the card's too,
   * and a change of the account's own data (not a renewed token) has the profile screens read again.
   */
  private followSession(): void {
    const previous = this.user;
    const user = this.deps.sessionStore.session?.user;
    this.user = user;
    if (!user || !previous || user.id !== previous.id || valueEquals(user, previous)) return;
    const name = user.displayName;
    if (name !== undefined && name !== previous.displayName) void this.setDisplayName(name);
    this.deps.profileChanges.bump();
  }

  private saveCard(): Promise<void> {
    return this.save(StorageKeys.playerProfileCache, (accountId) =>
      playerCardToJsonText(this.card, accountId),
    );
  }

  /** Keeps a copy naming the store's account; nothing is kept for nobody. */
  private async save(key: string, text: (accountId: string) => string): Promise<void> {
    const accountId = this.accountId;
    if (this.disposed || accountId === undefined) return;
    const { keyValueStore, writeQueue } = this.deps;
    try {
      await writeQueue.run(key, () => keyValueStore.set(key, text(accountId)));
    } catch (error) {
      // The card stays on screen; the next good answer is kept instead.
      log.warn('myProfile.save', error);
    }
  }

  /** The account's name (else the fallback), its age and its verified mark. */
  private applyProfile(profile: MyProfile | undefined, fallbackName: string | undefined): void {
    const name = (profile?.displayName || fallbackName || '').trim();
    const age = profile?.birthday === undefined ? undefined : ageFromBirthday(profile.birthday);
    if (!profile && name === '' && age === undefined) return;
    this.card = {
      ...this.card,
      displayName: name !== '' ? name : this.card.displayName,
      age: age ?? this.card.age,
      verified: profile ? profile.profileVerified : this.card.verified,
    };
  }

  /** The "stats" of GET "/me"; an empty "bySport" keeps the rows shown, a missing number its value. */
  private applyStats(stats: unknown): void {
    if (!isJsonObject(stats)) return;
    const rows = Array.isArray(ownValue(stats, 'bySport'))
      ? readList(stats, 'bySport', itemOf(sportCountFromJson))
      : [];
    const card = this.card;
    this.card = {
      ...card,
      bySport: rows.length > 0 ? rows : card.bySport,
      games: readOptWhole(stats, 'participations') ?? card.games,
      hosted: readOptWhole(stats, 'hosted') ?? card.hosted,
      rating: readOptNumber(stats, 'topRating') ?? card.rating,
      winRate: readOptWhole(stats, 'winRate') ?? card.winRate,
    };
  }

  /** The items and the wallet of an achievements answer; what it leaves out stays. */
  private applyAchievements(answer: JsonObject): void {
    const items = ownValue(answer, 'items');
    if (Array.isArray(items)) this.achievements = achievementsFromItems(items);
    const tavics = ownValue(answer, 'tavics');
    if (!isJsonObject(tavics)) return;
    const balance = readOptWhole(tavics, 'balance') ?? this.wallet.balance;
    this.wallet = { ...this.wallet, balance };
    const today = readOptWhole(tavics, 'today') ?? this.wallet.today;
    this.wallet = { ...this.wallet, today };
    const cap = readOptWhole(tavics, 'cap') ?? this.wallet.cap;
    this.wallet = { ...this.wallet, cap };
  }
}
