/*
 * Supplies the dialogs, sheets and outside links that the detail's tools ask for, bound to one
 * overlay context and API client. A prompt shows its overlay and settles with the value its
 * `close` was given, or with undefined when closed without one. The callers do the sending and the
 * messages, so nothing here changes the activity.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { VqButton } from '../../../design/controls/buttons';
import { phoneText } from '../../../design/fields/phone_text';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showDialog } from '../../../design/overlays/overlays';
import { openOutsideLink } from '../../../platform/links/outside_links';
import { editPersonNote, ReportTarget, showReportSheet } from '../../people';
import { showCheckInCodeSheet } from '../checkin/checkin_code_sheet';
import type { RosterEntry } from '../records/activity_detail';
import type { DetailToolsPrompts } from './detail_tools';
import styles from './detail_tools_prompts.module.css';
import type { ParticipantPeoplePrompts } from './participant_people';

/**
 * Counted on the raw text while it is typed, so leading spaces use up the limit even though they
 * are trimmed later.
 */
const REASON_MAX_LENGTH = 300;
const keepReasonShort = (text: string) => text.slice(0, REASON_MAX_LENGTH);

/** "Удалить …?": the trimmed reason on "Удалить" (empty when none was written), none on "Отмена". */
export function confirmRemoveParticipant(
  overlays: OverlayContext,
  entry: Pick<RosterEntry, 'name' | 'paid'>,
): Promise<string | undefined> {
  // Made outside the render callback, so a redraw of the dialog keeps what was typed. The
  // `finally` below disposes of it once the dialog settles, whichever button was pressed.
  const reason = new TextController();
  const title = `Удалить ${entry.name}?`;
  return showDialog<string>(overlays, (close) => (
    <div role="alertdialog" aria-label={title} data-testid="remove-dialog">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>
        {entry.paid
          ? 'Место освободится. Участник оплатил — он появится в «Вернуть оплату». Вернуться сможет только по приглашению.'
          : 'Место освободится. Вернуться участник сможет только по приглашению.'}
      </p>
      <div data-testid="remove-reason">
        <VqTextField controller={reason} hint="Причина (необязательно)" formatters={[keepReasonShort]} />
      </div>
      <div className={styles.actions}>
        <VqButton label="Отмена" variant="ghost" size="sm" fullWidth={false} onPress={() => close()} />
        <div data-testid="remove-confirm">
          <VqButton
            label="Удалить"
            variant="danger"
            size="sm"
            fullWidth={false}
            onPress={() => close(reason.text.trim())}
          />
        </div>
      </div>
    </div>
  )).finally(() => reason.dispose());
}

function chooseContact(overlays: OverlayContext, phone: string): Promise<'phone' | 'telegram' | undefined> {
  // The row shows the phone formatted by phoneText, but closes with a key alone; DetailTools
  // builds the link from the unformatted phone.
  return showAppSheet<'phone' | 'telegram'>(
    overlays,
    (close) => (
      <div className={styles.rows} data-testid="contact-sheet">
        <PressTarget onPress={() => close('phone')} className={styles.row}>
          {phoneText(phone)}
        </PressTarget>
        <PressTarget onPress={() => close('telegram')} className={styles.row}>
          Telegram
        </PressTarget>
      </div>
    ),
    'Связаться',
  );
}

/** The host's contacts and the activity's own page: nothing else opens from the detail. */
const DETAIL_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:']);

/**
 * One object serves both prompt interfaces, so the detail's tools and the people actions share the
 * same overlays.
 */
export function detailToolsPromptsFor(
  overlays: OverlayContext,
  client: ApiClient,
): DetailToolsPrompts & ParticipantPeoplePrompts {
  return {
    editNote: (name, note, stars) => editPersonNote(overlays, name, note, stars),
    // An empty string means "remove without a reason" and undefined means "don't remove"; a truth
    // test on the answer would confuse the two.
    confirmRemove: (entry) => confirmRemoveParticipant(overlays, entry),
    reportReason: () => showReportSheet(overlays, ReportTarget.activity),
    chooseContact: (phone) => chooseContact(overlays, phone),
    // The interface promises no result here, so the sheet's is discarded and the caller doesn't
    // wait for it to close.
    showCheckInCode: (name) => void showCheckInCodeSheet(overlays, client, name),
    // The allowed set limits the schemes for this screen. The boolean must be passed on, because
    // DetailTools turns false into its "Не удалось открыть ссылку" message.
    openOutside: (address) => openOutsideLink(address, { allowed: DETAIL_SCHEMES }),
  };
}
