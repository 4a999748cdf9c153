import { addDays, isoDayText, parseDayMonthYear } from '../../../design/dates/dates';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { pickDatesSheet } from '../../feed';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import { startOnDay } from '../editor/draft_edits';

/** How far ahead the start and the end of a series can be picked. */
const MONTHS_AHEAD = 24;

/** The start day, from today on; the sheet closes at the first tap and the clock time stays. */
export async function pickStartDate(overlays: OverlayContext, state: ActivityEditorState): Promise<void> {
  const chosen = await pickDatesSheet(overlays, {
    dates: [isoDayText(state.draft.startsAt)],
    multiple: false,
    monthsAhead: MONTHS_AHEAD,
    weekdaysAllowed: false,
    instantPick: true,
  });
  const day = parseDayMonthYear(chosen?.dates[0] ?? '');
  if (day) state.edit({ startsAt: startOnDay(state.draft.startsAt, day) });
}

/** The last day of the series, from the start day on; four weeks after the start until one is chosen. */
export async function pickRepeatUntil(overlays: OverlayContext, state: ActivityEditorState): Promise<void> {
  const { repeatUntil, startsAt } = state.draft;
  const chosen = await pickDatesSheet(overlays, {
    dates: [isoDayText(repeatUntil ?? addDays(startsAt, 28))],
    title: 'Повторять до',
    multiple: false,
    monthsAhead: MONTHS_AHEAD,
    weekdaysAllowed: false,
    firstSelectable: startsAt,
  });
  const day = parseDayMonthYear(chosen?.dates[0] ?? '');
  if (day) state.edit({ repeatUntil: day });
}
