/*
 * Lets the trainer edit the default working hours and days off, and explains the colours and signs
 * of the schedule. The sheet's body and its footer are rendered apart, so they share one mutable
 * holder, working: the body puts each edit into it and the save button hands its content to close.
 * The body also keeps the hours in React state, which is what makes it redraw. Nothing is stored
 * here; the caller gets the edited hours through the promise.
 */
import { type CSSProperties, useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { weekdayShortNames } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { pickClockTime } from '../clock_time_sheet';
import {
  clockText,
  type WorkHours,
  withDayOff,
  withWorkEnd,
  withWorkStart,
} from '../records/schedule_records';
import styles from './work_hours_sheet.module.css';

/** The legend's samples: a stripe tile (colour, fill), the free cell, the now line and a fill count. */
const LEGEND: readonly {
  /**
   * Decides which of the other fields count: stripe and fill are read for 'stripe' alone, the
   * other samples are drawn from their own styles.
   */
  sample: 'stripe' | 'cell' | 'line' | 'count';
  stripe?: string;
  /**
   * When left out, the tile is filled with its stripe colour at 14 percent over transparent.
   */
  fill?: string;
  /**
   * Also the React key of the row, so no two samples may have the same text.
   */
  text: string;
}[] = [
  { sample: 'stripe', stripe: '#34C759', text: 'Оплатили все записавшиеся' },
  { sample: 'stripe', stripe: '#FFB020', text: 'Оплатили не все' },
  { sample: 'stripe', stripe: '#0A84FF', text: 'Пока никто не записан' },
  { sample: 'stripe', stripe: '#8E8E93', text: 'Отменена — зачёркнута' },
  { sample: 'stripe', stripe: '#8E5BD9', text: 'Вы записаны как игрок' },
  {
    sample: 'stripe',
    stripe: 'var(--vq-text-secondary)',
    fill: 'color-mix(in srgb, var(--vq-text-primary) 12%, transparent)',
    text: 'Отдых или личная тренировка — у игроков «Занято»',
  },
  {
    sample: 'stripe',
    stripe: 'var(--vq-contrast-overlay)',
    fill: 'var(--vq-warning-soft)',
    text: 'Предложение тренировки от игрока',
  },
  { sample: 'cell', text: 'Свободно — нажмите «+», чтобы занять время' },
  { sample: 'line', text: 'Текущее время' },
  { sample: 'count', text: 'Записались из мест; без лимита — просто число' },
];

function Legend() {
  return (
    <div data-testid="schedule-legend" className={styles.legend}>
      {LEGEND.map(({ sample, stripe, fill, text }) => (
        <div key={text} className={styles.legendRow}>
          <span className={styles.sampleBox}>
            {sample === 'stripe' && (
              <span
                className={styles.stripe}
                style={
                  {
                    '--stripe': stripe,
                    '--fill': fill ?? `color-mix(in srgb, ${stripe} 14%, transparent)`,
                  } as CSSProperties
                }
              />
            )}
            {sample === 'cell' && (
              <span className={styles.cell}>
                <VqIcon name="add-outlined" size={12} />
              </span>
            )}
            {sample === 'line' && <span className={styles.line} />}
            {sample === 'count' && <span className={styles.count}>5/10</span>}
          </span>
          <span className={styles.legendText}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The holder is written and read by the handlers, the state is read for drawing. Days off are
 * numbered from 1, so the name at index 0 stands for day 1.
 */
function WorkHoursBody({ overlays, working }: { overlays: OverlayContext; working: { hours: WorkHours } }) {
  const [hours, setHours] = useState(working.hours);
  const change = (next: WorkHours) => {
    // Both have to be set: without the holder the save button would give back old hours, without
    // the state the fields and pills would not redraw.
    working.hours = next;
    setHours(next);
  };
  const pick = async (which: 'start' | 'end') => {
    // Chosen by which field was pressed, so the clock opens at the time that field shows now.
    const time = which === 'start' ? working.hours.workStart : working.hours.workEnd;
    const picked = await pickClockTime(
      overlays,
      which === 'start' ? 'Начало работы' : 'Конец работы',
      time.hour,
      time.minute,
    );
    // Leaving the clock picker keeps the hours as they were.
    if (!picked) return;
    const at = { hour: picked[0], minute: picked[1] };
    // Taken from the holder again after the wait, not from the hours of the render that started
    // the pick, so an edit made in between is kept. The result of withWorkStart or withWorkEnd
    // replaces the whole record, which lets those helpers settle the other fields too.
    change(which === 'start' ? withWorkStart(working.hours, at) : withWorkEnd(working.hours, at));
  };
  return (
    <div className={styles.body}>
      <p className={styles.heading}>График работы по умолчанию</p>
      <div className={styles.fields}>
        {(['start', 'end'] as const).map((which) => (
          <PressTarget key={which} className={styles.field} onPress={() => void pick(which)}>
            <span data-testid={`settings-${which}`} className={styles.fieldContent}>
              <VqIcon name="time-outlined" size={18} />
              {`${which === 'start' ? 'с' : 'до'} ${clockText(which === 'start' ? hours.workStart : hours.workEnd)}`}
            </span>
          </PressTarget>
        ))}
      </div>
      <p className={styles.heading}>Выходные дни по умолчанию</p>
      <div className={styles.days}>
        {weekdayShortNames.map((name, index) => (
          <span key={name} data-testid={`settings-day-${index + 1}`}>
            <ChoicePill
              label={name}
              selected={hours.daysOff.has(index + 1)}
              onTap={() =>
                change(withDayOff(working.hours, index + 1, !working.hours.daysOff.has(index + 1)))
              }
            />
          </span>
        ))}
      </div>
      <p className={styles.heading}>Обозначения</p>
      <Legend />
    </div>
  );
}

/** «Настройки»: a copy of the work hours and days off, given back by «Сохранить». */
export function showWorkHoursSheet(
  overlays: OverlayContext,
  hours: WorkHours,
): Promise<WorkHours | undefined> {
  // The object gives the body and the footer one place to meet, as the footer cannot reach the
  // body's state. An edit replaces its hours property and leaves the caller's own variable
  // pointing at what it passed in.
  const working = { hours };
  return showAppSheet<WorkHours>(
    overlays,
    () => <WorkHoursBody overlays={overlays} working={working} />,
    'Настройки',
    {
      expand: true,
      // The hours are read at the press, not when the footer is drawn, so the last edit is
      // included even if the footer has not been rendered since the sheet opened.
      footer: (close) => (
        <span data-testid="settings-save" className={styles.save}>
          <ToneButton label="Сохранить" tone="brand" onPress={() => close(working.hours)} />
        </span>
      ),
    },
  );
}
