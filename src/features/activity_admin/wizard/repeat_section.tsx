/*
 * Draws the repeat settings from the draft and sends changes back through the editor state,
 * keeping no copy of its own. The switch reveals the rest: the frequency, a detail that depends on
 * it, and the row for the end date. It does not subscribe to the state, so a change shows once the
 * surrounding component renders again.
 */
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { SwitchRow } from '../../../design/controls/toggles';
import { sentenceDayText } from '../../../design/dates/dates';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { ChoiceRow } from '../choice_row';
import type { RepeatFreq } from '../editor/activity_editor_form';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import { toggledDay } from '../editor/draft_edits';
import { pickRepeatUntil } from './date_pickers';
import styles from './wizard.module.css';

/**
 * The order must match the labels given to the segmented control below, which are paired with
 * these by position.
 */
const FREQUENCIES: readonly RepeatFreq[] = ['daily', 'weekly', 'monthly'];
/**
 * The position plus one is the stored day number, from 1 for «Пн» to 7 for «Вс», so reordering the
 * labels would change the saved days. `Date.getDay()` numbers differently: Sunday is 0 there.
 */
const WEEK_DAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/** A new trainer's or organiser's activity may repeat: how often, on which days, until when. */
export function RepeatSection({ state }: { state: ActivityEditorState }) {
  const overlays = useOverlays();
  const { draft } = state;
  // While unset, the row shows its prompt as a placeholder.
  const until = draft.repeatUntil;
  return (
    <section className={styles.repeat}>
      <SwitchRow title="Повторять" value={draft.repeat} onChanged={(repeat) => state.edit({ repeat })} />
      {draft.repeat && (
        <>
          <SegmentedChoice
            values={FREQUENCIES}
            labels={['Ежедневно', 'Еженедельно', 'Ежемесячно']}
            selected={draft.repeatFreq}
            onChanged={(repeatFreq) => state.edit({ repeatFreq })}
            compact
          />
          {draft.repeatFreq === 'weekly' && (
            <div className={styles.chips}>
              {WEEK_DAYS.map((label, i) => (
                <ChoicePill
                  key={label}
                  label={label}
                  selected={draft.repeatDays.has(i + 1)}
                  onTap={() => state.edit({ repeatDays: toggledDay(draft.repeatDays, i + 1) })}
                />
              ))}
            </div>
          )}
          {draft.repeatFreq === 'monthly' && (
            <p className={styles.monthly}>{`Каждый месяц, ${draft.startsAt.getDate()}-го числа`}</p>
          )}
          <ChoiceRow
            icon="calendar-outlined"
            text={until ? `Повторять до ${sentenceDayText(until)}` : 'Повторять до…'}
            placeholder={!until}
            onTap={() => void pickRepeatUntil(overlays, state)}
          />
        </>
      )}
    </section>
  );
}
