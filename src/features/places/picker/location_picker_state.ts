import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { normalizedPosition } from '../map/map_geometry';
import { type GeocodeResult, type PlaceGeocoder, shortenAddress } from './place_geocoder';

/** One venue on the picker's map. */
export interface VenuePin {
  readonly id: string;
  readonly title: string;
  readonly lat: number;
  readonly lng: number;
  /** The address, else the city and the district joined by " · "; may be empty. */
  readonly subtitle: string;
}

/** Venues near a point, for the picker's circles. */
export type VenueLoader = (lat: number, lng: number) => Promise<readonly VenuePin[]>;

/** What the picker closes with: a venue, or a point with the address or name known for it. */
export interface PickedMapPoint {
  readonly lat: number;
  readonly lng: number;
  readonly title: string | undefined;
  /** Set only when a venue was chosen, with its subtitle as the address. */
  readonly venueId: string | undefined;
  readonly venueAddress: string | undefined;
}

/** Where the picker opens and what it offers there. */
export interface LocationPickerRequest {
  readonly lat: number;
  readonly lng: number;
  /** A name already known for the start point, kept until the user moves away from it. */
  readonly initialTitle?: string;
  /** Without it no venues are shown. */
  readonly venueLoader?: VenueLoader;
}

interface Point {
  readonly lat: number;
  readonly lng: number;
}

/** One venue circle as the map draws it. */
export interface PickerCircle {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly radius: number;
}

/** The drawn map as the picker drives it; every call may fail, and a failure is the map's own. */
export interface PickerMap {
  /** The camera's target now, when the map can tell. */
  target(): Point | undefined;
  moveTo(lat: number, lng: number, zoom: number): void;
  zoomBy(step: 1 | -1): void;
  /** Replaces every circle on the map. */
  setCircles(circles: readonly PickerCircle[]): void;
}

/** What the picker asks of the app. */
export interface LocationPickerDeps {
  readonly geocoder: Pick<PlaceGeocoder, 'search' | 'reverse'>;
  /** The phone's position with permission handling, or none. */
  readonly position: () => Promise<Point | undefined>;
  /** A 4 s message over the page. */
  readonly tell: (text: string) => void;
  readonly hideKeyboard: () => void;
  readonly close: (picked: PickedMapPoint | undefined) => void;
}

const SEARCH_PAUSE_MS = 400;
const VENUE_PAUSE_MS = 500;
const LOOKUP_PAUSE_MS = 600;
const SAME_SPOT_DEGREES = 0.0003;
const VENUE_RELOAD_LAT = 0.02;
const VENUE_RELOAD_LNG = 0.03;
const PIN_RADIUS = 6;
const CHOSEN_PIN_RADIUS = 9;
const HIT_ZOOM = 15;

export const NO_POSITION_TEXT = 'Геолокация недоступна — подвигайте карту или найдите адрес';
export const UNNAMED_POINT = 'Точка на карте';

/** Two points closer than 0.0003° in both latitude and longitude are one spot. */
function isSameSpot(a: Point, b: Point): boolean {
  return Math.abs(a.lat - b.lat) < SAME_SPOT_DEGREES && Math.abs(a.lng - b.lng) < SAME_SPOT_DEGREES;
}

function farEnoughForVenues(centre: Point, last: Point | undefined): boolean {
  return (
    last === undefined ||
    Math.abs(centre.lat - last.lat) >= VENUE_RELOAD_LAT ||
    Math.abs(centre.lng - last.lng) >= VENUE_RELOAD_LNG
  );
}

/**
 * The location picker: a pin fixed at the map's centre, the address under it looked up once the
 * camera rests (600 ms), an address search (400 ms after the last key), the phone's position, and the
 * venues around as circles (asked 500 ms after the camera rests, only once it has moved far enough).
 * Lookups and searches carry generations, so an answer for a point or a text the user has left is
 * dropped; nothing is applied once the page has closed.
 */
export class LocationPickerState extends ScreenState {
  point: Point;
  readonly searchText = new TextController();
  results: readonly GeocodeResult[] = [];
  searching = false;
  locating = false;
  address: string | undefined;
  addressTouched = false;
  resolving = false;
  selectedVenue: VenuePin | undefined;
  private readonly start: Point;
  private readonly pins = new Map<string, VenuePin>();
  private lookupGeneration = 0;
  private searchGeneration = 0;
  private resolvedPoint: Point | undefined;
  private lastVenueCentre: Point | undefined;
  private styleLoaded = false;
  private map: PickerMap | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private venueTimer: ReturnType<typeof setTimeout> | undefined;
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly request: LocationPickerRequest,
    private readonly deps: LocationPickerDeps,
  ) {
    super();
    this.start = normalizedPosition(request.lat, request.lng);
    this.point = this.start;
  }

  get startPoint(): Point {
    return this.start;
  }

  get venuePins(): readonly VenuePin[] {
    return [...this.pins.values()];
  }

  get offersVenues(): boolean {
    return this.request.venueLoader !== undefined;
  }

  protected override setUp(): void {
    void this.loadVenues(this.start);
  }

  protected override release(): void {
    clearTimeout(this.searchTimer);
    clearTimeout(this.venueTimer);
    clearTimeout(this.lookupTimer);
    this.map = undefined;
    this.searchText.dispose();
  }

  /** The address found, else nothing once the user has moved, else the name the page was opened with. */
  pickerTitle(): string | undefined {
    if (this.address !== undefined) return this.address;
    return this.addressTouched ? undefined : this.request.initialTitle;
  }

  get title(): string {
    if (this.selectedVenue) return this.selectedVenue.title;
    if (this.resolving) return 'Определяем адрес…';
    return this.pickerTitle() ?? UNNAMED_POINT;
  }

  get subtitle(): string {
    if (this.selectedVenue) return this.selectedVenue.subtitle.trim() || 'Площадка на платформе';
    const line = `${this.point.lat.toFixed(5)}, ${this.point.lng.toFixed(5)}`;
    return this.pins.size > 0 ? `${line}\nНажмите на метку площадки или укажите свою точку` : line;
  }

  // The map's events.

  mapCreated(map: PickerMap): void {
    this.map = map;
  }

  mapStyleLoaded(): void {
    this.styleLoaded = true;
    this.refreshVenueMarkers();
  }

  circleTapped(id: string): void {
    const pin = this.pins.get(id);
    if (pin && this.inserted) this.selectVenue(pin);
  }

  /** The camera came to rest: its target is the new point, looked up unless it is known already. */
  cameraIdle(): void {
    if (!this.inserted) return;
    const target = this.safely(() => this.map?.target()) ?? this.point;
    const atResolved = this.resolvedPoint !== undefined && isSameSpot(target, this.resolvedPoint);
    const atStart = !this.addressTouched && isSameSpot(target, this.start);
    const dropVenue = this.selectedVenue !== undefined && !atResolved;
    this.point = target;
    if (dropVenue) this.selectedVenue = undefined;
    if (!atResolved && !atStart) {
      this.addressTouched = true;
      this.resolvedPoint = undefined;
      this.address = undefined;
      this.resolving = true;
    }
    this.changed();
    if (dropVenue) this.refreshVenueMarkers();
    clearTimeout(this.venueTimer);
    this.venueTimer = setTimeout(() => void this.loadVenues(target), VENUE_PAUSE_MS);
    if (atResolved || atStart) return;
    clearTimeout(this.lookupTimer);
    const generation = ++this.lookupGeneration;
    this.lookupTimer = setTimeout(() => void this.lookUpAddress(target, generation), LOOKUP_PAUSE_MS);
  }

  // The user's controls.

  /** A key in the search field: the search runs 400 ms after the last one. */
  typeSearch(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.searchAddresses(text), SEARCH_PAUSE_MS);
  }

  /** The keyboard's search key: at once. */
  submitSearch(): void {
    clearTimeout(this.searchTimer);
    void this.searchAddresses(this.searchText.text);
  }

  clearSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchGeneration += 1;
    this.searchText.text = '';
    this.results = [];
    this.searching = false;
    this.changed();
  }

  async searchAddresses(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    if ([...text.trim()].length < 3) {
      this.results = [];
      this.searching = false;
      this.changed();
      return;
    }
    this.searching = true;
    this.changed();
    let found: readonly GeocodeResult[] = [];
    try {
      found = await this.deps.geocoder.search(text, this.point);
    } catch (error) {
      log.warn('picker.search', error);
    }
    if (!this.inserted || generation !== this.searchGeneration) return;
    this.results = found;
    this.searching = false;
    this.changed();
  }

  chooseSearchHit(hit: GeocodeResult): void {
    this.deps.hideKeyboard();
    this.searchGeneration += 1;
    this.searchText.text = hit.displayName;
    this.results = [];
    this.searching = false;
    this.selectedVenue = undefined;
    this.moveTo(hit, shortenAddress(hit.displayName) ?? hit.title);
    this.refreshVenueMarkers();
  }

  selectVenue(pin: VenuePin): void {
    this.deps.hideKeyboard();
    this.selectedVenue = pin;
    this.results = [];
    this.moveTo(pin, pin.title);
    this.refreshVenueMarkers();
  }

  zoom(step: 1 | -1): void {
    this.safely(() => this.map?.zoomBy(step));
  }

  /** The my-position button: the camera goes there, and its rest looks the address up. */
  async locate(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.changed();
    try {
      const position = await this.deps.position();
      if (!this.inserted) return;
      if (position === undefined) this.deps.tell(NO_POSITION_TEXT);
      else this.moveTo(position, undefined);
    } finally {
      this.locating = false;
      this.changed();
    }
  }

  /** "Готово" or "Выбрать площадку". */
  finish(): void {
    const venue = this.selectedVenue;
    if (venue) {
      this.closeWith({
        lat: venue.lat,
        lng: venue.lng,
        title: venue.title,
        venueId: venue.id,
        venueAddress: venue.subtitle,
      });
      return;
    }
    const at = this.safely(() => this.map?.target()) ?? this.point;
    this.closeWith({
      lat: at.lat,
      lng: at.lng,
      title: this.pickerTitle(),
      venueId: undefined,
      venueAddress: undefined,
    });
  }

  private closeWith(picked: PickedMapPoint): void {
    if (this.closed || !this.inserted) return;
    this.closed = true;
    this.deps.close(picked);
  }

  private moveTo(to: Point, label: string | undefined): void {
    const at = normalizedPosition(to.lat, to.lng);
    this.point = at;
    if (label !== undefined) {
      this.address = label;
      this.resolvedPoint = at;
      this.addressTouched = true;
      this.resolving = false;
      // A lookup still on its way is for a point left behind.
      this.lookupGeneration += 1;
    }
    this.changed();
    this.safely(() => this.map?.moveTo(at.lat, at.lng, HIT_ZOOM));
  }

  private async lookUpAddress(at: Point, generation: number): Promise<void> {
    let found: string | undefined;
    try {
      found = await this.deps.geocoder.reverse(at.lat, at.lng);
    } catch (error) {
      log.warn('picker.reverse', error);
    }
    if (!this.inserted || generation !== this.lookupGeneration) return;
    this.address = found;
    this.resolving = false;
    this.changed();
  }

  private async loadVenues(centre: Point): Promise<void> {
    const loader = this.request.venueLoader;
    if (!loader || !farEnoughForVenues(centre, this.lastVenueCentre)) return;
    // Remembered before asking: a failed load is not repeated until the map moves that far again.
    this.lastVenueCentre = centre;
    let pins: readonly VenuePin[];
    try {
      pins = await loader(centre.lat, centre.lng);
    } catch (error) {
      log.warn('picker.venues', error);
      return;
    }
    if (!this.inserted || pins.length === 0) return;
    for (const pin of pins) this.pins.set(pin.id, pin);
    this.changed();
    this.refreshVenueMarkers();
  }

  private refreshVenueMarkers(): void {
    const map = this.map;
    if (!map || !this.styleLoaded) return;
    const chosen = this.selectedVenue?.id;
    const circles = this.venuePins.map((pin) => ({
      id: pin.id,
      ...normalizedPosition(pin.lat, pin.lng),
      radius: pin.id === chosen ? CHOSEN_PIN_RADIUS : PIN_RADIUS,
    }));
    this.safely(() => map.setCircles(circles));
  }

  /** A map call that fails ends what it was for; the page goes on without it. */
  private safely<T>(call: () => T): T | undefined {
    try {
      return call();
    } catch (error) {
      log.warn('picker.map', error);
      return undefined;
    }
  }
}
