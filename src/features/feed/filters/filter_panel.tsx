/*
 * Shows the full filter page and lets the user edit a draft, which is handed over only when the
 * page closes with a result. A state object holds the draft; the sections read it, send changes
 * back through its methods, and are drawn again when it notifies. A result carries the draft and
 * whether to save it, while a close without one follows another page that already applied its own
 * choice. Steps that wait for a sheet, another page or the location check `state.inserted` before
 * they touch the panel again.
 */
import { playLevelLabels } from '../../../core/sports/play_levels';
import { lookupSport, SportGroup, sportTitleWithEmoji } from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { ToneButton } from '../../../design/controls/buttons';
import { LabelRangeSlider } from '../../../design/controls/label_range_slider';
import { FilterPill } from '../../../design/controls/pills';
import { NavigationRow } from '../../../design/controls/rows';
import { SegmentedTabs } from '../../../design/controls/segmented_tabs';
import { SettingsSwitch } from '../../../design/controls/switches';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { type ChooserPlace, type PickedLocation, showPlacePickerSheet, type VenueSearch } from '../../places';
import type { FeedFilters } from '../query/feed_filters';
import type { SportParams } from '../query/sport_params';
import { kindsOfSport } from './filter_chips';
import styles from './filter_panel.module.css';
import {
  type FilterPanelResult,
  FilterPanelState,
  levelsOfRange,
  paceOptionsOf,
  panelPlaceLabel,
  sectionParams,
} from './filter_panel_state';
import { pickActivityKinds } from './option_sheets';
import { PillTextButton } from './pill_text_button';
import { TimeRangeFilter } from './time_range_filter';

/** What the page is opened with; the two doors answer true when what they opened was applied. */
export interface FilterPanelInput {
  readonly filters: FeedFilters;
  readonly venueSearch: VenueSearch;
  readonly preferredSports: readonly string[];
  readonly favouritePlaces: readonly ChooserPlace[];
  readonly sports: SportVisibility;
  /**
   * Can resolve to undefined, so having no position is an expected answer and not an exception.
   */
  readonly position: () => Promise<{ lat: number; lng: number } | undefined>;
  readonly openSavedFilters: () => Promise<boolean>;
  readonly openPlacePicker: () => Promise<boolean>;
}

function SwitchRow({
  label,
  note,
  value,
  enabled = true,
  onChanged,
}: {
  label: string;
  note?: string;
  value: boolean;
  /**
   * Reaches both the row, as `data-disabled`, and the switch, so the two cannot disagree.
   */
  enabled?: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.switchRow} data-disabled={!enabled}>
      <div className={styles.switchTexts}>
        <span className={styles.switchLabel}>{label}</span>
        {note && <span className={styles.note}>{note}</span>}
      </div>
      <SettingsSwitch value={value} label={label} enabled={enabled} onChanged={onChanged} />
    </div>
  );
}

/** One sport's own filters: its kind, and for a sport played by levels "rated" and the level range. */
function SportSection({
  state,
  sportId,
  single,
}: {
  state: FilterPanelState;
  sportId: string;
  /**
   * True when this is the only chosen sport: the header, collapsing and the pace pills then drop
   * out, and the section's values are read and written with this flag.
   */
  single: boolean;
}) {
  const entry = lookupSport(sportId);
  // A chosen sport the catalog lacks gets no section, though its id stays in the draft.
  if (!entry) return null;
  const params = sectionParams(state.draft, sportId, single);
  // Merges a partial change over the section's current values and hands the whole set to the
  // state, so fields that are not named keep what they had.
  const change = (next: Partial<SportParams>) => state.updateSection(sportId, single, { ...params, ...next });
  // A lone sport ignores an earlier collapse, because it has no header from which to open it
  // again.
  const collapsed = !single && state.collapsedSports.has(sportId);
  const kinds = kindsOfSport(sportId);
  const paces = single ? [] : paceOptionsOf(sportId);
  // The section works with one kind, the first in the list; an answer equal to it empties the
  // list, and another one replaces it.
  const kind = params.subtype[0];
  // Slider positions count from 0 and levels from 1, so levelMin 3 gives a start of 2, and missing
  // ends give 0 and 6. Paces, unlike the kind, add up: tapping a chosen one removes it, and
  // tapping another appends it.
  return (
    <section className={styles.sportSection} data-testid={`panel-sport-${sportId}`}>
      {!single && (
        <div className={styles.sportHeader}>
          <h3 className={styles.sportTitle}>{sportTitleWithEmoji(sportId)}</h3>
          <PressTarget onPress={() => state.toggleCollapsed(sportId)} className={styles.textButton}>
            {collapsed ? 'Раскрыть' : 'Скрыть'}
          </PressTarget>
        </div>
      )}
      {!collapsed && kinds.length >= 2 && (
        <>
          <h4 className={styles.label}>Тип</h4>
          <SegmentedTabs
            values={kinds.map((k) => k.id)}
            labels={kinds.map((k) => k.title)}
            selected={kind ?? ''}
            segmentHeight={32}
            onChanged={(id) => change({ subtype: id === kind ? [] : [id] })}
          />
        </>
      )}
      {!collapsed && entry.hasLevels && (
        <>
          <SwitchRow label="Рейтинговая игра" value={params.rated} onChanged={(rated) => change({ rated })} />
          <h4 className={styles.label}>Уровень игры</h4>
          <LabelRangeSlider
            labels={playLevelLabels}
            start={(params.levelMin ?? 1) - 1}
            end={(params.levelMax ?? 7) - 1}
            onChanged={(start, end) => change(levelsOfRange(start, end))}
          />
        </>
      )}
      {!collapsed && paces.length > 0 && (
        <>
          <h4 className={styles.label}>Темп</h4>
          <div className={styles.chips}>
            {paces.map((pace) => (
              <FilterPill
                key={pace.value}
                label={pace.label}
                selected={params.pace.includes(pace.value)}
                onTap={() =>
                  change({
                    pace: params.pace.includes(pace.value)
                      ? params.pace.filter((p) => p !== pace.value)
                      : [...params.pace, pace.value],
                  })
                }
              />
            ))}
          </div>
        </>
      )}
    </section>
  );
}

function SportChoice({ state, input }: { state: FilterPanelState; input: FilterPanelInput }) {
  const overlays = useOverlays();
  const { sports } = input;
  const offered = sports.sportChoicesForProfile(input.preferredSports, state.draft.sports);
  // Counts the listed sports that have no pill yet: with three left the last pill reads 'Ещё 3',
  // with none it reads 'Все виды'.
  const more = sports.listSports(SportGroup.sport).filter((entry) => !offered.includes(entry.id)).length;
  const pickMore = async () => {
    const answer = await pickActivityKinds(overlays, sports, input.preferredSports, state.draft.sports);
    // No answer or an empty one leaves the sports as they were, so the sheet cannot clear the
    // choice. The panel may have closed while the sheet was open, hence the check on the state.
    if (answer && answer.length > 0 && state.inserted) state.setSports(answer);
  };
  return (
    <div className={styles.chips}>
      {offered.map((id) => (
        <FilterPill
          key={id}
          label={sportTitleWithEmoji(id)}
          selected={state.draft.sports.includes(id)}
          onTap={() => state.toggleSport(id)}
        />
      ))}
      <FilterPill
        label={more < 1 ? 'Все виды' : `Ещё ${more}`}
        selected={false}
        onTap={() => void pickMore()}
      />
    </div>
  );
}

function SportSections({ state }: { state: FilterPanelState }) {
  const { sports } = state.draft;
  // With one sport its filters show at once; with two or more they appear only after the button is
  // tapped, and the state holds that choice.
  if (sports.length === 1) return <SportSection state={state} sportId={sports[0]!} single />;
  if (sports.length < 2) return null;
  if (!state.advancedShown)
    return <PillTextButton label="Показать расширенные фильтры" onTap={() => state.showAdvanced(true)} />;
  // Keys by sport id keep a section tied to its sport when another one leaves the list.
  return (
    <>
      {sports.map((id) => (
        <SportSection key={id} state={state} sportId={id} single={false} />
      ))}
      <PillTextButton label="Скрыть расширенные фильтры" onTap={() => state.showAdvanced(false)} />
    </>
  );
}

/** The full filter page over a draft of the feed's filters; answers the draft on "Показать". */
export function FilterPanel({
  input,
  onClose,
}: {
  input: FilterPanelInput;
  onClose: (result: FilterPanelResult | undefined) => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new FilterPanelState(input.filters, input.position));
  // Draws the page again when the state notifies; without it a tap could change the draft while
  // the page still showed the old one.
  useNotifier(state);
  const { draft } = state;
  // A door that applied what it opened leaves nothing for the panel to answer.
  const through = async (open: () => Promise<boolean>) => {
    // The check has to come after the await, since the panel may have gone while the other page
    // was open, and closing it then would answer a second time.
    if ((await open()) && state.inserted) onClose(undefined);
  };
  const pickPlace = async () => {
    // The chooser is told a sport only when exactly one is chosen, as several give no single
    // answer. The option of any place is allowed only while a venue or the favourite locations are
    // set, when there is something to undo.
    const picked: PickedLocation | undefined = await showPlacePickerSheet(overlays, {
      venueSearch: input.venueSearch,
      favouritePlaces: input.favouritePlaces,
      sport: draft.sports.length === 1 ? draft.sports[0] : undefined,
      selectedVenueId: draft.venueId,
      allowAnyPlace: draft.venueId !== undefined || draft.favoriteLocations,
    });
    if (picked && state.inserted) state.setPlace(picked);
  };
  const nearMe = async (on: boolean) => {
    // A false answer from the state becomes a message, but not once the panel is gone. The switch
    // itself is drawn from the draft's point, not from this answer.
    if (!(await state.setNearMe(on)) && state.inserted)
      showMessageBar(overlays, 'Не удалось определить местоположение');
  };
  // Without favourite places the switch for them is disabled, and a note says when it will become
  // usable.
  const noPlaces = input.favouritePlaces.length === 0;
  // The reset and save actions are passed only while the state reports filters. Both footer
  // buttons read `state.draft` at the time of the tap and close with it, differing only in `save`.
  // The near-me switch is on only when latitude and longitude are both set, and it is disabled
  // while `state.locating` holds, so a second request cannot start from it meanwhile.
  return (
    <div className={styles.screen} data-testid="filter-panel">
      <PageScaffold
        title="Фильтры"
        titleIsHeading
        actionLabel="Сбросить"
        onAction={state.hasFilters ? () => state.reset() : undefined}
        body={
          <div className={styles.body}>
            <NavigationRow title="Сохранённые фильтры" onTap={() => void through(input.openSavedFilters)} />
            <NavigationRow title="Избранное" onTap={() => void through(input.openPlacePicker)} />
            <h2 className={styles.sectionLabel}>Вид активности</h2>
            <SportChoice state={state} input={input} />
            <SportSections state={state} />
            <h2 className={styles.sectionLabel}>Место проведения</h2>
            <NavigationRow
              title={panelPlaceLabel(draft)}
              icon="location-outlined"
              height={48}
              onTap={() => void pickPlace()}
            />
            <h2 className={styles.sectionLabel}>Время</h2>
            <TimeRangeFilter
              from={draft.timeFrom}
              to={draft.timeTo}
              parts={draft.tod}
              onChanged={(from, to, slots) => state.setTime({ from, to, slots })}
            />
            <SwitchRow
              label="Рядом со мной"
              value={draft.lat !== undefined && draft.lng !== undefined}
              enabled={!state.locating}
              onChanged={(on) => void nearMe(on)}
            />
            <SwitchRow
              label="Я организатор"
              value={draft.mine}
              onChanged={(mine) => state.setDraft({ ...draft, mine })}
            />
            <SwitchRow
              label="Рядом с моими местами"
              note={noPlaces ? 'Появится после добавления мест' : undefined}
              value={draft.favoritePlaces}
              enabled={!noPlaces}
              onChanged={(favoritePlaces) => state.setDraft({ ...draft, favoritePlaces })}
            />
            <SwitchRow
              label="Только срочные игры"
              value={draft.urgent}
              onChanged={(urgent) => state.setDraft({ ...draft, urgent })}
            />
          </div>
        }
        footer={
          <div className={styles.footer}>
            <ToneButton
              label="Показать"
              tone="brand"
              onPress={() => onClose({ filters: state.draft, save: false })}
            />
            <ToneButton
              label="Сохранить фильтры"
              tone="text"
              onPress={state.hasFilters ? () => onClose({ filters: state.draft, save: true }) : undefined}
            />
          </div>
        }
      />
    </div>
  );
}
