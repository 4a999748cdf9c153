import type { ApiClient } from '../../../core/api/api_client';
import { RosterState, readStatus } from '../../../core/records/statuses';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import {
  type TrainerRoster,
  type TrainerRosterEntry,
  type TrainerRosterSource,
  withCheckedIn,
} from '../../trainer_business';
import { checkInParticipant, codeCheckInFailureText } from './checkin_api';
import { parseCheckinCode } from './checkin_code';

function isCounted(entry: TrainerRosterEntry): boolean {
  const state = readStatus(RosterState, entry.status);
  return state === RosterState.JOINED || state === RosterState.INVITED;
}

/** The joined and invited participants in roster order, narrowed by a name search. */
export function attendanceRosterView(roster: TrainerRoster, search: string): TrainerRosterEntry[] {
  const needle = search.trim().toLowerCase();
  return roster.items.filter(
    (entry) => isCounted(entry) && (needle === '' || entry.displayName.toLowerCase().includes(needle)),
  );
}

/** Present and total among the joined and invited participants, whatever the search. */
export function attendanceCounts(roster: TrainerRoster): {
  readonly present: number;
  readonly total: number;
} {
  const counted = roster.items.filter(isCounted);
  return { present: counted.filter((entry) => entry.checkedIn).length, total: counted.length };
}

/** The roster with the first entry of the user marked; unchanged when nobody has that id. */
function replaceCheckedInEntry(roster: TrainerRoster, userId: string, checkedIn: boolean): TrainerRoster {
  const index = roster.items.findIndex((entry) => entry.userId === userId);
  if (index < 0) return roster;
  const items = [...roster.items];
  items[index] = withCheckedIn(items[index]!, checkedIn);
  return { ...roster, items };
}

export interface AttendanceDeps {
  readonly api: ApiClient;
  readonly source: TrainerRosterSource;
  readonly messageBar: (text: string) => void;
  /** Opens the scanner; the scanned text, or undefined when the user leaves it. */
  readonly scanQrCode: () => Promise<string | undefined>;
}

/** Who came to one activity: marks by tap, by a scanned code or by a typed one. */
export class AttendanceState extends ScreenState {
  readonly roster = this.loadable<TrainerRoster>('Не удалось загрузить состав');
  readonly search = new TextController();
  /** The participant whose mark is being sent. */
  sendingUserId: string | undefined = undefined;

  constructor(
    readonly activityId: string,
    private readonly deps: AttendanceDeps,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.reloadWithLoader();
  }

  get visible(): TrainerRosterEntry[] {
    const roster = this.roster.value;
    return roster === undefined ? [] : attendanceRosterView(roster, this.search.text);
  }

  searchChanged(): void {
    this.changed();
  }

  async reloadWithLoader(): Promise<void> {
    await this.roster.load(() => this.deps.source.loadRoster(this.activityId));
  }

  /** A tap on a row: the mark sent without a code, then told to the roster source and shown on the row. */
  async setPresent(entry: TrainerRosterEntry, present: boolean): Promise<void> {
    if (this.sendingUserId === entry.userId) return;
    this.sendingUserId = entry.userId;
    this.changed();
    try {
      await checkInParticipant(this.deps.api, this.activityId, entry.userId, undefined, present);
      await this.applyPresence(entry.userId, present);
    } catch {
      this.message('Не удалось отметить');
    } finally {
      // Another row's mark may have started meanwhile: its spinner stays until that mark ends.
      if (this.sendingUserId === entry.userId) this.sendingUserId = undefined;
      this.changed();
    }
  }

  /**
   * Checks a scanned or typed code in with the service, then marks its row. The service's check-in was
   * the mark: the row and the roster source take it without sending it again.
   */
  async checkByCode(text: string): Promise<void> {
    const code = text.trim();
    const userId = parseCheckinCode(code);
    if (userId === undefined) {
      this.message('Код устарел или это не код Velqora');
      return;
    }
    try {
      await checkInParticipant(this.deps.api, this.activityId, userId, code, true);
    } catch (error) {
      this.message(codeCheckInFailureText(error));
      return;
    }
    if (!this.inserted) return;
    if (this.roster.value === undefined) await this.reloadWithLoader();
    if (!this.inserted) return;
    const entry = this.roster.value?.items.find((item) => item.userId === userId);
    if (entry === undefined) {
      this.message('Участник отмечен (нет в локальном списке)');
      void this.reloadWithLoader();
    } else if (entry.checkedIn) {
      this.message(`${entry.displayName} уже отмечен`);
    } else {
      try {
        await this.applyPresence(userId, true);
      } catch {
        this.message('Не удалось отметить');
        return;
      }
      this.message(`${entry.displayName} — отмечен`);
    }
  }

  /** A mark the service took: told to the roster source, then shown on the row (a roster never loaded loads). */
  private async applyPresence(userId: string, present: boolean): Promise<void> {
    this.deps.source.recordPresence(this.activityId, userId, present);
    if (!this.inserted) return;
    const roster = this.roster.value;
    if (roster === undefined) await this.reloadWithLoader();
    else {
      this.roster.value = replaceCheckedInEntry(roster, userId, present);
      this.changed();
    }
  }

  async scan(): Promise<void> {
    const text = await this.deps.scanQrCode();
    if (text !== undefined && this.inserted) await this.checkByCode(text);
  }

  private message(text: string): void {
    if (this.inserted) this.deps.messageBar(text);
  }
}
