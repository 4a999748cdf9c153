/*
 * Draws the form for creating or editing an activity and turns each tap into a change of the
 * shared `ActivityEditorState`. Text inputs write to the controllers in `state.fields`, while the
 * other choices made in this code go through `state.edit` into `state.draft`. Rows that need a
 * picker open it over the overlays, wait for its answer and edit the draft only if there is one.
 * `EditorFormView` subscribes to the state and redraws the rows, which read the draft during
 * render. The footer button hands the result to `state.submitActivity()`.
 */
import { useAppServices } from '../../../core/app_services';
import { sportTitleWithEmoji } from '../../../core/sports/sport_catalog';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { RoundIconButton, ToneButton } from '../../../design/controls/buttons';
import { LabelRangeSlider } from '../../../design/controls/label_range_slider';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { SwitchRow } from '../../../design/controls/toggles';
import { formatHourMinute } from '../../../design/dates/dates';
import { VqTextField } from '../../../design/fields/text_field';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { pickActivityKinds } from '../../feed';
import { RangeStepper, StepProgress } from '../../trainer_business';
import { TrainerSportPicker, TrainerSubtypeSelector, UnverifiedSportNote } from '../../trainer_schedule';
import { ChoiceRow } from '../choice_row';
import { LEVEL_SCALE } from '../editor/activity_draft';
import { levelsApply, ratedApplies } from '../editor/activity_editor_form';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import { startAtClock } from '../editor/draft_edits';
import { capacityNoun, dateLabel, titleHint, wizardDurationLabel } from '../editor/editor_labels';
import { PaymentArea } from '../payment_setup/payment_area';
import { ChoiceChipsSection } from './choice_chips';
import { pickStartDate } from './date_pickers';
import { RepeatSection } from './repeat_section';
import { SportRows } from './sport_rows';
import { openTimeAndDurationSheet } from './time_duration_sheet';
import styles from './wizard.module.css';

/**
 * The values are written to `draft.gender` as they stand and compared with it to select a chip, so
 * they must match what the draft holds; the labels are free to change.
 */
const GENDERS = [
  { value: 'any', label: 'Любой' },
  { value: 'male', label: 'Мужчины' },
  { value: 'female', label: 'Женщины' },
];

/**
 * One element shared by the sport, place and invite rows; it has no state, so reusing it is
 * harmless.
 */
const chevron = <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />;

/** The sport row: the trainer's sports in a sheet, or the user's sports as chips. */
function SportRow({ state }: { state: ActivityEditorState }) {
  const overlays = useOverlays();
  // `draft` belongs to this render. The pickers below take the current sport from it, and their
  // answer replaces just the `sport` key through `state.edit`.
  const { draft } = state;
  const sports = sportsOf(useAppServices());
  const pick = async () => {
    const scope = state.sportScope;
    // Both tests are needed: the trainer's sheet cannot be drawn without a scope, and a trainer
    // without sports falls through to the general picker below.
    if (state.trainerHasSports && scope) {
      const sport = await showAppSheet<string>(
        overlays,
        (close) => (
          <div className={styles.sheetBody}>
            <TrainerSportPicker scope={scope} selected={draft.sport} onPick={close} />
          </div>
        ),
        'Активность',
      );
      // A dismissed sheet answers undefined, which must leave the draft's sport as it was. A
      // picked sport reaches here because `close` itself is passed as `onPick`.
      if (sport !== undefined) state.edit({ sport });
      return;
    }
    // The general picker takes and answers lists even with `multiple: false`, so the current sport
    // goes in as a list of one and the first id is taken from the answer.
    const ids = await pickActivityKinds(overlays, sports, state.interests, [draft.sport], {
      title: 'Активность',
      multiple: false,
    });
    // Covers two cases at once: no answer at all and an empty list both give undefined here, and
    // the sport stays.
    if (ids?.[0] !== undefined) state.edit({ sport: ids[0] });
  };
  return (
    <ChoiceRow
      icon="activity-outlined"
      text={sportTitleWithEmoji(draft.sport)}
      end={chevron}
      onTap={() => void pick()}
    />
  );
}

/** The kind: a trainer's switch when creating, else a segmented control when there is a choice. */
function KindRow({ state }: { state: ActivityEditorState }) {
  // When a trainer creates, the selector gets no props and no callback from this row, so the
  // choice does not pass through the `state.edit` call below. When a trainer edits, the row
  // continues to the segmented control.
  if (state.trainerMode && !state.editing) {
    return (
      <section className={styles.section}>
        <h2 className={styles.caption}>Тип</h2>
        <TrainerSubtypeSelector />
      </section>
    );
  }
  const kinds = state.kindOptions;
  // With no kinds or a single one there is nothing to choose, so the whole section disappears,
  // caption included.
  if (kinds.length < 2) return null;
  // Puts `game` first and keeps the others in their given order: kinds a, game, b become game, a,
  // b. Without a `game` kind the order is unchanged.
  const ordered = [...kinds.filter((k) => k.id === 'game'), ...kinds.filter((k) => k.id !== 'game')];
  const { subtype } = state.draft;
  // A draft subtype missing from the options shows the first segment as selected. That affects the
  // display alone: the draft keeps its subtype until a segment is tapped. The first element exists
  // because fewer than two kinds returned above.
  const chosen = ordered.some((k) => k.id === subtype) ? subtype : ordered[0]!.id;
  return (
    <section className={styles.section}>
      <h2 className={styles.caption}>Тип</h2>
      <SegmentedChoice
        values={ordered.map((k) => k.id)}
        labels={ordered.map((k) => k.label)}
        selected={chosen}
        onChanged={(kind) => state.edit({ subtype: kind })}
      />
    </section>
  );
}

/** The date box and the time box with the length beneath. */
function WhenRow({ state }: { state: ActivityEditorState }) {
  const overlays = useOverlays();
  // Both values feed the two boxes and serve as the time sheet's starting point; the date box
  // leaves reading and writing the day to `pickStartDate`.
  const { startsAt, durationMin } = state.draft;
  const openTime = async () => {
    // The step handed to the sheet is 30 when a player creates an activity and 15 in the other
    // cases, edits included.
    const step = state.isPlayerCreate ? 30 : 15;
    const chosen = await openTimeAndDurationSheet(overlays, startsAt, durationMin, step);
    // Start and length are written in one edit, so no redraw sees the new time with the old
    // length. The base day is read again from `state.draft` after the wait, not from the
    // `startsAt` captured at render, so an edit made meanwhile is kept. Dismissing the sheet
    // changes nothing.
    if (chosen)
      state.edit({
        startsAt: startAtClock(state.draft.startsAt, chosen.hour, chosen.minute),
        durationMin: chosen.durationMin,
      });
  };
  return (
    <section className={styles.section}>
      <h2 className={styles.caption}>Дата и время</h2>
      <div className={styles.when}>
        <ChoiceRow
          icon="calendar-outlined"
          text={dateLabel(startsAt)}
          onTap={() => void pickStartDate(overlays, state)}
        />
        <ChoiceRow
          icon="time-outlined"
          text={formatHourMinute(startsAt)}
          textFirst
          end={<span className={styles.duration}>{wizardDurationLabel(durationMin)}</span>}
          onTap={() => void openTime()}
        />
      </div>
    </section>
  );
}

/** The chosen place's title, or "Выбрать"; a tap opens the place sheet. */
function PlaceRow({ state }: { state: ActivityEditorState }) {
  // The title is read from the text controller, not from the draft. Trimming makes a text of
  // spaces count as no place, which brings back the placeholder.
  const place = state.fields.locationText.text.trim();
  return (
    <section className={styles.section}>
      <h2 className={styles.caption}>Место проведения</h2>
      <ChoiceRow
        icon="location-outlined"
        text={place === '' ? 'Выбрать' : place}
        placeholder={place === ''}
        end={chevron}
        onTap={() => void state.pickActivityPlace()}
      />
    </section>
  );
}

/** "Пригласить: N" or "Добавить участников", and a chip per invitee that a tap takes away. */
function InviteRow({ state }: { state: ActivityEditorState }) {
  const { invitees } = state.draft;
  // Tapping a chip writes a new list without that person's `userId` and leaves the old array
  // untouched. With three invitees the row reads «Пригласить: 3»; after one tap it reads 2, and
  // after the last the chips vanish and the row asks to add people.
  return (
    <section className={styles.section}>
      <ChoiceRow
        icon="profile-outlined"
        text={invitees.length > 0 ? `Пригласить: ${invitees.length}` : 'Добавить участников'}
        end={chevron}
        onTap={() => void state.openInviteStep()}
      />
      {invitees.length > 0 && (
        <div className={styles.chips}>
          {invitees.map((person) => (
            <ChoicePill
              key={person.userId}
              label={person.displayName}
              selected
              onTap={() => state.edit({ invitees: invitees.filter((p) => p.userId !== person.userId) })}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** The whole form of a new or edited activity, its button outside the scrolling body. */
export function EditorFormView({ state }: { state: ActivityEditorState }) {
  // The subscription that keeps this form current: the row components declared above have none of
  // their own and depend on being redrawn from here.
  useNotifier(state);
  const { draft, fields } = state;
  const editing = state.editing;
  // Going back to the sport step makes sense just for a new activity whose sport was not preset.
  // Otherwise `onBack` is undefined and the bar gets no special handler from here.
  const backToSports = !editing && state.params.presetSport === undefined;
  // Which parts appear depends on the draft and mode: repetition needs a new activity that is not
  // a player's create, while the rated switch and level slider depend on `ratedApplies` and
  // `levelsApply`. Capacity moves by 1 between 1 and 100, and its noun is worked out again for
  // each value. The delete icon loses its handler while `state.deleting` holds, so a second tap
  // cannot start another deletion; the submit button likewise has no handler until
  // `state.canSubmit` is true.
  return (
    <div className={styles.screen}>
      <ScreenTopBar
        title={editing ? 'Редактирование' : 'Создание активности'}
        onBack={backToSports ? () => state.backToSportStep() : undefined}
        actions={
          editing
            ? [
                <RoundIconButton
                  key="delete"
                  icon="trash-outlined"
                  tooltip="Удалить активность"
                  diameter={44}
                  iconSize={22}
                  onTap={state.deleting ? undefined : () => void state.deleteFromEditor()}
                />,
              ]
            : undefined
        }
      />
      <main className={styles.body}>
        {!editing && <StepProgress current={1} />}
        <section className={styles.section}>
          <h2 className={styles.caption}>Активность</h2>
          <SportRow state={state} />
        </section>
        {state.sportUnverified && <UnverifiedSportNote />}
        <KindRow state={state} />
        <VqTextField controller={fields.titleText} label="Название" hint={titleHint(draft.sport)} />
        <VqTextField
          controller={fields.descriptionText}
          label="Описание"
          hint="Кратко, кто играет и зачем"
          keyboard="multiline"
          maxLines={4}
        />
        <VqTextField
          controller={fields.linkText}
          label="Ссылка (если игра в другом приложении)"
          hint="Ссылка"
          keyboard="url"
        />
        <WhenRow state={state} />
        {!editing && !state.isPlayerCreate && <RepeatSection state={state} />}
        <PlaceRow state={state} />
        <PaymentArea state={state} />
        <section className={styles.section}>
          <h2 className={styles.caption}>Кол-во мест</h2>
          <RangeStepper
            value={draft.capacity}
            label={capacityNoun(draft.subtype, draft.capacity)}
            step={1}
            minimum={1}
            maximum={100}
            onChanged={(capacity) => state.edit({ capacity })}
          />
        </section>
        <InviteRow state={state} />
        <section className={styles.section}>
          <h2 className={styles.caption}>Доступ</h2>
          <SwitchRow
            title="Приватная игра"
            value={draft.isPrivate}
            onChanged={(isPrivate) => state.edit({ isPrivate })}
          />
          <SwitchRow
            title="Подтверждать вручную"
            value={draft.requiresApproval}
            onChanged={(requiresApproval) => state.edit({ requiresApproval })}
          />
        </section>
        <SportRows state={state} />
        <ChoiceChipsSection
          caption="Для кого"
          options={GENDERS}
          value={draft.gender}
          onChoose={(gender) => state.edit({ gender })}
        />
        {ratedApplies(draft) && (
          <SwitchRow
            title="Уровневая игра"
            value={draft.isRated}
            onChanged={(isRated) => state.edit({ isRated })}
          />
        )}
        {levelsApply(draft.sport) && (
          <section className={styles.section}>
            <h2 className={styles.caption}>Уровень игры</h2>
            <LabelRangeSlider
              labels={LEVEL_SCALE}
              start={draft.levelMinIndex}
              end={draft.levelMaxIndex}
              onChanged={(levelMinIndex, levelMaxIndex) => state.edit({ levelMinIndex, levelMaxIndex })}
              thumbNames={['Уровень от', 'Уровень до']}
            />
          </section>
        )}
      </main>
      <footer className={styles.bottom}>
        <ToneButton
          label={editing ? 'Сохранить изменения' : 'Создать активность'}
          tone="brand"
          busy={state.submission.busy}
          onPress={state.canSubmit ? () => void state.submitActivity() : undefined}
        />
      </footer>
    </div>
  );
}
