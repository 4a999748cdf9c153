/*
 * Draws the short form for a trainer's open slot, which `EditorView` picks before any other view
 * when `draft.openSlot` is set. Sport, day, time and length are edited in the draft through
 * `state.edit`, while place and price are read from the shared text fields. The pickers answer
 * asynchronously and write back only when something was chosen. New and edited slots use the same
 * `state.submitActivity()` and differ here in their labels.
 */
import { useAppServices } from '../../../core/app_services';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { addDays, formatHourMinute, isoDayText, parseDayMonthYear } from '../../../design/dates/dates';
import { durationLabel } from '../../../design/dates/formatters';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { pickDatesSheet } from '../../feed';
import { DateStrip, FormSectionCard, PickerRow } from '../../trainer_business';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import { startAtClock, startOnDay } from '../editor/draft_edits';
import { PriceField } from '../payment_setup/payment_area';
import { pickSlotTime } from './slot_time_picker';
import styles from './wizard.module.css';

/** How far ahead an open slot may be placed. */
const SLOT_DAYS_AHEAD = 365;

/**
 * A trainer's open slot, a free hour a player books for himself: its sport, day and time with its
 * length, place and price, saved through the form's one submit. A new slot stays on this screen once
 * opened; an edited one closes.
 */
export function OpenSlotEditor({ state }: { state: ActivityEditorState }) {
  useNotifier(state);
  const overlays = useOverlays();
  const sports = sportsOf(useAppServices());
  const { draft, fields } = state;
  // A text of spaces counts as no place and shows the placeholder.
  const place = fields.locationText.text.trim();
  // Shared by the date strip and the calendar. It takes the start from `state.draft` at the moment
  // of the call, so a pick after a wait builds on the newest start.
  const onDay = (day: Date) => state.edit({ startsAt: startOnDay(state.draft.startsAt, day) });
  const pickDay = async () => {
    // The bound is a day count from now: 365 days is about twelve months, so `lastSelectable` ends
    // the choice before `monthsAhead: 13` does. The current day is passed as text because the
    // sheet works with text dates.
    const chosen = await pickDatesSheet(overlays, {
      dates: [isoDayText(draft.startsAt)],
      multiple: false,
      monthsAhead: 13,
      weekdaysAllowed: false,
      instantPick: true,
      lastSelectable: addDays(new Date(Date.now()), SLOT_DAYS_AHEAD),
    });
    // A dismissed sheet leaves `chosen` undefined, and the fallback gives the parser a string all
    // the same; the draft changes only if a day comes out.
    const day = parseDayMonthYear(chosen?.dates[0] ?? '');
    if (day) onDay(day);
  };
  const pickTime = async () => {
    // These values just preset the picker: a start at 09:30 local time passes 9 and 30.
    const { startsAt, durationMin } = draft;
    const chosen = await pickSlotTime(overlays, startsAt.getHours(), startsAt.getMinutes(), durationMin);
    // Clock time and length go into one edit, so they change together, and the day comes from the
    // draft as it is after the wait.
    if (chosen)
      state.edit({
        startsAt: startAtClock(state.draft.startsAt, chosen.hour, chosen.minute),
        durationMin: chosen.durationMin,
      });
  };
  const editing = state.editing;
  // Saving takes precedence over the mode: while `busy` holds, the button shows «Сохранение…» for
  // new and edited slots alike and has no handler, so a second press cannot submit again.
  const { busy } = state.submission;
  // The sport chips come from the default favourites, so a draft sport outside that list leaves
  // none selected until one is tapped.
  return (
    <div className={styles.screen}>
      <ScreenTopBar title={editing ? 'Слот записи' : 'Открытое окно'} />
      <main className={styles.slotEditor}>
        <p className={styles.slotNote}>Свободный час: игрок записывается, слот становится его занятием.</p>
        <FormSectionCard title="Вид спорта">
          <div className={styles.chips}>
            {sports.defaultFavoriteSports().map((sport) => (
              <ChoicePill
                key={sport.id}
                label={`${sport.emoji} ${sport.title}`}
                selected={draft.sport === sport.id}
                onTap={() => state.edit({ sport: sport.id })}
              />
            ))}
          </div>
        </FormSectionCard>
        <FormSectionCard title="Когда">
          <DateStrip selected={draft.startsAt} onSelect={onDay} onCalendar={() => void pickDay()} />
          <PickerRow
            icon="time-outlined"
            text={`${formatHourMinute(draft.startsAt)} · ${durationLabel(draft.durationMin) ?? ''}`}
            onTap={() => void pickTime()}
          />
        </FormSectionCard>
        <FormSectionCard title="Место">
          <PickerRow
            icon="location-outlined"
            text={place === '' ? 'Выберите место' : place}
            placeholder={place === ''}
            onTap={() => void state.pickActivityPlace()}
          />
        </FormSectionCard>
        <FormSectionCard title="Цена">
          <PriceField fields={fields} />
        </FormSectionCard>
        <VqButton
          label={busy ? 'Сохранение…' : editing ? 'Сохранить слот' : 'Открыть окно'}
          variant="primary"
          onPress={busy ? undefined : () => void state.submitActivity()}
        />
      </main>
    </div>
  );
}
