import { SingleRead } from '../../../core/state/single_read';
import { useScreenState } from '../../../core/state/use_screen_state';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { SectionHeader } from '../../../design/controls/section_header';
import { addDays, startOfDay } from '../../../design/dates/dates';
import { PageScaffold } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { PeopleChipRow } from '../../achievements';
import { type TrainerSchedule, workHoursFromJson } from '../../trainer_schedule';
import { ScheduleSnippetCard } from '../snippet/schedule_snippet_card';
import { busyOfSchedule } from '../snippet/snippet_days';
import styles from './profile_blocks.module.css';

/** A trainer page's subscribers as the cabinet's setting lets players see them. */
export interface PageSubscribers {
  /** "avatars", "count" or "hidden". */
  readonly mode: string;
  readonly count: number;
  readonly items: readonly {
    readonly id: string;
    readonly name: string;
    readonly image: string | undefined;
  }[];
}

const NO_SUBSCRIBERS: PageSubscribers = { mode: 'avatars', count: 0, items: [] };

/** The record the host gave, else the one read once while shown. */
const nothingToRead = async (): Promise<PageSubscribers> => NO_SUBSCRIBERS;

/**
 * «Подписчики»: the count, and the people when the setting shows them and the host wants them; nothing
 * when the setting hides them. The record is the host's, else read once by `load`.
 */
export function SubscribersBlock({
  record,
  load,
  showPeople,
  onOpen,
  onPerson,
}: {
  record?: PageSubscribers;
  load?: () => Promise<PageSubscribers>;
  showPeople: boolean;
  /** The subscribers screen; not offered without it, nor while the record is read. */
  onOpen?: (record: PageSubscribers) => void;
  onPerson?: (userId: string) => void;
}) {
  const reader = useScreenState(
    () => new SingleRead(record || !load ? nothingToRead : load, 'Не удалось загрузить подписчиков'),
  );
  const loaded = reader.read;
  const shown = record ?? loaded.value ?? NO_SUBSCRIBERS;
  if (shown.mode === 'hidden') return null;
  const waiting = !record && loaded.loading;
  const failed = record ? undefined : loaded.errorText;
  return (
    <section className={styles.block} data-testid="trainer-subscribers">
      <SectionHeader
        title="Подписчики"
        count={waiting || failed ? undefined : shown.count}
        onTap={onOpen && !waiting && !failed ? () => onOpen(shown) : undefined}
      />
      {failed !== undefined && <FailedBlock text={failed} onRetry={() => void reader.load()} />}
      {showPeople &&
        failed === undefined &&
        shown.mode !== 'count' &&
        (waiting ? (
          <div className={styles.progress} role="progressbar" aria-label="Загрузка подписчиков" />
        ) : (
          <PeopleChipRow
            people={shown.items.map((p) => ({ userId: p.id, name: p.name, image: p.image }))}
            onPerson={onPerson && ((person) => onPerson(person.userId))}
            emptyText="Пока нет подписчиков"
          />
        ))}
    </section>
  );
}

/** What the subscribers screen says when it has nobody to list: the count alone, or that there is none. */
function noSubscribersText(count: number): string {
  return count !== 0 ? `Подписчиков: ${count}` : 'Пока нет подписчиков';
}

/** «Подписчики»: the people subscribed to the trainer, in the service's order; the count alone when it gives no people. */
export function TrainerSubscribersScreen({
  record,
  onClose,
}: {
  record: PageSubscribers;
  /** Without it the screen goes back through the navigator. */
  onClose?: () => void;
}) {
  return (
    <PageScaffold
      title="Подписчики"
      titleIsHeading
      onBack={onClose}
      body={
        record.items.length === 0 ? (
          <p className={styles.empty}>{noSubscribersText(record.count)}</p>
        ) : (
          <WindowedList
            testId="subscribers-list"
            items={record.items}
            itemKey={(person) => person.id}
            estimateSize={61}
            renderItem={(person) => (
              <div className={styles.person} data-first={person.id === record.items[0]?.id || undefined}>
                <RoundAvatar name={person.name} image={person.image} radius={22} />
                <span className={styles.name}>{person.name}</span>
              </div>
            )}
          />
        )
      }
    />
  );
}

/** The week's hours until the schedule's own are read. */
const DEFAULT_HOURS = workHoursFromJson(undefined);

/** The trainer profile's schedule: today and the next days from the service, as the snippet card draws it. */
export function ProfileScheduleBlock({
  loadSchedule,
  onOpen,
}: {
  loadSchedule: (from: Date, to: Date) => Promise<TrainerSchedule>;
  onOpen?: () => void;
}) {
  const read = useScreenState(
    () =>
      new SingleRead(() => {
        const from = startOfDay(new Date(Date.now()));
        return loadSchedule(from, addDays(from, 4));
      }, 'Не удалось загрузить расписание'),
  );
  const { value: schedule, errorText } = read.read;
  if (errorText !== undefined && schedule === undefined)
    return (
      <section className={styles.block} data-testid="profile-schedule-failed">
        <SectionHeader title="Расписание" onTap={onOpen} />
        <FailedBlock text={errorText} onRetry={() => void read.load()} />
      </section>
    );
  return (
    <ScheduleSnippetCard
      workHours={schedule?.settings ?? DEFAULT_HOURS}
      intervals={schedule ? busyOfSchedule(schedule) : []}
      onOpen={onOpen}
    />
  );
}
