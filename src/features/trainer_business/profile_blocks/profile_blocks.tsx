import { useEffect, useRef, useState } from 'react';
import { log } from '../../../core/logger';
import { addDays, startOfDay } from '../../../design/dates';
import { SectionHeader } from '../../../design/section_header';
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

/** Runs `read` once while shown and holds its answer; a failure leaves none. */
function useReadOnce<T>(
  read: (() => Promise<T>) | undefined,
  where: string,
): { value: T | undefined; loading: boolean } {
  const [state, setState] = useState<{ value: T | undefined; loading: boolean }>({
    value: undefined,
    loading: read !== undefined,
  });
  const first = useRef(read);
  useEffect(() => {
    let shown = true;
    const reading = first.current;
    if (!reading) return;
    reading().then(
      (value) => shown && setState({ value, loading: false }),
      (error: unknown) => {
        log.warn(where, error);
        if (shown) setState({ value: undefined, loading: false });
      },
    );
    return () => {
      shown = false;
    };
  }, [where]);
  return state;
}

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
  onOpen?: () => void;
  onPerson?: (userId: string) => void;
}) {
  const loaded = useReadOnce(record ? undefined : load, 'subscribers.load');
  const shown = record ?? loaded.value ?? NO_SUBSCRIBERS;
  if (shown.mode === 'hidden') return null;
  const waiting = !record && loaded.loading;
  return (
    <section className={styles.block} data-testid="trainer-subscribers">
      <SectionHeader title="Подписчики" count={waiting ? undefined : shown.count} onTap={onOpen} />
      {showPeople &&
        shown.mode !== 'count' &&
        (waiting ? (
          <div className={styles.progress} role="progressbar" aria-label="Загрузка подписчиков" />
        ) : (
          <PeopleChipRow
            people={shown.items.map((p) => ({ userId: p.id, name: p.name, image: p.image }))}
            onPerson={(person) => onPerson?.(person.userId)}
            emptyText="Пока нет подписчиков"
          />
        ))}
    </section>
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
  const [read] = useState(() => () => {
    const from = startOfDay(new Date(Date.now()));
    return loadSchedule(from, addDays(from, 4));
  });
  const { value: schedule } = useReadOnce(read, 'profileSchedule.load');
  return (
    <ScheduleSnippetCard
      workHours={schedule?.settings ?? DEFAULT_HOURS}
      intervals={schedule ? busyOfSchedule(schedule) : []}
      onOpen={onOpen}
    />
  );
}
