/*
 * Pins the text that print gives for enum-like members across the schedule, export, training and
 * workout code: the type's name, a dot, then the member. One member stands for each type in the
 * table. A separate test ties the order of the schedule spans to their lengths in days.
 */
import { expect, test } from 'vitest';
import { ScheduleTagGroup } from './days/schedule_filter';
import { ScheduleExportFormat, ScheduleExportPeriod } from './export/schedule_export_sheet_state';
import { ScheduleExportLayout } from './export/schedule_pdf';
import { SchedulePayment } from './records/schedule_records';
import {
  ScheduleSlotAction,
  ScheduleSpan,
  ScheduleView,
  scheduleSpanDays,
} from './screen/schedule_screen_state';
import { TrainingMenuAction } from './screen/training_menu';
import { TrainingConfirmation } from './training/training_session';
import { WorkoutStepKind } from './workout/workout_plan';
import { WorkoutRunPhase } from './workout/workout_run';

// print runs while this table is being built, so one that throws fails the whole file at load and
// not a single case.
test.each([
  [ScheduleView.print('multi'), 'ScheduleView.multi'],
  [ScheduleSpan.print('week'), 'ScheduleSpan.week'],
  [ScheduleSlotAction.print('rest'), 'ScheduleSlotAction.rest'],
  [SchedulePayment.print('pending'), 'SchedulePayment.pending'],
  [ScheduleTagGroup.print('trainings'), 'ScheduleTagGroup.trainings'],
  [ScheduleExportFormat.print('html'), 'ScheduleExportFormat.html'],
  [ScheduleExportLayout.print('minimal'), 'ScheduleExportLayout.minimal'],
  [ScheduleExportPeriod.print('twoWeeks'), 'ScheduleExportPeriod.twoWeeks'],
  [TrainingConfirmation.print('partial'), 'TrainingConfirmation.partial'],
  [TrainingMenuAction.print('togglePrivate'), 'TrainingMenuAction.togglePrivate'],
  [WorkoutStepKind.print('rest'), 'WorkoutStepKind.rest'],
  [WorkoutRunPhase.print('paused'), 'WorkoutRunPhase.paused'],
])('%s', (printed, expected) => {
  expect(printed).toBe(expected);
});

test('the spans are named and counted in days', () => {
  // The comparison is by position, so members must keep running from the shortest span to the
  // longest.
  expect(ScheduleSpan.members.map((span) => scheduleSpanDays[span])).toEqual([2, 3, 5, 7]);
});
