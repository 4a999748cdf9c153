/*
 * Offers the actions that fit a training's status and time, and carries out the one picked.
 * runTrainingMenu opens the sheet, waits for the pick and hands it to the schedule state; a move
 * first asks for a day and a time, then goes through moveWithQuestion, which the week grid also
 * calls on its own. Sheets and questions are awaited, so state.inserted is read again before the
 * state is changed after them. The state's methods return the text for a toast, or nothing to
 * show.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { statusIsOver } from '../../../core/records/statuses';
import { pickDate } from '../../../design/dates/date_picker';
import {
  addDays,
  formatHourMinute,
  formatWeekdayDayMonth,
  sentenceWhenText,
  startOfDay,
} from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showToast } from '../../../design/overlays/overlays';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { pickClockTime } from '../clock_time_sheet';
import { isCancelled, type ScheduleTraining } from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';
import type { TrainerScheduleState } from './schedule_screen_state';
import styles from './training_menu.module.css';

export const TrainingMenuAction = enumeration('TrainingMenuAction', [
  'manage',
  'togglePrivate',
  'move',
  'cancel',
]);
/**
 * Shares its name with the value above; TypeScript keeps types and values apart, so one import
 * gives both.
 */
export type TrainingMenuAction = MemberOf<typeof TrainingMenuAction>;

/** Cancelled, finished, or ended by now. */
function isOver(training: ScheduleTraining, now: Date): boolean {
  // The dates compare by their milliseconds, and an end equal to now counts as over: a 60-minute
  // training from 10:00 is over at 11:00 sharp.
  return statusIsOver(training.activity.status) || trainerActivityEndsAt(training.activity) <= now;
}

/** The menu's actions and labels for the training at `now`. */
export function menuItems(training: ScheduleTraining, now: Date) {
  // Offered in every state, so the menu is never empty.
  const items: { action: TrainingMenuAction; label: string; icon: VqIconName }[] = [
    { action: 'manage', label: 'Управление тренировкой', icon: 'whistle-filled' },
  ];
  // Stricter than the check below in one way only: a finished training can still change its
  // privacy, a cancelled one cannot.
  if (!isCancelled(training)) {
    const label = training.activity.isPrivate ? 'Сделать открытой' : 'Сделать приватной';
    items.push({ action: 'togglePrivate', label, icon: 'lock-outlined' });
  }
  // A cancelled training stops here too, through its status, even when its start is still ahead.
  if (!isOver(training, now)) {
    items.push({ action: 'move', label: 'Перенести', icon: 'calendar-outlined' });
    items.push({ action: 'cancel', label: 'Отменить тренировку', icon: 'trash-outlined' });
  }
  return items;
}

/** The training's menu: what can be done with it now. */
function showTrainingMenuSheet(overlays: OverlayContext, training: ScheduleTraining) {
  // Read once for the sheet, so a redraw while it is open cannot change the items under the
  // finger.
  const now = new Date(Date.now());
  const { activity } = training;
  const when = `${formatWeekdayDayMonth(activity.startsAt)} · ${formatHourMinute(activity.startsAt)}–${formatHourMinute(trainerActivityEndsAt(activity))}`;
  return showAppSheet<TrainingMenuAction>(
    overlays,
    (close) => (
      <div className={styles.menu}>
        <p className={styles.when}>{when}</p>
        {menuItems(training, now).map((item) => (
          <PressTarget key={item.action} className={styles.item} onPress={() => close(item.action)}>
            <span data-testid={`menu-${item.action}`} className={styles.itemContent}>
              <VqIcon name={item.icon} size={20} />
              <span>{item.label}</span>
            </span>
          </PressTarget>
        ))}
      </div>
    ),
    activity.title,
  );
}

/** The new start of a move: a day from today to a year ahead, then the time; none when either is left. */
async function pickNewStart(overlays: OverlayContext, training: ScheduleTraining): Promise<Date | undefined> {
  const now = new Date(Date.now());
  const start = training.activity.startsAt;
  // The initial day has to lie within first and last, so a start already past opens the calendar
  // on today. The old clock time is still what the next step proposes: a training from yesterday
  // 18:00 opens on today, then on 18:00.
  const day = await pickDate(overlays, {
    first: startOfDay(now),
    initial: start < now ? startOfDay(now) : startOfDay(start),
    last: addDays(startOfDay(now), 365),
    title: 'Новая дата',
    cancel: 'Отмена',
    confirm: 'Готово',
    fieldHint: 'ДД.ММ.ГГГГ',
    fieldLabel: 'Дата',
  });
  if (!day) return undefined;
  const time = await pickClockTime(overlays, 'Новое время', start.getHours(), start.getMinutes());
  if (!time) return undefined;
  // Put together from local parts, so the picked clock time holds across a change to or from
  // summer time; seconds become zero.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1]);
}

/** The move with its question when people are enrolled, then its message. */
export async function moveWithQuestion(
  overlays: OverlayContext,
  state: TrainerScheduleState,
  training: ScheduleTraining,
  start: Date,
): Promise<void> {
  // The grid calls this without passing through the menu, so entries that are not trainings have
  // to be turned away here as well.
  if (!training.isTraining) return;
  const enrolled = training.activity.filledSlots;
  // With nobody enrolled there is no one to notify, and the move goes ahead without a question.
  if (enrolled >= 1) {
    const yes = await confirmInDialog(overlays, {
      title: 'Перенести тренировку?',
      text: `На тренировку записано: ${enrolled}. Им придут уведомление и сообщение — подтвердить участие в ${sentenceWhenText(start)} или отказаться.`,
      confirmLabel: 'Перенести',
      ordinary: true,
      confirmTestId: 'move-confirm',
    });
    if (!yes || !state.inserted) return;
  }
  const told = await state.moveTraining(training, start);
  if (told) showToast(overlays, told);
}

/** The training's menu and what its pick does. */
export async function runTrainingMenu(
  overlays: OverlayContext,
  state: TrainerScheduleState,
  training: ScheduleTraining,
): Promise<void> {
  // Other entries have no menu; a press opens them straight away.
  if (!training.isTraining) {
    state.openTraining(training);
    return;
  }
  const action = await showTrainingMenuSheet(overlays, training);
  if (!action || !state.inserted) return;
  if (action === 'manage') {
    state.openTraining(training);
  } else if (action === 'togglePrivate') {
    const told = await state.setTrainingPrivate(training, !training.activity.isPrivate);
    if (told) showToast(overlays, told);
  } else if (action === 'move') {
    const start = await pickNewStart(overlays, training);
    // The check cannot be left to moveWithQuestion: with nobody enrolled it goes to the state
    // without looking at inserted.
    if (start && state.inserted) await moveWithQuestion(overlays, state, training, start);
  } else {
    // Unlike a move, cancelling asks even when nobody is enrolled; the count only changes the
    // text.
    const enrolled = training.activity.filledSlots;
    const yes = await confirmInDialog(overlays, {
      title: 'Отменить тренировку?',
      text:
        enrolled < 1
          ? 'Тренировка будет отменена.'
          : `Записавшимся (${enrolled}) придёт уведомление об отмене.`,
      confirmLabel: 'Отменить',
      cancelLabel: 'Назад',
      confirmTestId: 'cancel-confirm',
    });
    if (!yes || !state.inserted) return;
    const told = await state.cancelTraining(training);
    if (told) showToast(overlays, told);
  }
}
