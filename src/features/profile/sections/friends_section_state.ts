import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { ChipPerson } from '../../achievements';

/** The friends the profile shows and how many requests wait for an answer. */
export interface FriendsOverview {
  readonly friends: readonly ChipPerson[];
  readonly incoming: number;
}

const NOBODY: FriendsOverview = { friends: [], incoming: 0 };

/**
 * The profile's friends: read when the section is shown and again whenever relations change anywhere in
 * the app; only the newest answer is kept, and a failed read keeps what was shown.
 */
export class FriendsSectionState extends ScreenState {
  readonly overview = this.loadable<FriendsOverview>('Не удалось загрузить друзей');
  private stop: (() => void) | undefined;

  constructor(
    private readonly deps: {
      readonly load: () => Promise<FriendsOverview>;
      /** Advanced by every change of relations. */
      readonly relationsVersion: Notifier;
    },
  ) {
    super();
  }

  protected override setUp(): void {
    this.stop = this.deps.relationsVersion.addListener(() => void this.reload());
    void this.reload();
  }

  protected override release(): void {
    this.stop?.();
  }

  reload(): Promise<unknown> {
    return this.overview.load(this.deps.load);
  }

  /** What the section shows: nobody until the first answer. */
  get shown(): FriendsOverview {
    return this.overview.value ?? NOBODY;
  }
}
