/*
 * Builds the full-screen page of a place and reports how it was closed. openVenueSheet pushes the
 * page and waits for its close callback; the page keeps a VenuePageState, which loads the venue
 * and answers what to show meanwhile, and VenueFacts lays out whatever details are known. Text for
 * the spinner, failure and footer button is decided by the state, so the markup here only tests
 * for its presence. Taps on the map, address, website and phone leave through one helper that
 * opens outside links.
 */
import type { ReactNode } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { telLink } from '../../../core/links/tel_link';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, ToneButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { phoneText } from '../../../design/fields/phone_text';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { BackBar } from '../../../design/layout/top_bars';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { replaceMessageBar, showFullScreen } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import { openOutsideLink } from '../../../platform/links/outside_links';
import type { PlaceRef } from '../../favorites';
import { ActivityMapView } from '../map/activity_map_view';
import { type MapServices, MapServicesProvider } from '../map/map_services';
import { type Venue, venueAddressLine, venueMapLink, venueWebsite } from './venue';
import { type VenueFavorites, VenuePageState } from './venue_page_state';
import { VenueInfoRow, VenueSportChip } from './venue_rows';
import styles from './venue_sheet.module.css';

/**
 * Gives a tap handler only when there is an address to open. The undefined passed on otherwise
 * turns a VenueInfoRow into plain text without a chevron, as for a website whose scheme is not
 * http or https.
 */
function open(address: string | undefined): (() => void) | undefined {
  return address === undefined ? undefined : () => void openOutsideLink(address);
}

/**
 * Each block is left out when its value is missing or blank. A place not yet loaded therefore
 * shows at most its map and address line, since its provisional venue has no rating, website,
 * phone, sports or description.
 */
function VenueFacts({ venue }: { venue: Venue }) {
  // Undefined unless both coordinates are known; the map and the address row share it, so both
  // open the same point.
  const mapLink = venueMapLink(venue);
  const addressLine = venueAddressLine(venue);
  // A website of spaces alone counts as none; without the trim it would produce a row with empty
  // text.
  const website = venue.website?.trim() ? venueWebsite(venue.website) : undefined;
  // Trimmed once, so the row's presence, its formatted text and its tel link all rest on the same
  // string.
  const phone = venue.phone?.trim() ?? '';
  const description = venue.description?.trim() ?? '';
  return (
    <>
      {venue.lat !== undefined && venue.lng !== undefined && (
        <div className={styles.map}>
          <ActivityMapView lat={venue.lat} lng={venue.lng} height={200} onTap={open(mapLink)} />
        </div>
      )}
      {venue.rating !== undefined && <p className={styles.rating}>★ {venue.rating.toFixed(1)}</p>}
      {addressLine !== '' && (
        <VenueInfoRow
          icon="location-outlined"
          text={addressLine}
          onTap={venue.lat === undefined ? undefined : open(mapLink)}
        />
      )}
      {website && <VenueInfoRow icon="globe-outlined" text={website.shown} onTap={open(website.address)} />}
      {phone !== '' && (
        <VenueInfoRow icon="phone-filled" text={phoneText(phone)} onTap={open(telLink(phone))} />
      )}
      {venue.sports.length > 0 && (
        <section className={styles.section}>
          <h2 className={styles.heading}>Виды спорта</h2>
          <ul className={styles.chips}>
            {venue.sports.map((sport) => (
              <li key={sport}>
                <VenueSportChip sport={sport} />
              </li>
            ))}
          </ul>
        </section>
      )}
      {description !== '' && (
        <section className={styles.section}>
          <h2 className={styles.heading}>Описание</h2>
          <p className={styles.description}>{description}</p>
        </section>
      )}
    </>
  );
}

/** The page of one venue; closes with true by its action button, with false by back. */
function VenueDetailsSheet({
  client,
  place,
  favorites,
  actionLabel,
  close,
}: {
  client: ApiClient;
  place: PlaceRef;
  /**
   * Undefined leaves the bar without a heart.
   */
  favorites: VenueFavorites | undefined;
  /**
   * The bare label: the state adds the count of coming activities, so "Игры здесь" with 3 of them
   * reads "Игры здесь · 3".
   */
  actionLabel: string | undefined;
  close: (byAction: boolean) => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new VenuePageState(client, place, favorites, actionLabel));
  // Never undefined: until the load succeeds this is built from the place handed over, so the
  // title and known facts stand from the first render.
  const venue = state.shown;
  const favorite = state.isFavorite;
  // toggleFavorite answers text only when the change failed and the page is still shown, so a
  // successful toggle raises no message bar and shows by the icon alone.
  const heart = favorites && (
    <RoundIconButton
      icon={favorite ? 'heart-filled' : 'heart-outlined'}
      diameter={40}
      iconSize={20}
      tooltip={favorite ? 'Убрать из избранного' : 'В избранное'}
      iconColor={tokenVar(favorite ? 'accent' : 'textSecondary')}
      onTap={() => void state.toggleFavorite().then((text) => text && replaceMessageBar(overlays, text))}
    />
  );
  // failureText stays undefined while a load runs and whenever a loaded venue is held, so it never
  // stands beside the spinner or loaded details.
  const { actionText, failureText } = state;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BackBar title={venue.title} titleIsHeading onBack={() => close(false)} trailing={heart} />
      </div>
      <PullToRefresh onRefresh={() => state.reload()} className={styles.body} testId="venue-page">
        <VenueFacts venue={venue} />
        {state.waiting && (
          <div className={styles.waiting}>
            <Spinner size={24} stroke={2.5} color={tokenVar('accent')} />
          </div>
        )}
        {failureText && <p className={styles.failure}>{failureText}</p>}
      </PullToRefresh>
      {actionText && (
        <div className={styles.footer}>
          <ToneButton tone="brand" label={actionText} onPress={() => close(true)} />
        </div>
      )}
    </div>
  );
}

/**
 * Without services the children are returned unwrapped, and the map falls back on whatever context
 * surrounds the page.
 */
function MapServicesOf({ maps, children }: { maps: MapServices | undefined; children: ReactNode }) {
  return maps ? <MapServicesProvider services={maps}>{children}</MapServicesProvider> : children;
}

/**
 * Pushes the page of a place over the current screen: the catalog's venue with its map, rating,
 * address, website, phone, sports and description, and the heart when favourites are given. Completes
 * with true when the page was closed by its action button, false otherwise.
 */
export async function openVenueSheet(
  overlays: OverlayContext,
  client: ApiClient,
  place: PlaceRef,
  options: {
    readonly favorites?: VenueFavorites;
    /**
     * Without a label there is no footer button, so the page can then only complete with false.
     */
    readonly actionLabel?: string;
    /** The opener's map services: the page shows over the app's root, outside the opener's own. */
    readonly maps?: MapServices;
  } = {},
): Promise<boolean> {
  // The place's own label names the screen, as the catalog's title is not loaded yet when it is
  // pushed.
  const byAction = await showFullScreen<boolean>(
    overlays,
    (close) => (
      <MapServicesOf maps={options.maps}>
        <VenueDetailsSheet
          client={client}
          place={place}
          favorites={options.favorites}
          actionLabel={options.actionLabel}
          close={close}
        />
      </MapServicesOf>
    ),
    { veil: tokenVar('background'), label: place.label },
  );
  // The strict comparison turns a close without a value into false, so callers get a plain
  // boolean.
  return byAction === true;
}
