import { isFree, moneyText } from '../../../core/records/money';
import { Notifier } from '../../../core/state/notifier';
import { useNotifier } from '../../../core/state/use_notifier';
import { ToneButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { formatHourMinute, formatWeekdayDayMonth } from '../../../design/dates/dates';
import { formatDurationShort, quarterHourSlot } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { FreeWindow } from './availability_day';
import styles from './propose_sheet.module.css';
import type { ServiceOption } from './trainer_availability';

/** What the player proposes. */
export interface ProposalDraft {
  readonly service: ServiceOption;
  readonly start: Date;
  readonly end: Date;
  readonly venue?: string;
  readonly sport?: string;
}

/** A clock time and a length the time sheet answers with. */
export interface ProposalTime {
  readonly hour: number;
  readonly minute: number;
  readonly durationMin: number;
}

/** The time and length chosen in the nested sheet, or none when it was closed without "Применить". */
export type PickProposalTime = (
  overlays: OverlayContext,
  start: Date,
  durationMin: number,
) => Promise<ProposalTime | undefined>;

const MINUTE_MS = 60_000;
const LONGEST_START_MIN = 120;

/** The open proposal sheet's choices; the view and the footer both draw from it. */
export class ProposalSheetModel extends Notifier {
  service: ServiceOption;
  start: Date;
  durationMin: number;
  venue: string | undefined;

  constructor(
    readonly services: readonly ServiceOption[],
    readonly window: FreeWindow,
    readonly sport: string | undefined,
    readonly venues: readonly string[],
  ) {
    super();
    this.service = services[0]!;
    this.start = window.start;
    const windowMin = Math.floor((window.end.getTime() - window.start.getTime()) / MINUTE_MS);
    this.durationMin = Math.min(LONGEST_START_MIN, windowMin);
    this.venue = venues[0];
  }

  get end(): Date {
    return new Date(this.start.getTime() + this.durationMin * MINUTE_MS);
  }

  /**
   * Where the time sheet opens: the chosen time on its quarter-hour grid, kept inside the free window
   * (a window from 07:38 opens the sheet at 07:45, never at 07:30 over what ends at 07:38).
   */
  timeSheetOpening(): { readonly start: Date; readonly durationMin: number } {
    return quarterHourSlot(this.start, this.durationMin, this.window);
  }

  /** Whether the chosen time lies inside the free window. */
  get timeFits(): boolean {
    return this.start >= this.window.start && this.end <= this.window.end;
  }

  choose(change: { readonly service?: ServiceOption; readonly venue?: string }): void {
    this.service = change.service ?? this.service;
    this.venue = change.venue ?? this.venue;
    this.notify();
  }

  /** The start keeps its date and takes the clock time; the length is the one chosen. */
  applyTime({ hour, minute, durationMin }: ProposalTime): void {
    const { start } = this;
    this.start = new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour, minute);
    this.durationMin = durationMin;
    this.notify();
  }

  draft(): ProposalDraft {
    return { service: this.service, start: this.start, end: this.end, venue: this.venue, sport: this.sport };
  }
}

/** "Сплит-тренировка · 2 500 ₽", the title alone below one rouble. */
function serviceLine(service: ServiceOption): string {
  return isFree(service.price) ? service.title : `${service.title} · ${moneyText(service.price)}`;
}

function ProposeBody({ model, pickTime }: { model: ProposalSheetModel; pickTime: PickProposalTime }) {
  useNotifier(model);
  const overlays = useOverlays();
  const { window } = model;
  const changeTime = async () => {
    const opening = model.timeSheetOpening();
    const time = await pickTime(overlays, opening.start, opening.durationMin);
    if (time) model.applyTime(time);
  };
  return (
    <div className={styles.body}>
      <p className={styles.window}>
        {`${formatWeekdayDayMonth(window.start)} · свободно ${formatHourMinute(window.start)}–${formatHourMinute(window.end)}`}
      </p>
      <h3 className={styles.section}>Услуга</h3>
      {model.services.map((service, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: services of one id are still two rows
        <div key={`${service.id}-${index}`} data-testid={`propose-service-${service.id}`}>
          <PressTarget
            onPress={() => model.choose({ service })}
            ariaPressed={service.id === model.service.id}
            className={styles.row}
          >
            <span className={styles.rowText}>{serviceLine(service)}</span>
            <span className={styles.check}>
              {service.id === model.service.id && (
                <VqIcon name="check-outlined" size={20} color={tokenVar('textPrimary')} />
              )}
            </span>
          </PressTarget>
        </div>
      ))}
      <h3 className={styles.section}>Время</h3>
      <div data-testid="propose-start">
        <PressTarget onPress={() => void changeTime()} className={styles.row}>
          <VqIcon name="time-outlined" size={20} color={tokenVar('textSecondary')} />
          <span className={styles.rowText}>
            {`Начало в ${formatHourMinute(model.start)} · ${formatDurationShort(model.durationMin * MINUTE_MS)}`}
          </span>
        </PressTarget>
      </div>
      {!model.timeFits && <p className={styles.hint}>Выберите время внутри свободного окна</p>}
      {model.venues.length > 0 && (
        <>
          <h3 className={styles.section}>Место</h3>
          <div className={styles.venues}>
            {model.venues.map((venue) => (
              <ChoicePill
                key={venue}
                label={venue}
                selected={venue === model.venue}
                onTap={() => model.choose({ venue })}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function ProposeFooter({
  model,
  close,
}: {
  model: ProposalSheetModel;
  close: (draft: ProposalDraft) => void;
}) {
  useNotifier(model);
  return (
    <div data-testid="propose-send">
      <ToneButton
        label="Предложить"
        tone="brand"
        onPress={model.timeFits ? () => close(model.draft()) : undefined}
      />
    </div>
  );
}

/**
 * "Предложить тренировку" for a free window: the service, the start and length, and the venue when the
 * trainer has any. The draft when "Предложить" is pressed, none when the sheet is dismissed.
 */
export function showProposeSheet(
  overlays: OverlayContext,
  model: ProposalSheetModel,
  pickTime: PickProposalTime,
): Promise<ProposalDraft | undefined> {
  return showAppSheet<ProposalDraft>(
    overlays,
    () => <ProposeBody model={model} pickTime={pickTime} />,
    'Предложить тренировку',
    { footer: (close) => <ProposeFooter model={model} close={close} /> },
  );
}
