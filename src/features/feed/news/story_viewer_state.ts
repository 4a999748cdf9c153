import { ScreenState } from '../../../core/state/screen_state';
import type { ProfilePost } from '../../trainer_page';

/** How long one post or picture is shown. */
export const STORY_SHOW_MS = 7_000;
/** A touch shorter than this is a tap; a longer one only pauses. */
const STORY_TAP_MS = 220;
/** The share of the width on the left that steps back. */
const LEFT_ZONE = 0.35;

/**
 * The posts played one after another, each picture for a fixed time: a tap on the left steps back,
 * elsewhere forward; a finger held down or the opened text pauses the time. Stepping before the first
 * or past the last post closes the viewer.
 */
export class StoryViewerState extends ScreenState {
  index: number;
  imageIndex = 0;
  expanded = false;
  /** Grows with every restart of the time, so the view starts its bar again. */
  progressRun = 0;
  running = false;
  private pressedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private remaining = STORY_SHOW_MS;

  constructor(
    readonly posts: readonly ProfilePost[],
    startIndex: number,
    private readonly close: () => void,
    private readonly onSeen?: (postId: string) => void,
  ) {
    super();
    this.index = Math.min(Math.max(0, startIndex), posts.length - 1);
  }

  get currentStory(): ProfilePost {
    return this.posts[this.index]!;
  }

  /** One bar segment per picture; a post without pictures has one. */
  get segmentCount(): number {
    return Math.max(1, this.currentStory.photoUrls.length);
  }

  protected override setUp(): void {
    this.markSeen();
    this.restartProgress();
  }

  protected override release(): void {
    this.stopTimer();
  }

  markSeen(): void {
    this.onSeen?.(this.currentStory.id);
  }

  step(offset: number): void {
    const target = this.index + offset;
    if (target < 0 || target >= this.posts.length) {
      this.stopTimer();
      this.close();
      return;
    }
    this.index = target;
    this.imageIndex = 0;
    this.expanded = false;
    this.markSeen();
    this.restartProgress();
  }

  restartProgress(): void {
    this.stopTimer();
    this.remaining = STORY_SHOW_MS;
    this.progressRun++;
    this.runProgress();
  }

  touchDown(): void {
    this.pressedAt = Date.now();
    this.pauseProgress();
  }

  touchUp(x: number, width: number): void {
    if (!this.expanded) this.runProgress();
    const pressedAt = this.pressedAt;
    this.pressedAt = undefined;
    if (pressedAt !== undefined && Date.now() - pressedAt < STORY_TAP_MS) this.tap(x < LEFT_ZONE * width);
  }

  touchCancel(): void {
    this.pressedAt = undefined;
    if (!this.expanded) this.runProgress();
  }

  expand(): void {
    this.expanded = true;
    this.pauseProgress();
  }

  collapse(): void {
    this.expanded = false;
    this.runProgress();
  }

  private tap(left: boolean): void {
    const last = this.currentStory.photoUrls.length - 1;
    if (last <= 0) this.step(left ? -1 : 1);
    else if (left) this.imageIndex > 0 ? this.showPicture(this.imageIndex - 1) : this.step(-1);
    else this.imageIndex < last ? this.showPicture(this.imageIndex + 1) : this.step(1);
  }

  private showPicture(imageIndex: number): void {
    this.imageIndex = imageIndex;
    this.restartProgress();
  }

  private completed(): void {
    this.timer = undefined;
    this.running = false;
    if (this.imageIndex < this.currentStory.photoUrls.length - 1) this.showPicture(this.imageIndex + 1);
    else this.step(1);
  }

  private runProgress(): void {
    if (this.running || !this.inserted) return;
    this.running = true;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => this.completed(), this.remaining);
    this.changed();
  }

  private pauseProgress(): void {
    if (!this.running) return;
    this.remaining = Math.max(0, this.remaining - (Date.now() - this.startedAt));
    this.stopTimer();
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}
