import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import {
  isJsonObject,
  itemOf,
  jsonObjectOrNone,
  ownValue,
  readList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../core/json';
import type { KeyedQueue } from '../../core/keyed_queue';
import { log } from '../../core/logger';
import { type MyProfile, myProfileFromJson } from '../../core/my_profile';
import { Notifier } from '../../core/notifier';
import { StorageKeys } from '../../core/storage_keys';
import type { KeyValueStore } from '../../platform/key_value_store';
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

/** The card fields the player edits on the edit profile screen. */
export type PlayerCardEdit = Pick<
  PlayerProfileCard,
  'bio' | 'places' | 'titles' | 'showStats' | 'showPlaces'
>;

export interface MyProfileStoreDeps {
  /** None for a guest or when nobody is signed in: then nothing is fetched. */
  readonly client: ApiClient | undefined;
  readonly keyValueStore: KeyValueStore;
  /** The one per-key write queue of the key-value store. */
  readonly writeQueue: KeyedQueue;
}

/**
 * What the own profile shows beyond the account: the player's card, the achievements and the tavics.
 * The last good card and achievements answer are kept on the phone, so the profile draws before the
 * service answers. It belongs to the screen that made it: once released, answers change nothing.
 */
export class MyProfileStore extends Notifier {
  card: PlayerProfileCard = defaultPlayerCard;
  achievements: readonly Achievement[] = [];
  wallet: TavicsWallet = { balance: 0, today: 0, cap: 200 };
  /** Whether the service's account answer has come: edits of the card wait for it. */
  cardAnswer: 'waiting' | 'received' | 'failed' = 'waiting';
  private released = false;

  constructor(private readonly deps: MyProfileStoreDeps) {
    super();
  }

  /** The screen is gone: nothing it asked for is kept or told any more. */
  release(): void {
    this.released = true;
    this.dispose();
  }

  /** The cached card and achievements, then the session user, then the service's answers. */
  async load(profile: MyProfile | undefined, fallbackName: string | undefined): Promise<void> {
    const store = this.deps.keyValueStore;
    const cardText = store.getString(StorageKeys.playerProfileCache);
    if (cardText !== undefined) {
      try {
        this.card = playerCardFromJsonText(cardText);
      } catch (error) {
        log.warn('myProfile.cachedCard', error);
      }
    }
    const achievements = jsonObjectOrNone(store.getString(StorageKeys.achievementsCache));
    if (achievements) {
      try {
        this.applyAchievements(achievements);
      } catch (error) {
        log.warn('myProfile.cachedAchievements', error);
      }
    }
    this.applyProfile(profile, fallbackName);
    this.notify();
    await this.refresh();
  }

  /** GET "/me" into the card, then GET "/me/achievements"; each failure keeps what was shown. */
  async refresh(): Promise<void> {
    const client = this.deps.client;
    if (!client) return;
    try {
      await this.refreshCard(client);
      this.cardAnswer = 'received';
    } catch (error) {
      log.warn('myProfile.refreshCard', error);
      this.cardAnswer = 'failed';
    }
    try {
      const answer = await getMyAchievements(client);
      if (this.released) return;
      this.applyAchievements(answer);
      this.notify();
      await this.save(StorageKeys.achievementsCache, JSON.stringify(answer));
    } catch (error) {
      log.warn('myProfile.refreshAchievements', error);
      this.notify();
    }
  }

  private async refreshCard(client: ApiClient): Promise<void> {
    const answer = await getMe(client);
    if (this.released) return;
    const profile = myProfileFromJson(answer);
    if (profile.guest) return;
    this.applyProfile(profile, undefined);
    this.applyStats(ownValue(answer, 'stats'));
    const bio = readOptText(answer, 'bio');
    if (bio !== undefined) this.card = { ...this.card, bio };
    this.notify();
    if ((profile.displayName ?? '').trim() !== '') await this.saveCard();
  }

  /** The player's own words on the card, kept at once. */
  async editCard(edit: PlayerCardEdit): Promise<void> {
    const { bio, places, titles, showStats, showPlaces } = edit;
    this.card = { ...this.card, bio, places, titles, showStats, showPlaces };
    await this.saveCard();
    this.notify();
  }

  /** A new name on the card; blanks only change nothing. */
  async setDisplayName(name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') return;
    this.card = { ...this.card, displayName: trimmed };
    await this.saveCard();
    this.notify();
  }

  private saveCard(): Promise<void> {
    return this.save(StorageKeys.playerProfileCache, playerCardToJsonText(this.card));
  }

  private async save(key: string, text: string): Promise<void> {
    if (this.released) return;
    const { keyValueStore, writeQueue } = this.deps;
    try {
      await writeQueue.run(key, () => keyValueStore.set(key, text));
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
