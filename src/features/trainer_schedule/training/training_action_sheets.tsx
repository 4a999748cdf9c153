/*
 * Builds the sheets behind the trainer's tools and binds each tool to its controller call.
 * trainerActionLinks is the way in: a tap opens a sheet or a question, the sheet closes with a
 * value, and that value goes to the controller together with the panel. A sheet closed without a
 * value ends the action there. The form bodies keep their edits in local state and hand them over
 * on save, so closing one otherwise changes nothing. The evaluation list differs: it stays open,
 * listens to the controller and saves from within.
 */
import { useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import type { ReloadingScreen } from '../../../core/state/action_runners';
import { useNotifier } from '../../../core/state/use_notifier';
import { ToneButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SwitchRow } from '../../../design/controls/toggles';
import { pickDate } from '../../../design/dates/date_picker';
import { addDays, detailWhenText, sentenceDayText, startOfDay } from '../../../design/dates/dates';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { pickClockTime } from '../clock_time_sheet';
import { EvaluationSlider } from './evaluation_slider';
import { reminderOffsetLabel } from './reminder_label';
import type { TrainerActionLinks } from './trainer_actions';
import type { TrainerTrainingController } from './trainer_training_controller';
import styles from './training_action_sheets.module.css';
import type { ReminderChoice, TrainingCopyRequest } from './training_actions_api';
import {
  type CopyDraft,
  type CopyRepeat,
  copyDraftOf,
  copyRequestOf,
  reminderChoiceOf,
  toggleWeekday,
  untilEndOf,
} from './training_copy_rules';
import { activeParticipants, type ClientEvaluation, type TrainingSession } from './training_session';

/**
 * These are the same minutes that reminderOffsetLabel has preset labels for. A value added here
 * alone would still get a label, but by the general rule, for instance «дн.» instead of «дня».
 */
const REMINDER_PRESETS = [60, 120, 180, 360, 720, 1440, 2880];

/** The trainer's question before a cancel or a finish; anything but the confirm answers no. */
async function confirmTrainingAction(
  overlays: OverlayContext,
  question: { title: string; text: string; confirm: string; destructive: boolean },
): Promise<boolean> {
  // The comparison with true makes a dialog that gives no answer count as a no.
  return (
    (await confirmInDialog(overlays, {
      title: question.title,
      text: question.text,
      confirmLabel: question.confirm,
      cancelLabel: 'Назад',
      ordinary: !question.destructive,
    })) === true
  );
}

function ReminderBody({
  training,
  close,
}: {
  training: TrainingSession;
  close: (choice: ReminderChoice) => void;
}) {
  const { reminder } = training;
  // A reminder without beforeMin is one that is switched off, so the switch starts from that field
  // and not from a flag of its own.
  const [enabled, setEnabled] = useState(reminder.beforeMin !== undefined);
  // With no stored time the choice starts at 120, the two-hour pill. A stored value outside the
  // presets selects no pill and is passed on unchanged unless another is tapped.
  const [minutes, setMinutes] = useState(reminder.beforeMin ?? 120);
  const [chat, setChat] = useState(reminder.chat);
  const [dm, setDm] = useState(reminder.dm);
  // Switching the reminder off hides the pills and channel switches but keeps their state, so
  // switching it on again brings the same choices back. On save all four values go to
  // reminderChoiceOf, which builds the result.
  return (
    <div className={styles.body}>
      <p className={styles.text}>
        Игроки получат карточку «Вы придёте?» с кнопками «Приду» и «Не смогу». «Не смогу» выписывает игрока,
        ответы видны в «Кто пришёл».
      </p>
      <span data-testid="remind-enabled">
        <SwitchRow title="Напомнить автоматически" value={enabled} onChanged={setEnabled} />
      </span>
      {enabled && (
        <>
          <div className={styles.chips}>
            {REMINDER_PRESETS.map((preset) => (
              <span key={preset} data-testid={`remind-${preset}`}>
                <ChoicePill
                  label={reminderOffsetLabel(preset)}
                  selected={minutes === preset}
                  onTap={() => setMinutes(preset)}
                />
              </span>
            ))}
          </div>
          <span data-testid="remind-chat">
            <SwitchRow title="В чат тренировки" value={chat} onChanged={setChat} />
          </span>
          <span data-testid="remind-dm">
            <SwitchRow
              title="В личные сообщения"
              subtitle="Кому личка закрыта, придёт уведомление."
              value={dm}
              onChanged={setDm}
            />
          </span>
        </>
      )}
      {reminder.sentAt && <p className={styles.text}>Уже отправлено. Новое время — отправим ещё раз.</p>}
      <ToneButton
        label="Сохранить"
        tone="brand"
        onPress={() => close(reminderChoiceOf(enabled, minutes, chat, dm))}
      />
    </div>
  );
}

/** «Напоминание»: the reminder's lead time and channels. */
function showReminderSheet(overlays: OverlayContext, training: TrainingSession) {
  return showAppSheet<ReminderChoice>(
    overlays,
    (close) => <ReminderBody training={training} close={close} />,
    'Напоминание',
  );
}

/**
 * Text of nothing but whitespace becomes undefined, and other text loses its outer whitespace: "
 * " gives undefined, " a b " gives "a b".
 */
const trimmedOrNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

function NotesBody({
  training,
  close,
}: {
  training: TrainingSession;
  close: (notes: { prepare: string | undefined; done: string | undefined }) => void;
}) {
  // The lazy initialiser creates the controllers once for the life of the sheet. Creating them in
  // the render body would replace them on each render, and the typed text with them.
  const [fields] = useState(() => ({
    prepare: new TextController(training.prepare ?? ''),
    done: new TextController(training.done ?? ''),
  }));
  return (
    <div className={styles.body}>
      <span data-testid="training-prepare">
        <VqTextField
          controller={fields.prepare}
          label="Что подготовить"
          hint="Инвентарь, план, упражнения"
          keyboard="multiline"
          maxLines={6}
        />
      </span>
      <span data-testid="training-done">
        <VqTextField
          controller={fields.done}
          label="Что делали"
          hint="Итоги занятия"
          keyboard="multiline"
          maxLines={6}
        />
      </span>
      <ToneButton
        label="Сохранить"
        tone="brand"
        onPress={() =>
          close({ prepare: trimmedOrNone(fields.prepare.text), done: trimmedOrNone(fields.done.text) })
        }
      />
    </div>
  );
}

/** «Подготовка и итоги». */
function showNotesSheet(overlays: OverlayContext, training: TrainingSession) {
  return showAppSheet<{ prepare: string | undefined; done: string | undefined }>(
    overlays,
    (close) => <NotesBody training={training} close={close} />,
    'Подготовка и итоги',
  );
}

/**
 * The code is stored in the draft as it stands and also decides which rows of the copy form
 * appear.
 */
const REPEATS: readonly { code: CopyRepeat; label: string }[] = [
  { code: 'none', label: 'Без повтора' },
  { code: 'daily', label: 'Каждый день' },
  { code: 'weekly', label: 'По дням недели' },
];
/**
 * Monday comes first, and the draft stores index + 1, so Monday is 1 and Sunday is 7. This is not
 * the numbering of Date.getDay, where Sunday is 0.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

function CopyBody({
  overlays,
  training,
  close,
}: {
  overlays: OverlayContext;
  training: TrainingSession;
  close: (request: TrainingCopyRequest) => void;
}) {
  // Computed from the training on the first render only; a later change of the training does not
  // reset what has been edited.
  const [draft, setDraft] = useState<CopyDraft>(() => copyDraftOf(training));
  // The four texts are seeded from the draft but live in these controllers from then on. Typing
  // does not update the draft, so its text fields hold the starting values until save reads the
  // controllers.
  const [fields] = useState(() => ({
    location: new TextController(draft.locationTitle),
    title: new TextController(draft.title),
    description: new TextController(draft.description),
    prepare: new TextController(draft.prepare),
  }));
  // Merges into the latest draft and not into the one captured by the closure, which matters
  // because the pickers call it after an await.
  const edit = (change: Partial<CopyDraft>) => setDraft((was) => ({ ...was, ...change }));
  const pickStart = async () => {
    const now = new Date(Date.now());
    // The day can be chosen from yesterday up to 365 days after today, counted from the start of
    // the current day.
    const day = await pickDate(overlays, {
      first: addDays(startOfDay(now), -1),
      initial: draft.startsAt,
      last: addDays(startOfDay(now), 365),
      title: 'Дата',
      cancel: 'Отмена',
      confirm: 'Готово',
      fieldHint: 'ДД.ММ.ГГГГ',
      fieldLabel: 'Дата',
    });
    // Giving up either the date or the time drops both, so the start never changes by half.
    if (!day) return;
    const time = await pickClockTime(
      overlays,
      'Время',
      draft.startsAt.getHours(),
      draft.startsAt.getMinutes(),
    );
    // Tests the pair itself and not its numbers, so midnight, [0, 0], is still accepted.
    if (!time) return;
    // Joins the picked day with the picked hour and minute as local time; seconds become zero.
    edit({ startsAt: new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1]) });
  };
  const pickUntil = async () => {
    // The range hangs on the copy's start, not on today. For a start on 3 March at 18:00 it opens
    // on 3 March, suggests 31 March (28 days on) and ends on 3 April (31 days on).
    const first = startOfDay(draft.startsAt);
    const day = await pickDate(overlays, {
      first,
      initial: draft.until ?? addDays(first, 28),
      last: addDays(first, 31),
      title: 'Повторять до',
      cancel: 'Отмена',
      confirm: 'Готово',
      fieldHint: 'ДД.ММ.ГГГГ',
      fieldLabel: 'Дата',
    });
    if (day) edit({ until: untilEndOf(day) });
  };
  // The controllers' texts are spread over the draft because they are the current ones; leaving
  // one out would send the starting text instead. The original title goes along as the second
  // argument of copyRequestOf.
  const save = () =>
    close(
      copyRequestOf(
        {
          ...draft,
          locationTitle: fields.location.text,
          title: fields.title.text,
          description: fields.description.text,
          prepare: fields.prepare.text,
        },
        training.title,
      ),
    );
  // The weekday pills appear for the weekly repeat, and the end date for both repeating kinds.
  // Changing the repeat edits that one field, so weekdays and an end date chosen earlier stay in
  // the draft while hidden. A picker that fails is logged, and the form stays as it was.
  return (
    <div className={styles.body}>
      <PressTarget
        className={styles.pickRow}
        onPress={() => void pickStart().catch(log.swallow('copy.start'))}
      >
        <span data-testid="copy-starts" className={styles.pickContent}>
          <VqIcon name="calendar-outlined" size={20} />
          {detailWhenText(draft.startsAt)}
        </span>
      </PressTarget>
      <span data-testid="copy-location">
        <VqTextField controller={fields.location} label="Место" />
      </span>
      <span data-testid="copy-title">
        <VqTextField controller={fields.title} label="Название" />
      </span>
      <span data-testid="copy-description">
        <VqTextField controller={fields.description} label="Описание" keyboard="multiline" maxLines={4} />
      </span>
      <span data-testid="copy-prepare">
        <VqTextField controller={fields.prepare} label="Что подготовить" keyboard="multiline" maxLines={4} />
      </span>
      <p className={styles.caption}>ПОВТОР</p>
      <div className={styles.chips}>
        {REPEATS.map(({ code, label }) => (
          <span key={code} data-testid={`copy-repeat-${code}`}>
            <ChoicePill label={label} selected={draft.repeat === code} onTap={() => edit({ repeat: code })} />
          </span>
        ))}
      </div>
      {draft.repeat === 'weekly' && (
        <div className={styles.chips}>
          {WEEKDAYS.map((name, index) => (
            <span key={name} data-testid={`copy-weekday-${index + 1}`}>
              <ChoicePill
                label={name}
                selected={draft.weekdays.has(index + 1)}
                onTap={() => edit({ weekdays: toggleWeekday(draft.weekdays, index + 1) })}
              />
            </span>
          ))}
        </div>
      )}
      {draft.repeat !== 'none' && (
        <PressTarget
          className={styles.pickRow}
          onPress={() => void pickUntil().catch(log.swallow('copy.until'))}
        >
          <span data-testid="copy-until" className={styles.pickContent}>
            <VqIcon name="calendar-outlined" size={20} />
            {draft.until ? `До ${sentenceDayText(draft.until)}` : 'До: месяц вперёд'}
          </span>
        </PressTarget>
      )}
      <span data-testid="copy-save" className={styles.save}>
        <ToneButton label="Скопировать" tone="brand" onPress={save} />
      </span>
    </div>
  );
}

/** «Скопировать тренировку»: the copy's start, texts and repeat. */
function showCopySheet(overlays: OverlayContext, training: TrainingSession) {
  return showAppSheet<TrainingCopyRequest>(
    overlays,
    (close) => <CopyBody overlays={overlays} training={training} close={close} />,
    'Скопировать тренировку',
    { expand: true },
  );
}

/**
 * A participant and a guest in one shape, so that the list and the editor need not tell them
 * apart. The ids are what the controller picks the target of the marks from.
 */
interface EvaluationRow {
  readonly key: string;
  readonly name: string;
  readonly clientId?: string;
  readonly userId?: string;
  readonly evaluation: ClientEvaluation | undefined;
}

/** Every active participant, then every guest. */
function evaluationRows(training: TrainingSession | undefined): EvaluationRow[] {
  if (!training) return [];
  // The prefixes keep the keys unique across both lists, even if a user id and a guest id are
  // equal. Participants carry both ids, and the controller prefers the client id when there is
  // one; guests carry no user id.
  return [
    ...activeParticipants(training).map((p) => ({
      key: `u-${p.userId}`,
      name: p.name,
      clientId: p.clientId,
      userId: p.userId,
      evaluation: p.evaluation,
    })),
    ...training.guests.map((g) => ({
      key: `g-${g.id}`,
      name: g.name,
      clientId: g.clientId,
      evaluation: g.evaluation,
    })),
  ];
}

function rowText({ name, evaluation }: EvaluationRow): string {
  // Compares with undefined instead of testing for truth, so a mark of 0 would still be shown.
  // With progress 4 and no behaviour the row reads the name, then «Прогресс 4»; with no marks it
  // is the bare name.
  const marks = [
    ...(evaluation?.progress !== undefined ? [`Прогресс ${evaluation.progress}`] : []),
    ...(evaluation?.behavior !== undefined ? [`Поведение ${evaluation.behavior}`] : []),
  ];
  return marks.length === 0 ? name : `${name} · ${marks.join(' · ')}`;
}

function EvaluationEditor({
  row,
  close,
}: {
  row: EvaluationRow;
  close: (evaluation: ClientEvaluation) => void;
}) {
  // A mark not given yet starts as undefined and is handed over as undefined unless its slider is
  // moved, so one mark can be saved without the other.
  const [progress, setProgress] = useState(row.evaluation?.progress);
  const [behavior, setBehavior] = useState(row.evaluation?.behavior);
  const [note] = useState(() => new TextController(row.evaluation?.note ?? ''));
  return (
    <div className={styles.body}>
      <p className={styles.text}>Оценки видны только вам — в базе клиентов.</p>
      <EvaluationSlider label="Прогресс" value={progress} onChanged={setProgress} />
      <EvaluationSlider label="Поведение" value={behavior} onChanged={setBehavior} />
      <span data-testid="evaluation-note">
        <VqTextField controller={note} label="Примечание" keyboard="multiline" maxLines={4} />
      </span>
      <ToneButton
        label="Сохранить"
        tone="brand"
        onPress={() => close({ progress, behavior, note: trimmedOrNone(note.text) })}
      />
    </div>
  );
}

function EvaluationsBody({
  overlays,
  controller,
  panel,
}: {
  overlays: OverlayContext;
  controller: TrainerTrainingController;
  panel: ReloadingScreen;
}) {
  // Redraws the list when the controller notifies. A saved mark replaces controller.current, and
  // without this subscription the rows would keep showing the old marks.
  useNotifier(controller);
  const rows = evaluationRows(controller.current);
  const edit = async (row: EvaluationRow) => {
    // Opens a second sheet over the list; the list stays in place and is there again once the
    // editor closes.
    const evaluation = await showAppSheet<ClientEvaluation>(
      overlays,
      (close) => <EvaluationEditor row={row} close={close} />,
      row.name,
    );
    // The row goes in as the person to mark, since it carries the ids the controller looks at. The
    // controller drops the call if another of its guarded actions is still running.
    if (evaluation) await controller.saveEvaluation(panel, row, evaluation);
  };
  return (
    <div className={styles.body}>
      {rows.length === 0 && <p className={styles.text}>Пока некого оценивать.</p>}
      {rows.map((row) => (
        <PressTarget key={row.key} className={styles.pickRow} onPress={() => void edit(row)}>
          <span data-testid={`evaluate-${row.key}`} className={styles.pickContent}>
            <VqIcon name="star-filled" size={20} />
            {rowText(row)}
          </span>
        </PressTarget>
      ))}
    </div>
  );
}

/** «Оценить учеников»: the training's people, each opening his marks. */
function showEvaluationsSheet(
  overlays: OverlayContext,
  controller: TrainerTrainingController,
  panel: ReloadingScreen,
) {
  // This sheet has no result to wait for, because the marks are saved while it is open.
  return showAppSheet<void>(
    overlays,
    () => <EvaluationsBody overlays={overlays} controller={controller} panel={panel} />,
    'Оценить учеников',
  );
}

/** The trainer's tools bound to the controller and its panel: each sheet, its question and its call. */
export function trainerActionLinks(
  overlays: OverlayContext,
  controller: TrainerTrainingController,
  panel: ReloadingScreen,
  base: Pick<TrainerActionLinks, 'openCard' | 'openParticipants'>,
): TrainerActionLinks {
  // Reads the training at the moment of the tap, so the sheet opens on the latest loaded state and
  // not on the one present when the links were built. Before the first load the tap does nothing.
  // The wrapped handler returns no promise, so a rejection has to be caught here.
  const withTraining = (run: (training: TrainingSession) => Promise<void>) => () => {
    const training = controller.current;
    if (training) void run(training).catch(log.swallow('training.action'));
  };
  // openWorkout and evaluate may be undefined, and buildTrainerActions then leaves their tools
  // out. Whether they exist is decided here, when the links are built.
  return {
    ...base,
    // Needs no catch of its own: the controller catches a failed opening and tells the panel.
    openChat: () => void controller.openChat(panel),
    openWorkout: controller.links.openWorkout,
    reminder: withTraining(async (training) => {
      const choice = await showReminderSheet(overlays, training);
      // Tests whether the sheet gave a choice, not whether the reminder is on. A choice without
      // beforeMin is still an object, so switching the reminder off is saved as well.
      if (choice) await controller.saveReminder(panel, choice);
    }),
    notes: withTraining(async (training) => {
      const notes = await showNotesSheet(overlays, training);
      // Saving two empty fields also closes with an object, so clearing both notes reaches the
      // service as two undefined values.
      if (notes) await controller.saveNotes(panel, notes.prepare, notes.done);
    }),
    evaluate: controller.links.evaluations
      ? () => void showEvaluationsSheet(overlays, controller, panel)
      : undefined,
    copy: withTraining(async (training) => {
      const request = await showCopySheet(overlays, training);
      // The request is sent after the sheet has closed, so a failure shows as a message on the
      // panel and the filled form is gone.
      if (request) await controller.copy(panel, request);
    }),
    // Goes without withTraining, since the question needs nothing from the training and the
    // controller sends its own activityId. It therefore works before the training has loaded.
    finish: () =>
      void (async () => {
        const yes = await confirmTrainingAction(overlays, {
          title: 'Завершить тренировку?',
          text: 'Тренировка попадёт в «Завершённые».',
          confirm: 'Завершить',
          destructive: false,
        });
        if (yes) await controller.finish(panel);
      })(),
    cancel: () =>
      void (async () => {
        // The destructive flag makes confirmInDialog receive ordinary as false, unlike the
        // question for finishing.
        const yes = await confirmTrainingAction(overlays, {
          title: 'Отменить тренировку?',
          text: 'Участники получат уведомление. В расписании и истории тренировка останется зачёркнутой, её видно в «Отменённых».',
          confirm: 'Отменить тренировку',
          destructive: true,
        });
        // Cancel and finish share the controller's single running flag, so confirming one while
        // the other is still on its way does nothing.
        if (yes) await controller.cancel(panel);
      })(),
  };
}
