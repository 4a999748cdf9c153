/*
 * Lays out the body of an activity's page: chips, title, place, description, link, price, host and
 * participants, then the blocks that depend on the viewer. DetailContent subscribes to the state
 * and hands it with the loaded detail to small components, which leave out their row when there is
 * nothing to tell. The wording and the decisions about what to show come mostly from the rules
 * module, while taps go back to the state, its discovery part or the overlays. Membership decides
 * between the fuller view and the guest's: the host card and the participants card against a plain
 * line of seats.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { FavoriteHeartButton } from '../../../design/controls/glyph_button';
import { detailWhenText } from '../../../design/dates/dates';
import { durationLabel } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { activityPlaceLine, openVenueSheet, useMapServices } from '../../places';
import {
  ActivityJoinStatus,
  activityKindLabel,
  activitySportTitle,
  levelGameLabel,
} from '../records/activity';
import { titleWithLevel } from '../records/activity_brief';
import type { ActivityDetail } from '../records/activity_detail';
import { phoneOnlyNote } from '../records/nearby_activities';
import { joinButtonLabel } from './activity_detail_rules';
import type { ActivityDetailState } from './activity_detail_state';
import { DetailBlocks, type DetailPartProps } from './detail_blocks';
import styles from './detail_content.module.css';
import {
  descriptionOf,
  externalLinkOf,
  linkRowText,
  paymentMethodLabel,
  priceLine,
  showsPaymentInfo,
  sportParamLines,
} from './detail_content_rules';
import { placeRefOf } from './detail_discovery';
import { HostContactCard, hostCardOf } from './host_contact_card';

/** Where the activity is: the venue, else its address or the one found for its point, with the distance. */
export function detailPlaceLine(state: ActivityDetailState, d: ActivityDetail): string | undefined {
  // `||` and not `??`: a blank address trims to an empty string, which must also give way to the
  // address found for the point.
  return activityPlaceLine(d, d.venueAddress?.trim() || state.resolvedAddress);
}

/** Where the viewer stands, for a place held or asked for: "Записан", "В очереди", "Заявка отправлена". */
function placeHeld(detail: ActivityDetail): string | undefined {
  // Statuses outside this list, such as a payment still pending, put no chip at the top of the
  // page. The chip's words come from the join button's label, so the two read the same.
  const held: readonly ActivityJoinStatus[] = [
    ActivityJoinStatus.paid,
    ActivityJoinStatus.waitlisted,
    ActivityJoinStatus.pendingApproval,
  ];
  return held.includes(detail.myStatus) ? joinButtonLabel(detail) : undefined;
}

/**
 * A missing or empty emoji gives the bare text, without a leading space.
 */
function withEmoji(emoji: string | undefined, text: string): string {
  return emoji ? `${emoji} ${text}` : text;
}

/** The place line, opening the venue's sheet when the place is a known venue, with its heart beside. */
function PlaceRow({ state, detail }: { state: ActivityDetailState; detail: ActivityDetail }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, whether or not the activity has a known venue.
  const overlays = useOverlays();
  const maps = useMapServices();
  const { discovery } = state;
  const line = detailPlaceLine(state, detail);
  const place = placeRefOf(detail);
  // Without a location id there is no venue to open or to keep as a favourite, so the line stays
  // plain text, and with no line either the row disappears.
  if (place === undefined) return line === undefined ? null : <p className={styles.place}>{line}</p>;
  // The sheet gets the favourites only for a member. The heart in this row is drawn for a guest as
  // well: the tap goes to toggleLocation, which asks for sign-in before it changes anything.
  const member = state.isMember && discovery.favorites !== undefined;
  const favorite = discovery.isFavoriteLocation(detail);
  const openVenue = () =>
    void openVenueSheet(overlays, state.client, place, {
      favorites: member ? discovery.favorites : undefined,
      maps,
    });
  return (
    <div className={styles.placeRow}>
      <PressTarget onPress={openVenue} className={styles.placeLink}>
        {line}
      </PressTarget>
      <FavoriteHeartButton
        favourited={favorite}
        onPressed={() => void discovery.toggleLocation(detail)}
        label="Локация в избранное"
      />
    </div>
  );
}

/**
 * The button depends on `long`, which tells whether the text exceeds the limit and not whether it
 * is cut right now. It therefore stays true when expanded, and "Свернуть" remains there to fold
 * the text again.
 */
function Description({ state, detail }: { state: ActivityDetailState; detail: ActivityDetail }) {
  const shown = descriptionOf(detail, state.descriptionExpanded);
  if (shown === undefined) return null;
  return (
    <div className={styles.description}>
      <p data-testid="activity-description" className={styles.descriptionText}>
        {shown.text}
      </p>
      {shown.long && (
        <PressTarget onPress={() => state.toggleDescription()} className={styles.more}>
          {state.descriptionExpanded ? 'Свернуть' : 'Показать больше'}
        </PressTarget>
      )}
    </div>
  );
}

/**
 * The tap opens the full address, while the row shows just the host and path; a query such as
 * "?id=7" is left out of the text but kept in what opens.
 */
function OutsideLink({ state, detail }: { state: ActivityDetailState; detail: ActivityDetail }) {
  const url = externalLinkOf(detail);
  if (url === undefined) return null;
  return (
    <PressTarget onPress={() => state.tools.openOutside(url.href)} className={styles.link}>
      <VqIcon name="link-outlined" size={18} color="currentColor" />
      <span className={styles.linkText}>{linkRowText(url)}</span>
      <VqIcon name="share-outlined" size={16} color="currentColor" />
    </PressTarget>
  );
}

/** How far apart the overlapping faces of the strip stand, and how wide one is with its ring. */
const FACE_STEP = 24;
/**
 * With a step of 24 px each face covers 40 − 24 = 16 px of the one before. The avatar's radius of
 * 18 makes 36 px, which leaves 2 px on each side.
 */
const FACE_SIZE = 40;

/** Who is in: the first four faces and the count; the whole card opens the participants page when there is anyone. */
function ParticipantsStrip({ state, detail }: { state: ActivityDetailState; detail: ActivityDetail }) {
  // A viewer who isn't a member sees how many seats are taken, not who took them. With a total of
  // 0 "из 0" would say nothing, so that case goes on to the card.
  if (!state.isMember && detail.totalSlots > 0)
    return <p className={styles.seats}>{`Места: ${detail.filledSlots} из ${detail.totalSlots}`}</p>;
  // Join requests and the waitlist count too, so the card can open the page while it shows no
  // faces, for example with one request and no participants.
  const anyone = detail.participants.length + detail.joinRequests.length + detail.waitlist.length > 0;
  // The faces are positioned by their offset, so the wrapper's width is computed: the last face's
  // offset plus one face. Two faces take 24 + 40 = 64 px, and with none the wrapper is left out,
  // as the formula would still give 16.
  const faces = detail.participants.slice(0, 4);
  const content = (
    <>
      {faces.length > 0 && (
        <span
          data-testid="participants-faces"
          className={styles.faces}
          style={{ width: (faces.length - 1) * FACE_STEP + FACE_SIZE }}
        >
          {faces.map((p, i) => (
            <span key={p.userId} className={styles.face} style={{ left: i * FACE_STEP }}>
              <RoundAvatar name={p.name} image={p.image} radius={18} />
            </span>
          ))}
        </span>
      )}
      <span className={styles.participantsText}>
        <span className={styles.participantsTitle}>{`${detail.filledSlots} из ${detail.totalSlots}`}</span>
        <span className={styles.count}>Участники</span>
      </span>
      {anyone && <span className={styles.openPill}>Открыть</span>}
    </>
  );
  // The test id sits on the outer card in both cases; what changes inside is whether the same
  // content is wrapped in something that can be pressed.
  return (
    <div data-testid="activity-participants" className={styles.participantsCard}>
      {anyone ? (
        <PressTarget onPress={() => state.openParticipantsPage()} className={styles.participants}>
          {content}
        </PressTarget>
      ) : (
        <div className={styles.participants}>{content}</div>
      )}
    </div>
  );
}

/** Everything the detail tells of the activity, top to bottom, then the blocks that depend on the viewer. */
export function DetailContent({ state, detail, payment }: DetailPartProps) {
  // PlaceRow, Description and ParticipantsStrip read the state without subscribing themselves, so
  // they rely on this subscription to be drawn again, for example after the description is
  // expanded.
  useNotifier(state);
  const duration = durationLabel(detail.detailDurationMinutes);
  // A label that comes back undefined is filtered out, so it leaves no empty chip. The text of a
  // chip is also its React key.
  const chips = [
    withEmoji(detail.coverEmoji, activitySportTitle(detail)),
    activityKindLabel(detail),
    levelGameLabel(detail),
  ].filter((chip) => chip !== undefined);
  // A free activity has no terms, and then the price stands alone in its line.
  const { price, terms } = priceLine(detail);
  // Two conditions must hold for this row: the stored method reads as words, and the viewer is
  // involved, has paid or is about to pay. The price itself is shown to everyone.
  const method = paymentMethodLabel(detail);
  // The card isn't even built for a viewer who isn't a member, so the host's contact details don't
  // reach the page for a guest.
  const host = state.isMember ? hostCardOf(state, detail) : undefined;
  const held = placeHeld(detail);
  // The note depends on the id alone, not on the viewer or the network.
  const phoneOnly = phoneOnlyNote(detail.id);
  return (
    <div data-testid="detail-content" className={styles.content}>
      <div className={styles.chips}>
        {held && (
          <span data-testid="detail-place" className={styles.placeHeld}>
            {held}
          </span>
        )}
        <span className={styles.chip}>{detailWhenText(detail.startsAt)}</span>
        {duration && <span className={styles.accentChip}>{duration}</span>}
      </div>
      <h1 className={styles.title}>{withEmoji(detail.coverEmoji, titleWithLevel(detail))}</h1>
      <PlaceRow state={state} detail={detail} />
      {phoneOnly && (
        <p data-testid="detail-phone-only" className={styles.phoneOnly}>
          <VqIcon name="smartphone-outlined" size={18} color="currentColor" />
          {phoneOnly}
        </p>
      )}
      <div className={styles.chips}>
        {chips.map((chip) => (
          <span key={chip} className={styles.chip}>
            {chip}
          </span>
        ))}
        {sportParamLines(detail).map((line) => (
          <span key={line} className={styles.accentChip}>
            {line}
          </span>
        ))}
      </div>
      <Description state={state} detail={detail} />
      <OutsideLink state={state} detail={detail} />
      {detail.serviceTitle && (
        <p data-testid="activity-service" className={styles.line}>{`Услуга: ${detail.serviceTitle}`}</p>
      )}
      <p className={styles.line}>
        {price}
        {terms && <span className={styles.secondary}>{terms}</span>}
      </p>
      {method && showsPaymentInfo(detail, state.viewer?.id) && (
        <p className={styles.line}>{`Способ оплаты: ${method}`}</p>
      )}
      {host && <HostContactCard card={host} />}
      <ParticipantsStrip state={state} detail={detail} />
      <DetailBlocks state={state} detail={detail} payment={payment} />
    </div>
  );
}
