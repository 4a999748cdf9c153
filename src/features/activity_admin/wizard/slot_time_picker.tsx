import { useState } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { pad2 } from '../../../design/dates/dates';
import { durationLabel } from '../../../design/dates/formatters';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { BoxedStepper, TimeWheels } from '../../trainer_business';
import styles from './wizard.module.css';

/** An open slot's start on the half hour between 6:00 and 23:30, and its length in half hours up to 6 h. */
export interface SlotTimeChoice {
  readonly hour: number;
  readonly minute: 0 | 30;
  readonly durationMin: number;
}

const FIRST_HOUR = 6;
const SLOT_HOURS = Array.from({ length: 24 - FIRST_HOUR }, (_, i) => FIRST_HOUR + i);
const HALF_HOUR = 30;
const MAX_SLOT_MIN = 360;

/** The picker's start: the hour kept within 6..23, the minute on 0 or 30, the length cut to whole half hours within 30..360. */
function slotTimeStart(hour: number, minute: number, durationMin: number): SlotTimeChoice {
  return {
    hour: Math.min(23, Math.max(FIRST_HOUR, hour)),
    minute: minute < HALF_HOUR ? 0 : 30,
    durationMin: Math.min(MAX_SLOT_MIN, Math.max(HALF_HOUR, durationMin - (durationMin % HALF_HOUR))),
  };
}

function SlotTimeBody({ start, close }: { start: SlotTimeChoice; close: (choice: SlotTimeChoice) => void }) {
  const [choice, setChoice] = useState(start);
  const { hour, minute, durationMin } = choice;
  const longer = durationMin + HALF_HOUR;
  const shorter = durationMin - HALF_HOUR;
  return (
    <div className={styles.slotBody}>
      <h3 className={styles.slotCaption}>Время</h3>
      <TimeWheels
        hours={SLOT_HOURS}
        hourPosition={hour - FIRST_HOUR}
        minutePosition={minute === 0 ? 0 : 1}
        onHour={(h) => setChoice({ ...choice, hour: h })}
        onMinute={(m) => setChoice({ ...choice, minute: m < HALF_HOUR ? 0 : 30 })}
      />
      <p className={styles.slotTime} data-testid="slot-time">{`${pad2(hour)}:${pad2(minute)}`}</p>
      <h3 className={styles.slotCaption}>Длительность</h3>
      <BoxedStepper
        label={durationLabel(durationMin) ?? ''}
        onMinus={shorter >= HALF_HOUR ? () => setChoice({ ...choice, durationMin: shorter }) : undefined}
        onPlus={longer <= MAX_SLOT_MIN ? () => setChoice({ ...choice, durationMin: longer }) : undefined}
      />
      <VqButton label="Готово" variant="primary" onPress={() => close(choice)} />
    </div>
  );
}

/** The open slot's time sheet: the choice after "Готово", or none when it is dismissed. */
export function pickSlotTime(
  overlays: OverlayContext,
  hour: number,
  minute: number,
  durationMin: number,
): Promise<SlotTimeChoice | undefined> {
  const start = slotTimeStart(hour, minute, durationMin);
  return showSheetOrDialog<SlotTimeChoice>(overlays, (close) => <SlotTimeBody start={start} close={close} />);
}
