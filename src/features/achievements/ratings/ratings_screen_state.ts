import { ScreenState } from '../../../core/state/screen_state';
import {
  findSportRating,
  formatRatingValue,
  type MyRatings,
  type NewRatingInput,
  type RatingSource,
  type RatingsApi,
  ratingErrorText,
  ratingSourceLabel,
  type SportRating,
} from './ratings';

/** What the ratings screen asks of the page it stands on. */
export interface RatingsScreenUi {
  /** A 4-second message. */
  showSnackMessage(text: string): void;
  /** A yes-or-no question; true when confirmed. */
  confirm(title: string, text: string, confirmLabel: string): Promise<boolean>;
  /** The add-rating sheet: the input, or none when dismissed. */
  chooseRating(ratings: MyRatings, presetSport: string | undefined): Promise<NewRatingInput | undefined>;
}

/**
 * The user's ratings, one sport at a time: reloads go through one `Loadable` (the latest wins), and one
 * action runs at a time, each followed by a reload whatever came of it.
 */
export class RatingsScreenState extends ScreenState {
  readonly ratings = this.loadable<MyRatings>(ratingErrorText);
  busy = false;
  selectedSport: string | undefined;

  constructor(
    private readonly api: RatingsApi,
    private readonly ui: RatingsScreenUi,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.reload();
  }

  /** The selected sport's rating, else the first. */
  get current(): SportRating | undefined {
    const ratings = this.ratings.value;
    if (!ratings) return undefined;
    return findSportRating(ratings, this.selectedSport) ?? ratings.sports[0];
  }

  select(sport: string): void {
    this.selectedSport = sport;
    this.changed();
  }

  /** Keeps the selected sport while the ratings still hold it, else the first one's. */
  async reload(): Promise<void> {
    const outcome = await this.ratings.load(() => this.api.load());
    const ratings = this.ratings.value;
    if (outcome !== 'loaded' || !ratings) return;
    if (!findSportRating(ratings, this.selectedSport)) this.selectedSport = ratings.sports[0]?.sport;
    this.changed();
  }

  /**
   * One action at a time: none while another runs; its success told with `message` when given, its
   * failure with the rating error text; then the ratings read again, whatever came of it.
   */
  private async runRatingAction(action: () => Promise<void>, message?: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed();
    try {
      await action();
      if (message !== undefined && this.inserted) this.ui.showSnackMessage(message);
    } catch (error) {
      if (this.inserted) this.ui.showSnackMessage(ratingErrorText(error));
    }
    if (!this.inserted) return;
    this.busy = false;
    this.changed();
    await this.reload();
  }

  /** Asks, then deletes one removable source. */
  async deleteRatingSource(source: RatingSource): Promise<void> {
    if (this.busy) return;
    const yes = await this.ui.confirm(
      'Удалить рейтинг?',
      `${ratingSourceLabel(source)} · ${source.level}. История сыгранных активностей останется.`,
      'Удалить',
    );
    if (!yes || !this.inserted) return;
    await this.runRatingAction(() => this.api.deleteSource(source.id), 'Рейтинг удалён');
  }

  /** Once ratings are loaded: the add-rating sheet, then what it gave saved and told. */
  async addRating(presetSport?: string): Promise<void> {
    const ratings = this.ratings.value;
    if (!ratings || this.busy) return;
    const input = await this.ui.chooseRating(ratings, presetSport);
    if (input === undefined || !this.inserted) return;
    await this.saveNewRating(input);
  }

  saveNewRating(input: NewRatingInput): Promise<void> {
    return this.runRatingAction(async () => {
      const saved = await this.api.add(input);
      this.selectedSport = input.sport;
      this.ui.showSnackMessage(`Рейтинг сохранён: ${saved.level} · ${formatRatingValue(saved.value)}`);
    });
  }
}
