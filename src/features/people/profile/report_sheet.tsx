/*
 * Asks for the reason of a complaint in an app sheet and answers with a reason code. The target
 * picks both the title and the list of reasons, and pressing a reason closes the sheet with its
 * code, which becomes the value of the returned promise. Callers receive the code, never the
 * label.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import styles from './report_sheet.module.css';

/** What a complaint is about; it chooses the sheet's title and reasons. */
export const ReportTarget = enumeration('ReportTarget', ['profile', 'activity', 'message']);
export type ReportTarget = MemberOf<typeof ReportTarget>;

/**
 * The Record type demands a title for each target, so a target added to the enumeration fails to
 * compile until it has one here.
 */
const TITLES: Readonly<Record<ReportTarget, string>> = {
  profile: 'Пожаловаться на профиль',
  activity: 'Пожаловаться на активность',
  message: 'Пожаловаться на сообщение',
};

/** The reason codes offered for each target, in order, with their labels. */
const REASONS: Readonly<Record<ReportTarget, readonly (readonly [string, string])[]>> = {
  profile: [
    ['spam', 'Спам'],
    ['insult', 'Оскорбления'],
    ['harassment', 'Домогательства'],
    ['fraud', 'Мошенничество'],
    ['fake', 'Фейковый профиль'],
    ['other', 'Другое'],
  ],
  activity: [
    ['fake', 'Активности не существует'],
    ['fraud', 'Мошенничество'],
    ['spam', 'Спам или реклама'],
    ['inappropriate', 'Неприемлемый контент'],
    ['other', 'Другое'],
  ],
  message: [
    ['spam', 'Спам'],
    ['insult', 'Оскорбления'],
    ['harassment', 'Домогательства'],
    ['fraud', 'Мошенничество'],
    ['inappropriate', 'Неприемлемый контент'],
    ['other', 'Другое'],
  ],
};

/** Asks why the viewer complains: the reason code chosen, or none when the sheet is dismissed. */
export function showReportSheet(overlays: OverlayContext, target: ReportTarget): Promise<string | undefined> {
  // The label shown depends on the target while the code may be shared: "fake" reads "Активности
  // не существует" for an activity and "Фейковый профиль" for a profile. Codes also serve as React
  // keys, so a code must not occur twice within one target's list.
  return showAppSheet<string>(
    overlays,
    (close) => (
      <div className={styles.body} data-testid="report-sheet">
        <p className={styles.note}>
          Модератор проверит жалобу в течение суток. Автор не узнает, кто пожаловался.
        </p>
        {REASONS[target].map(([code, label]) => (
          <PressTarget key={code} onPress={() => close(code)} className={styles.reason}>
            {label}
          </PressTarget>
        ))}
      </div>
    ),
    TITLES[target],
  );
}
