import type { ReactNode } from 'react';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainerActivity } from '../../trainer_schedule';
import styles from './cabinet_cards.module.css';

/** A framed card of a title and one text, as the cabinet's and the page's explanatory blocks show. */
export function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.info} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
    </section>
  );
}

/** The schedule's tools, each shown only where the cabinet can run it. */
export interface ScheduleCardTools {
  readonly onToday?: () => void;
  readonly onCreate?: () => void;
  readonly onPdf?: () => void;
}

/**
 * The frame of the cabinet's schedule blocks: the title (opening the whole schedule when it can), the
 * tools «Сегодня», «Создать» and «PDF», and the block's body under them.
 */
export function ScheduleBlockCard({
  title,
  tools,
  onOpen,
  testId,
  children,
}: {
  title: string;
  tools: ScheduleCardTools;
  onOpen?: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const accent = tokenVar('accent');
  return (
    <section className={styles.schedule} aria-label={title} data-testid={testId}>
      <div className={styles.header}>
        <h2 className={classNames(styles.heading, styles.title)}>
          {onOpen ? (
            <PressTarget onPress={onOpen} className={styles.titleButton}>
              {title}
            </PressTarget>
          ) : (
            title
          )}
        </h2>
        {tools.onToday && (
          <GlyphButton icon="calendar-outlined" tooltip="Сегодня" color={accent} onPress={tools.onToday} />
        )}
        {tools.onCreate && (
          <GlyphButton icon="add-outlined" tooltip="Создать" color={accent} onPress={tools.onCreate} />
        )}
        {tools.onPdf && (
          <GlyphButton icon="document-outlined" tooltip="PDF" color={accent} onPress={tools.onPdf} />
        )}
      </div>
      {children}
    </section>
  );
}

/** What «Посещаемость» says of the trainer's activities: the seats taken and the requests waiting. */
function attendanceText(activities: readonly Pick<TrainerActivity, 'filledSlots' | 'pendingRequests'>[]) {
  if (activities.length === 0) return 'Когда появятся занятия, здесь будет явка и отток.';
  const seats = activities.reduce((sum, a) => sum + a.filledSlots, 0);
  const requests = activities.reduce((sum, a) => sum + a.pendingRequests, 0);
  return `Записано мест: ${seats} · заявок: ${requests}. Отток считаем по тем, кто перестал приходить.`;
}

/** «Посещаемость»: the attendance of the trainer's activities in one card. */
export function AttendanceBlock({ activities }: { activities: readonly TrainerActivity[] }) {
  return <InfoCard title="Посещаемость" text={attendanceText(activities)} />;
}
