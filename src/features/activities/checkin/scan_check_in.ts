import type { ApiClient } from '../../../core/api/api_client';
import type { VqToastKind } from '../../../design/overlays/overlay_stack';
import type { RosterEntry } from '../records/activity_detail';
import { checkInParticipant, codeCheckInFailureText } from './checkin_api';
import { parseCheckinCode } from './checkin_code';

/** One presence mark sent from a scanned or typed code (or from a tap, without a code). */
export interface PresenceMark {
  readonly api: ApiClient;
  readonly activityId: string;
  readonly userId: string;
  readonly present: boolean;
  readonly code?: string;
}

export function markPresentFromScan(mark: PresenceMark): Promise<unknown> {
  return checkInParticipant(mark.api, mark.activityId, mark.userId, mark.code, mark.present);
}

/** The management panel as its attendance tab uses it. */
export interface AttendancePanel {
  readonly api: ApiClient;
  readonly activityId: string;
  /** Whether the panel is still shown. */
  readonly inserted: boolean;
  /**
   * Runs an action unless the panel is busy, keeps it busy meanwhile, reloads it afterwards and shows
   * its own failure text; true when the action succeeded.
   */
  runGuardedManageAction(action: () => Promise<unknown>): Promise<boolean>;
  messageBar(text: string): void;
  scanQrCode(): Promise<string | undefined>;
  /** The panel's code dialog: the typed text, or undefined when dismissed. */
  enterCode(): Promise<string | undefined>;
}

/** The training's people as the attendance tab reads them. */
export interface TrainingParticipants {
  readonly participants: readonly Pick<RosterEntry, 'userId' | 'name' | 'checkedIn'>[];
}

/** The attendance tab's check-in of a scanned or typed code against the training's participants. */
export async function checkInByCode(
  panel: AttendancePanel,
  training: TrainingParticipants,
  text: string,
): Promise<void> {
  const code = text.trim();
  const userId = parseCheckinCode(code);
  if (userId === undefined) {
    panel.messageBar('Код устарел или это не код участника Velqora');
    return;
  }
  const participant = training.participants.find((entry) => entry.userId === userId);
  if (participant === undefined) {
    panel.messageBar('Это не участник активности');
    return;
  }
  if (participant.checkedIn) {
    panel.messageBar(`${participant.name} уже отмечен`);
    return;
  }
  const done = await panel.runGuardedManageAction(() =>
    markPresentFromScan({ api: panel.api, activityId: panel.activityId, userId, present: true, code }),
  );
  if (done) panel.messageBar(`${participant.name} — отмечен`);
}

export async function scanAttendanceCode(
  panel: AttendancePanel,
  training: TrainingParticipants,
): Promise<void> {
  const text = await panel.scanQrCode();
  if (text !== undefined && panel.inserted) await checkInByCode(panel, training, text);
}

export async function enterAttendanceCode(
  panel: AttendancePanel,
  training: TrainingParticipants,
): Promise<void> {
  const text = await panel.enterCode();
  if (text !== undefined && text.trim() !== '' && panel.inserted) await checkInByCode(panel, training, text);
}

/** The trainer schedule as its scan step uses it. */
export interface ScheduleScanContext {
  readonly inserted: boolean;
  scanQrCode(): Promise<string | undefined>;
  showToast(text: string, kind?: VqToastKind): void;
}

/** The trainer schedule's scan: checks the scanned participant in to one activity. */
export async function scanCheckInCode(
  target: { readonly api: ApiClient; readonly activityId: string },
  context: ScheduleScanContext,
): Promise<void> {
  const text = await context.scanQrCode();
  if (text === undefined || !context.inserted) return;
  const code = text.trim();
  const userId = parseCheckinCode(code);
  if (userId === undefined) {
    context.showToast('Код устарел или это не код Velqora');
    return;
  }
  try {
    await checkInParticipant(target.api, target.activityId, userId, code, true);
    if (context.inserted) context.showToast('Отмечен: пришёл', 'success');
  } catch (error) {
    if (!context.inserted) return;
    context.showToast(codeCheckInFailureText(error));
  }
}
