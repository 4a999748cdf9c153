import { lookupSport } from '../../../core/sports/sport_catalog';
import { ScreenState } from '../../../core/state/screen_state';
import type { PickedLocation } from '../../places';
import { copyFeedFilters } from '../query/feed_filter_copy';
import { defaultFeedFilters, type FeedFilters } from '../query/feed_filters';
import { emptySportParams, isSportParamsEmpty, type SportParams } from '../query/sport_params';
import { hasTimeWindow } from './filter_presence';
import type { TimeFilterChoice } from './option_sheets';
import { applyPlaceToFilters } from './place_filters';

/** What the panel answers: the filters to apply, and whether to save them under a name as well. */
export interface FilterPanelResult {
  readonly filters: FeedFilters;
  readonly save: boolean;
}

/** The options of a sport's "pace" parameter. */
export function paceOptionsOf(sportId: string): { value: string; label: string }[] {
  const pace = lookupSport(sportId)?.params.find((param) => param.key === 'pace');
  return (pace?.options ?? []).map((option) => ({ value: option.value, label: option.label }));
}

/** Whether the panel's filters hold anything that "Сбросить" and "Сохранить фильтры" act on. */
export function panelHasFilters(f: FeedFilters): boolean {
  return (
    f.sports.length > 0 ||
    f.venueId !== undefined ||
    f.favoriteLocations ||
    (f.lat !== undefined && f.lng !== undefined) ||
    f.mine ||
    f.favoritePlaces ||
    f.urgent ||
    hasTimeWindow(f) ||
    f.tod.length > 0 ||
    f.subtype.length > 0 ||
    f.rated ||
    f.levelMin !== undefined ||
    f.levelMax !== undefined ||
    f.sportFields.size > 0
  );
}

export function panelPlaceLabel(
  f: Pick<FeedFilters, 'venueId' | 'venueTitle' | 'favoriteLocations'>,
): string {
  if (f.venueId !== undefined) return f.venueTitle || 'Выбранная площадка';
  return f.favoriteLocations ? 'Избранные места' : 'Выбрать';
}

/** A new list of sports: their own parameters stay; with more than one sport the single-sport ones go. */
export function withSports(f: FeedFilters, sports: readonly string[]): FeedFilters {
  const fields = new Map([...f.sportFields].filter(([id]) => sports.includes(id)));
  const changes = { sports: [...sports], sportFields: fields, all: sports.length > 0 && f.all };
  if (sports.length === 1) return copyFeedFilters(f, changes);
  return copyFeedFilters(f, { ...changes, subtype: [], rated: false }, { clearLevels: true });
}

/** The parameters the section of one sport edits: the top-level ones for a single sport. */
export function sectionParams(f: FeedFilters, sportId: string, single: boolean): SportParams {
  if (!single) return f.sportFields.get(sportId) ?? emptySportParams;
  return {
    ...emptySportParams,
    subtype: f.subtype,
    levelMin: f.levelMin,
    levelMax: f.levelMax,
    rated: f.rated,
  };
}

/** Puts a section's changed parameters back: at the top level for a single sport, else under the sport. */
export function withSectionParams(
  f: FeedFilters,
  sportId: string,
  single: boolean,
  params: SportParams,
): FeedFilters {
  if (single) {
    const cleared = copyFeedFilters(f, {}, { clearLevels: true });
    return copyFeedFilters(cleared, {
      subtype: params.subtype,
      rated: params.rated,
      levelMin: params.levelMin,
      levelMax: params.levelMax,
    });
  }
  const fields = new Map(f.sportFields);
  if (isSportParamsEmpty(params)) fields.delete(sportId);
  else fields.set(sportId, params);
  return copyFeedFilters(f, { sportFields: fields });
}

/** The level bounds of a slider's two ends: the ends of the scale are no bound. */
export function levelsOfRange(start: number, end: number): Pick<SportParams, 'levelMin' | 'levelMax'> {
  return { levelMin: start === 0 ? undefined : start + 1, levelMax: end === 6 ? undefined : end + 1 };
}

/** Everything back to the defaults but the days and the order. */
export function resetPanelFilters(f: FeedFilters): FeedFilters {
  return copyFeedFilters(defaultFeedFilters, {
    dates: f.dates,
    weekdays: f.weekdays,
    date: f.date,
    sort: f.sort,
  });
}

/**
 * The full filter page: a draft of the feed's filters that reaches the feed only on "Показать" or
 * "Сохранить фильтры"; the per-sport sections of several sports are shown on demand.
 */
export class FilterPanelState extends ScreenState {
  draft: FeedFilters;
  advancedShown = false;
  readonly collapsedSports = new Set<string>();
  /** A "Рядом со мной" position is asked for. */
  locating = false;

  constructor(
    initial: FeedFilters,
    private readonly position: () => Promise<{ lat: number; lng: number } | undefined>,
  ) {
    super();
    this.draft = initial;
  }

  setDraft(filters: FeedFilters): void {
    this.draft = filters;
    this.notify();
  }

  get hasFilters(): boolean {
    return panelHasFilters(this.draft);
  }

  toggleSport(id: string): void {
    const { sports } = this.draft;
    this.setDraft(
      withSports(this.draft, sports.includes(id) ? sports.filter((s) => s !== id) : [...sports, id]),
    );
  }

  setSports(sports: readonly string[]): void {
    this.setDraft(withSports(this.draft, sports));
  }

  toggleCollapsed(id: string): void {
    if (!this.collapsedSports.delete(id)) this.collapsedSports.add(id);
    this.notify();
  }

  showAdvanced(shown: boolean): void {
    this.advancedShown = shown;
    this.notify();
  }

  updateSection(sportId: string, single: boolean, params: SportParams): void {
    this.setDraft(withSectionParams(this.draft, sportId, single, params));
  }

  setTime(choice: TimeFilterChoice): void {
    const cleared = copyFeedFilters(this.draft, {}, { clearTimeRange: true });
    if (choice.from === undefined && choice.to === undefined)
      this.setDraft(copyFeedFilters(cleared, { tod: [...choice.slots] }));
    else this.setDraft(copyFeedFilters(cleared, { timeFrom: choice.from, timeTo: choice.to, tod: [] }));
  }

  setPlace(picked: PickedLocation): void {
    this.setDraft(applyPlaceToFilters(this.draft, picked));
  }

  reset(): void {
    this.advancedShown = false;
    this.setDraft(resetPanelFilters(this.draft));
  }

  /**
   * "Рядом со мной": on asks for the position once at a time and answers false when there is none;
   * off forgets the point.
   */
  async setNearMe(on: boolean): Promise<boolean> {
    if (!on) {
      this.setDraft(copyFeedFilters(this.draft, {}, { clearPoint: true }));
      return true;
    }
    if (this.locating) return true;
    this.locating = true;
    this.notify();
    const found = await this.position();
    if (!this.inserted) return true;
    this.locating = false;
    if (found) this.draft = copyFeedFilters(this.draft, { lat: found.lat, lng: found.lng });
    this.notify();
    return found !== undefined;
  }
}
