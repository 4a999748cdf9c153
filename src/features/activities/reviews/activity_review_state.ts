import type { ApiClient } from '../../../core/api/api_client';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { type PendingReview, type RatingNoteJson, ratingNoteToJson } from './pending_review';
import { type PlayerRatingJson, submitActivityReview, type TrainerRatingJson } from './reviews_api';

/** The screen's draft for one co-player; no control sets a tag, so it is always none. */
export interface PlayerRatingDraft {
  readonly stars: number;
  readonly tag?: string;
  readonly note: string;
}

const emptyDraft: PlayerRatingDraft = { stars: 0, note: '' };

/** Stars or a note that is not blank. */
export function isPlayerRated(draft: PlayerRatingDraft): boolean {
  return draft.stars > 0 || draft.note.trim() !== '';
}

function playerRatingDraftToJson(userId: string, draft: PlayerRatingDraft): PlayerRatingJson {
  const note = draft.note.trim();
  return { userId, stars: draft.stars >= 1 ? draft.stars : null, tag: null, note: note === '' ? null : note };
}

/** The activity's or the venue's part of the body, when it holds stars or a note. */
function ratingPart(stars: number, note: string): RatingNoteJson | undefined {
  return stars >= 1 || note.trim() !== '' ? ratingNoteToJson({ rating: stars, note }) : undefined;
}

export interface ActivityReviewDeps {
  /** Closes the screen; `true` after a review was sent. */
  readonly close: (sent?: true) => void;
  readonly messageBar: (text: string) => void;
}

/** The review screen: stars and notes for the activity, the venue, the trainer and the co-players. */
export class ActivityReviewState extends ScreenState {
  activityStars: number;
  /** There is no input for it: an earlier note is sent again unchanged. */
  readonly activityNote: string;
  venueStars: number;
  readonly venueNote: TextController;
  trainerStars: number;
  readonly trainerNote = new TextController();
  private readonly drafts = new Map<string, PlayerRatingDraft>();
  private readonly playerNotes = new Map<string, TextController>();
  busy = false;

  constructor(
    readonly review: PendingReview,
    initialStars: number,
    private readonly api: ApiClient,
    private readonly deps: ActivityReviewDeps,
  ) {
    super();
    const { activity, venue } = review.experience;
    this.activityStars = initialStars >= 1 ? initialStars : (activity?.rating ?? 0);
    this.activityNote = activity?.note ?? '';
    this.venueStars = venue?.rating ?? 0;
    this.venueNote = new TextController(venue?.note ?? '');
    this.trainerStars = review.trainerReview?.myRating ?? 0;
    for (const player of review.players) this.drafts.set(player.userId, emptyDraft);
  }

  draftOf(userId: string): PlayerRatingDraft {
    return this.drafts.get(userId) ?? emptyDraft;
  }

  /** The note input of a co-player, made on first use. */
  playerNoteInput(userId: string): TextController {
    let input = this.playerNotes.get(userId);
    if (!input) {
      input = new TextController();
      this.playerNotes.set(userId, input);
    }
    return input;
  }

  setActivityStars(stars: number): void {
    this.activityStars = stars;
    this.changed();
  }

  setVenueStars(stars: number): void {
    this.venueStars = stars;
    this.changed();
  }

  setTrainerStars(stars: number): void {
    this.trainerStars = stars;
    this.changed();
  }

  setPlayerDraft(userId: string, draft: PlayerRatingDraft): void {
    this.drafts.set(userId, draft);
    this.changed();
  }

  private trainerPart(): TrainerRatingJson | undefined {
    if (!this.review.trainerReview || this.trainerStars < 1) return undefined;
    const text = this.trainerNote.text.trim();
    return { rating: this.trainerStars, ...(text === '' ? {} : { text }) };
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    const reviews = this.review.players
      .filter((player) => isPlayerRated(this.draftOf(player.userId)))
      .map((player) => playerRatingDraftToJson(player.userId, this.draftOf(player.userId)));
    const activity = ratingPart(this.activityStars, this.activityNote);
    const trainer = this.trainerPart();
    const venue = ratingPart(this.venueStars, this.venueNote.text);
    this.busy = true;
    this.changed();
    await this.whileInserted(
      submitActivityReview(this.api, this.review.activityId, reviews, activity, trainer, venue),
      () => {
        this.deps.close(true);
        this.deps.messageBar('Спасибо за оценку!');
      },
      () => {
        this.busy = false;
        this.changed();
        this.deps.messageBar('Не удалось сохранить оценку');
      },
    );
  }

  protected override release(): void {
    this.venueNote.dispose();
    this.trainerNote.dispose();
    for (const input of this.playerNotes.values()) input.dispose();
  }
}
