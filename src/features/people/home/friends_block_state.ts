import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { FriendActionService } from '../relations/friend_action_service';
import { fetchPeopleHome, keptPeopleHome, type PeopleHome, type PlayAgainSuggestion } from './people_home';

/** What the block asks of the surface it is placed on. */
export interface FriendsBlockHost {
  readonly client: ApiClient;
  readonly relations: FriendActionService;
  /** Advanced after every relation change anywhere in the app. */
  readonly relationsVersion: Notifier;
  /** A one-line message at the bottom of the screen. */
  showMessage(text: string): void;
  /** The person search; done once it is closed. */
  openPersonSearch(): Promise<unknown>;
  /** The creation screen for a new game of the sport, its title filled when given; done once it is closed. */
  openNewGame(sport: string, title: string | undefined): Promise<unknown>;
  /** Where the digest's last good answer is kept, drawn at once the next time the block is shown. */
  readonly kept?: KeptAnswer;
}

/**
 * The user's people digest on a surface: read when shown, after any relation change, when the surface
 * hands a new refresh tick, and after the block's own actions. Only the newest read's answer is kept, so
 * a slow older one never replaces it; a failed read keeps what was shown.
 */
export class FriendsBlockState extends ScreenState {
  readonly home = this.loadable<PeopleHome>('Не удалось загрузить');
  private stopVersion: (() => void) | undefined;
  /** What shows is the digest the last good read left, no read of this block having answered yet. */
  private showsKept = false;

  constructor(
    private readonly host: FriendsBlockHost,
    private refreshTick: number,
  ) {
    super();
    // The digest the last good read left shows until the first read answers.
    const last = keptPeopleHome(host.kept);
    if (last) this.home.clear(last);
    this.showsKept = last !== undefined;
  }

  /**
   * The digest to show: the last read's, or the kept one while the first read runs. Once that read
   * failed the block tells the failure, as it would with nothing kept.
   */
  get digest(): PeopleHome | undefined {
    return this.showsKept && this.home.errorText !== undefined ? undefined : this.home.value;
  }

  protected override setUp(): void {
    this.stopVersion = this.host.relationsVersion.addListener(() => void this.load());
    void this.load();
  }

  protected override release(): void {
    this.stopVersion?.();
  }

  /** The surface's tick: a new one reads again, the same one does nothing. */
  setRefreshTick(tick: number): void {
    if (tick === this.refreshTick) return;
    this.refreshTick = tick;
    void this.load();
  }

  async load(): Promise<void> {
    if ((await this.home.load(() => fetchPeopleHome(this.host.client, this.host.kept))) === 'loaded')
      this.showsKept = false;
  }

  /**
   * Adds a friend not yet among the user's people, else opens a new game of the suggestion's sport,
   * titled with the sport's name when it has one.
   */
  async playAgain(again: PlayAgainSuggestion): Promise<void> {
    if (!again.offerAdd) {
      await this.host.openNewGame(again.sport, again.sportTitle === '' ? undefined : again.sportTitle);
      return;
    }
    await this.whileInserted(
      this.host.relations.addPerson(again.friendUserId),
      () => {
        this.host.showMessage('Заявка отправлена');
        void this.load();
      },
      (error) => {
        log.warn('friendsBlock.add', error);
        this.host.showMessage('Не удалось отправить заявку');
      },
    );
  }

  /** The person search; once it is closed the digest is read again. */
  async addPeople(): Promise<void> {
    await this.host.openPersonSearch();
    if (this.inserted) await this.load();
  }
}
