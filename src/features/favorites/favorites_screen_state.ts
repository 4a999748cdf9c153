import { ScreenState } from '../../core/state/screen_state';
import type { NewOwnPlace } from './favorites_api';
import type { PlaceRef } from './favorites_snapshot';
import type { FavoritesStore } from './favorites_store';

export type FavoritesTab = 'activities' | 'places';

export const FAVORITE_PLACE_TAKEN = 'Это место уже в избранном';
export const POINT_WITHOUT_COORDINATES = 'У этой точки нет координат';

/** A place picked to be a favourite: a catalog venue, with its id, or a point of the user's own. */
interface PickedFavoritePlace {
  readonly title: string;
  readonly address: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  /** None for a point that is no catalog venue. */
  readonly venueId: string | undefined;
}

/** The places' sheets through which a member adds favourite places and opens them. */
export interface FavoritePlaceSheets {
  /** A catalog venue ("venue") or a place of the user's own ("custom"). */
  chooseKind(): Promise<'venue' | 'custom' | undefined>;
  /** A catalog venue to add. */
  pickVenue(): Promise<PickedFavoritePlace | undefined>;
  /** Where a place of the user's own is: an address, a point on the map or a venue. */
  pickOwnPoint(): Promise<PickedFavoritePlace | undefined>;
  askName(): Promise<string | undefined>;
  /** The venue page, with its action when given; true when it was closed by the action. */
  openVenue(place: PlaceRef, actionLabel: string | undefined): Promise<boolean>;
}

/** What the favourites screen asks of the views over it. */
export interface FavoritesChoices extends FavoritePlaceSheets {
  /** A 4 s message. */
  tell(text: string): void;
  /** The store's error, when it holds one. */
  showStoreError(): void;
}

/**
 * «Избранное»: the liked activities and those of favourite authors (as the opener loads them, hidden ones
 * left out), and the favourite places, to which a member adds catalog venues and places of their own. In
 * pick mode a place's «Игры здесь» answers it.
 */
export class FavoritesScreenState<A extends { readonly id: string }> extends ScreenState {
  tab: FavoritesTab;
  readonly activities = this.loadable<readonly A[]>('Не удалось загрузить избранное');

  constructor(
    private readonly deps: {
      /** The liked activities and those of favourite authors, the latest start first. */
      readonly loadActivities: () => Promise<readonly A[]>;
      readonly favorites: FavoritesStore;
      /** Only a member may open venue pages and add places. */
      readonly member: boolean;
      readonly pickMode: boolean;
      readonly choices: FavoritesChoices;
    },
    initialTab: FavoritesTab = 'activities',
    /** Opened to add a place: the places show and the adding starts at once. */
    private readonly addOnOpen = false,
  ) {
    super();
    this.tab = initialTab;
  }

  get member(): boolean {
    return this.deps.member;
  }

  protected override setUp(): void {
    void this.loadFavoritesScreen();
    if (this.addOnOpen) void this.startAddFavoritePlace();
  }

  setTab(tab: FavoritesTab): void {
    this.tab = tab;
    this.changed();
  }

  async loadFavoritesScreen(): Promise<void> {
    await this.activities.load(() => this.deps.loadActivities());
  }

  /** The activities loaded that are not hidden. */
  shownActivities(): readonly A[] {
    const { favorites } = this.deps;
    return (this.activities.value ?? []).filter((a) => !favorites.isHiddenActivity(a.id));
  }

  places(): readonly PlaceRef[] {
    return this.deps.favorites.favoriteLocations();
  }

  /** A place's row: its venue page («Игры здесь» in pick mode); the place when the screen should answer it. */
  async openFavoritePlace(place: PlaceRef): Promise<PlaceRef | undefined> {
    const { member, pickMode, choices } = this.deps;
    if (!member) return pickMode ? place : undefined;
    const byAction = await choices.openVenue(place, pickMode ? 'Игры здесь' : undefined);
    return byAction && pickMode && this.inserted ? place : undefined;
  }

  /** The "+": to the places, then a catalog venue or a place of the user's own. */
  async startAddFavoritePlace(): Promise<void> {
    if (!this.deps.member) return;
    this.setTab('places');
    await this.addFavoritePlace();
  }

  async addFavoritePlace(): Promise<PlaceRef | undefined> {
    const kind = await this.deps.choices.chooseKind();
    if (!kind || !this.inserted) return undefined;
    return kind === 'custom' ? this.addOwnFavoritePlace() : this.addCatalogVenue();
  }

  private async addCatalogVenue(): Promise<PlaceRef | undefined> {
    const { choices, favorites } = this.deps;
    const picked = await choices.pickVenue();
    if (!picked?.venueId || !this.inserted) return undefined;
    const place: PlaceRef = {
      id: picked.venueId,
      label: picked.title,
      address: picked.address,
      city: undefined,
      district: undefined,
      lat: picked.lat,
      lng: picked.lng,
    };
    if (favorites.favoriteLocations().some((entry) => entry.id === place.id)) {
      choices.tell(FAVORITE_PLACE_TAKEN);
      return place;
    }
    await favorites.setLocation(place, true);
    if (this.inserted) choices.showStoreError();
    return place;
  }

  async addOwnFavoritePlace(): Promise<PlaceRef | undefined> {
    const { choices, favorites } = this.deps;
    const picked = await choices.pickOwnPoint();
    if (!picked || !this.inserted) return undefined;
    if (picked.lat === undefined || picked.lng === undefined) {
      choices.tell(POINT_WITHOUT_COORDINATES);
      return undefined;
    }
    const name = (await choices.askName())?.trim() ?? '';
    if (name === '' || !this.inserted) return undefined;
    // A plain point is known by its title; a catalog venue without an address goes without one.
    const address = picked.address ?? (picked.venueId === undefined ? picked.title : undefined);
    const place: NewOwnPlace = { label: name, lat: picked.lat, lng: picked.lng, ...(address && { address }) };
    const saved = await favorites.savePlace(place);
    if (this.inserted) choices.showStoreError();
    return saved;
  }
}
