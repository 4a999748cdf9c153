import { VqButton } from '../../../design/controls/buttons';
import { activityWhenPriceLine } from '../../../design/dates/formatters';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showErrorToast, showSheetOrDialog, showSuccessToast } from '../../../design/overlays/overlays';
import { activityShareLink } from '../invites/activity_invite';
import type { Activity } from '../records/activity';
import { LinkQrCode } from './link_qr_code';
import styles from './share_activity_sheet.module.css';
import { type SharingFacilities, shareOrCopy } from './share_or_copy';

interface ShareSheetContent {
  readonly title: string;
  readonly link: string;
  readonly text: string;
}

/** The text a share sheet hands on: the given one, else the title and the link on two lines. */
export function shareSheetText(title: string, link: string, text?: string): string {
  return text !== undefined && text.trim() !== '' ? text : `${title}\n${link}`;
}

/** Copies a text and tells how it went. */
async function copyWithToast(
  overlays: OverlayContext,
  facilities: SharingFacilities,
  text: string,
  done: string,
): Promise<void> {
  try {
    await facilities.clipboard.writeText(text);
    showSuccessToast(overlays, done);
  } catch {
    showErrorToast(overlays, 'Не удалось скопировать');
  }
}

/** The share sheet of an activity: its title, a QR picture of the link, share and copy buttons. */
function shareActivitySheet({
  content,
  facilities,
  overlays,
  close,
}: {
  content: ShareSheetContent;
  facilities: SharingFacilities;
  overlays: OverlayContext;
  close: () => void;
}) {
  const share = async () => {
    try {
      const outcome = await shareOrCopy(facilities, { text: content.text, title: content.title });
      close();
      if (outcome === 'copied') showSuccessToast(overlays, 'Текст скопирован');
    } catch {
      showErrorToast(overlays, 'Не удалось поделиться');
    }
  };
  const copy = (text: string, done: string) => () => {
    close();
    void copyWithToast(overlays, facilities, text, done);
  };
  return (
    <div data-testid="share-activity-sheet" className={styles.sheet}>
      <h2 className={styles.title}>Поделиться</h2>
      <div className={styles.activity}>{content.title}</div>
      <LinkQrCode link={content.link} size={180} />
      <VqButton label="Поделиться…" variant="primary" onPress={() => void share()} />
      <VqButton
        label="Скопировать текст"
        variant="secondary"
        onPress={copy(content.text, 'Текст скопирован')}
      />
      <VqButton
        label="Скопировать ссылку"
        variant="outlined"
        onPress={copy(content.link, 'Ссылка скопирована')}
      />
    </div>
  );
}

/** Opens the share sheet of an activity for a title, a link and an optional ready text. */
export function openShareSheet(
  overlays: OverlayContext,
  facilities: SharingFacilities,
  share: { readonly title: string; readonly link: string; readonly text?: string },
): Promise<void> {
  const content = {
    title: share.title,
    link: share.link,
    text: shareSheetText(share.title, share.link, share.text),
  };
  // Tall: the sheet takes the height its picture and buttons need.
  return showSheetOrDialog<void>(
    overlays,
    (close) => shareActivitySheet({ content, facilities, overlays, close: () => close() }),
    { tall: true },
  ).then(() => undefined);
}

/** The places still free, as an invitation tells them: never below 0, never above 999. */
function freePlaces(activity: Pick<Activity, 'totalSlots' | 'filledSlots'>): number {
  return Math.min(999, Math.max(0, activity.totalSlots - activity.filledSlots));
}

/** The invitation to an activity: title, when and price, the place when known, free places, the link. */
export function activityInviteText(activity: Activity, link: string): string {
  const title = `${activity.coverEmoji ?? ''} ${activity.title}`.trim();
  const venue = activity.venueName?.trim() ? [activity.venueName] : [];
  return [
    title,
    activityWhenPriceLine(activity.startsAt, activity.price),
    ...venue,
    `Свободно мест: ${freePlaces(activity)}`,
    '',
    `Присоединяйся 👉 ${link}`,
  ].join('\n');
}

/** Opens the share sheet of an activity with its invitation; done once the sheet is closed. */
export function shareActivityInvite(
  overlays: OverlayContext,
  facilities: SharingFacilities,
  activity: Activity,
): Promise<void> {
  const link = activityShareLink(activity.id);
  return openShareSheet(overlays, facilities, {
    title: activity.title,
    link,
    text: activityInviteText(activity, link),
  });
}
