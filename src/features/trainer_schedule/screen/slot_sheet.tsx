import { useEffect, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { formatHourMinute, formatWeekdayDayMonth } from '../../../design/dates/dates';
import { formatDurationShort, quarterHourSlot } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showToast } from '../../../design/overlays/overlays';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { type ScheduleBlock, scheduleBlockKindLabels } from '../records/schedule_records';
import type { ScheduleSlotAction, SlotChoice, TrainerScheduleState } from './schedule_screen_state';
import styles from './slot_sheet.module.css';

/** The pickers of the slot sheet, given by the shell. */
export interface SlotPickers {
  /** The clock time and the length, in quarter hours; none when the sheet is left. */
  timeAndDuration(
    start: Date,
    durationMin: number,
  ): Promise<{ readonly hour: number; readonly minute: number; readonly durationMin: number } | undefined>;
  /** The day from the calendar: the sheet redraws with the new start while it is still open. */
  day(sheet: { readonly start: Date; readonly shown: boolean }, redraw: (start: Date) => void): Promise<void>;
}

const MINUTE_MS = 60_000;

/**
 * Where the sheet opens: the time on the quarter-hour grid inside the given one, so a stretch from an
 * odd minute (07:38) opens at the next quarter (07:45) and never over what ends before it.
 */
export function slotOpening(start: Date, end: Date): { readonly start: Date; readonly durationMin: number } {
  return quarterHourSlot(start, Math.trunc((end.getTime() - start.getTime()) / MINUTE_MS), { start, end });
}

const OPTIONS: readonly { action: ScheduleSlotAction; label: string; icon: VqIconName }[] = [
  { action: 'free', label: 'Свободно', icon: 'calendar-outlined' },
  { action: 'rest', label: 'Отдых', icon: 'hourglass-outlined' },
  { action: 'personal', label: 'Личная тренировка', icon: 'run-outlined' },
  { action: 'create', label: 'Создать тренировку', icon: 'add-outlined' },
];

function isSelected(action: ScheduleSlotAction, block: ScheduleBlock | undefined): boolean {
  if (action === 'free') return block === undefined;
  return action !== 'create' && block?.kind === action;
}

function SlotBody({
  opening,
  block,
  pickers,
  close,
}: {
  opening: { start: Date; durationMin: number };
  block: ScheduleBlock | undefined;
  pickers: SlotPickers;
  close: (choice: SlotChoice) => void;
}) {
  const [slot, setSlot] = useState(opening);
  // What the pickers read after their wait: the start shown then, and whether the sheet still is.
  const live = useRef({ start: opening.start, shown: true }).current;
  live.start = slot.start;
  useEffect(
    () => () => {
      live.shown = false;
    },
    [live],
  );
  const end = new Date(slot.start.getTime() + slot.durationMin * MINUTE_MS);
  const pickDay = () =>
    void pickers
      .day(live, (start) => setSlot((was) => ({ ...was, start })))
      .catch(log.swallow('schedule.slotDay'));
  const pickTime = () =>
    void pickers
      .timeAndDuration(slot.start, slot.durationMin)
      .then((picked) => {
        if (!picked || !live.shown) return;
        setSlot((was) => {
          const start = new Date(was.start);
          start.setHours(picked.hour, picked.minute, 0, 0);
          return { start, durationMin: picked.durationMin };
        });
      })
      .catch(log.swallow('schedule.slotTime'));
  return (
    <div className={styles.body}>
      <p className={styles.caption}>Дата и время</p>
      <div className={styles.fields}>
        <PressTarget className={styles.field} onPress={pickDay}>
          <span data-testid="slot-date" className={styles.fieldValue}>
            {formatWeekdayDayMonth(slot.start)}
          </span>
        </PressTarget>
        <PressTarget className={styles.field} onPress={pickTime}>
          <span data-testid="slot-time" className={styles.fieldColumn}>
            <span
              className={styles.fieldValue}
            >{`${formatHourMinute(slot.start)}–${formatHourMinute(end)}`}</span>
            <span className={styles.fieldHint}>{formatDurationShort(slot.durationMin * MINUTE_MS)}</span>
          </span>
        </PressTarget>
      </div>
      {OPTIONS.map(({ action, label, icon }) => {
        const selected = isSelected(action, block);
        return (
          <PressTarget
            key={action}
            className={selected ? styles.optionSelected : styles.option}
            ariaPressed={selected}
            onPress={() => close({ action, start: slot.start, end })}
          >
            <span data-testid={`slot-${action}`} className={styles.optionContent}>
              <VqIcon name={icon} size={20} />
              <span className={styles.optionLabel}>{label}</span>
              {selected && <VqIcon name="check-outlined" size={20} />}
            </span>
          </PressTarget>
        );
      })}
    </div>
  );
}

/** The slot sheet: its time, changeable, and what to do with it; none when it is left. */
function showSlotSheet(
  overlays: OverlayContext,
  pickers: SlotPickers,
  block: ScheduleBlock | undefined,
  start: Date,
  end: Date,
): Promise<SlotChoice | undefined> {
  const opening = slotOpening(start, end);
  return showAppSheet<SlotChoice>(
    overlays,
    (close) => <SlotBody opening={opening} block={block} pickers={pickers} close={close} />,
    block ? scheduleBlockKindLabels[block.kind] : 'Занять время',
  );
}

/** The slot sheet for a time (or a block) and what its pick does. */
export async function runSlotFlow(
  overlays: OverlayContext,
  state: TrainerScheduleState,
  pickers: SlotPickers,
  start: Date,
  end: Date,
  block?: ScheduleBlock,
): Promise<void> {
  const choice = await showSlotSheet(overlays, pickers, block, start, end);
  if (!choice || !state.inserted) return;
  const told = await state.takeSlot(choice, block);
  if (told) showToast(overlays, told);
}
