import type { ApiClient } from '../../core/api_client';
import { log } from '../../core/logger';
import { ScreenState } from '../../core/screen_state';
import {
  type AttendancePanel,
  enterAttendanceCode,
  scanAttendanceCode,
  type TrainingParticipants,
} from '../activities';
import type { TrainerRoster, TrainerRosterSource } from '../trainer_business';

export interface RosterDeps {
  readonly api: ApiClient;
  readonly source: TrainerRosterSource;
  readonly messageBar: (text: string) => void;
  readonly scanQrCode: () => Promise<string | undefined>;
  /** The panel's code dialog: the typed text, or none when dismissed. */
  readonly enterCode: () => Promise<string | undefined>;
  /** Tells the detail screen under the panel that something changed. */
  readonly parentChanged: () => void;
}

/** The people of the roster as the code check reads them. */
function participantsOf(roster: TrainerRoster): TrainingParticipants {
  return {
    participants: roster.items.map((entry) => ({
      userId: entry.userId,
      name: entry.displayName,
      checkedIn: entry.checkedIn,
    })),
  };
}

/** The management panel of one activity: its roster, and the attendance marks made by code. */
export class RosterState extends ScreenState implements AttendancePanel {
  readonly roster = this.loadable<TrainerRoster>('Не удалось загрузить состав');
  /** A manage action runs; others are ignored meanwhile. */
  busy = false;

  constructor(
    readonly activityId: string,
    private readonly deps: RosterDeps,
  ) {
    super();
  }

  get api(): ApiClient {
    return this.deps.api;
  }

  protected override setUp(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    await this.roster.load(() => this.deps.source.loadRoster(this.activityId));
  }

  /**
   * Runs one change of the activity unless another runs; the roster is read again afterwards and the
   * detail below is told. True when the change went through.
   */
  async runGuardedManageAction(action: () => Promise<unknown>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.changed();
    let done = false;
    try {
      await action();
      done = true;
    } catch (error) {
      log.warn('roster.manage', error);
      this.messageBar('Не удалось выполнить действие');
    }
    this.busy = false;
    if (this.inserted) {
      this.changed();
      await this.reload();
    }
    this.deps.parentChanged();
    return done;
  }

  messageBar(text: string): void {
    if (this.inserted) this.deps.messageBar(text);
  }

  scanQrCode(): Promise<string | undefined> {
    return this.deps.scanQrCode();
  }

  enterCode(): Promise<string | undefined> {
    return this.deps.enterCode();
  }

  /** The camera (or a photo): a participant's code checked against the roster and, if not yet marked, sent. */
  async scan(): Promise<void> {
    const roster = this.roster.value;
    if (roster !== undefined) await scanAttendanceCode(this, participantsOf(roster));
  }

  async typeCode(): Promise<void> {
    const roster = this.roster.value;
    if (roster !== undefined) await enterAttendanceCode(this, participantsOf(roster));
  }
}
