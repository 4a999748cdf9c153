/*
 * Draws the form that creates or changes a saved feed. The values live in one
 * SavedFeedEditorState: the sections read it while rendering and report taps back to it, and the
 * footer button turns it into a draft for the caller. The sections shown depend on the chosen
 * sport, since its catalog entry, kinds and paces decide whether type, level and pace appear.
 * Local React state is kept just for the panel of other sports, which has its own search and
 * category.
 */
import { type ReactNode, useState } from 'react';
import { playLevelLabels } from '../../../core/sports/play_levels';
import { lookupSport, SportGroup, sportTitleWithEmoji } from '../../../core/sports/sport_catalog';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { NavigationRow } from '../../../design/controls/rows';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { showDateRangeSheet } from '../../../design/dates/date_range_sheet';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { BackBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { kindsOfSport } from '../filters/filter_chips';
import { paceOptionsOf } from '../filters/filter_panel_state';
import { sportSearch } from '../sports/sport_choices';
import styles from './saved_feed_editor.module.css';
import {
  type FeedDateChoice,
  type FeedPlaceChoice,
  type OfferedPlace,
  SavedFeedEditorState,
} from './saved_feed_editor_state';
import type { SavedFeedDraft, SavedFilterRecord } from './saved_feed_records';

/** A favourite author offered under «Авторы». */
export interface OfferedAuthor {
  /**
   * Toggled in and out of the state's authorIds; the name serves as the pill's label.
   */
  readonly id: string;
  readonly name: string;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.pills}>{children}</div>
    </section>
  );
}

/** "Все", the five main sports and «Прочие», which opens a search over every other sport. */
function ActivityKindSelector({ state, sports }: { state: SavedFeedEditorState; sports: SportVisibility }) {
  // Whether the panel of other sports is open is a matter of this view and is not part of the
  // feed.
  const [open, setOpen] = useState(false);
  const [category, setCategory] = useState<SportGroup>(SportGroup.sport);
  // The lazy initializer makes one controller and keeps it across renders; creating it in the body
  // would lose the typed text on each render.
  const [search] = useState(() => new TextController());
  useNotifier(search);
  const primary = sports.defaultFavoriteSports().map((entry) => entry.id);
  const { sport } = state;
  // A chosen sport without a pill of its own. It takes over the last pill's label and selection,
  // so the choice stays visible after the panel closes.
  const other = sport !== undefined && !primary.includes(sport) ? sport : undefined;
  // A search result takes the place of the category's list, and the search is given the text
  // alone, not the category. An empty result still counts as a result and shows no pills; the
  // fallback applies just to null or undefined. Main sports are filtered out of both lists because
  // they already have pills above.
  const others = (sportSearch(search.text) ?? sports.listSports(category)).filter(
    (e) => !primary.includes(e.id),
  );
  // Shared by the main pills, «Все» and the panel, so each way of choosing also closes the panel
  // and clears the search for the next opening. Undefined means any sport.
  const pick = (id: string | undefined) => {
    state.selectSport(id);
    setOpen(false);
    search.text = '';
  };
  // The last pill is also drawn as selected while the panel is open, even with no other sport
  // chosen. A sport id that the catalog does not know keeps the general label «Прочие» instead of
  // a title.
  return (
    <>
      <div className={styles.pills}>
        <ChoicePill label="Все" selected={sport === undefined} onTap={() => pick(undefined)} />
        {primary.map((id) => (
          <ChoicePill
            key={id}
            label={sportTitleWithEmoji(id)}
            selected={sport === id}
            onTap={() => pick(id)}
          />
        ))}
        <ChoicePill
          label={other === undefined ? 'Прочие' : lookupSport(other) ? sportTitleWithEmoji(other) : 'Прочие'}
          selected={open || other !== undefined}
          onTap={() => setOpen(!open)}
        />
      </div>
      {open && (
        <div className={styles.panel}>
          <SegmentedChoice<SportGroup>
            values={[SportGroup.sport, SportGroup.fun]}
            labels={['Спорт', 'Развлечения']}
            selected={category}
            onChanged={(value) => {
              setCategory(value);
              // Without this the old search text would go on overriding the list of the category
              // just chosen.
              search.text = '';
            }}
          />
          <SearchField controller={search} hint="Поиск активности…" />
          <div className={styles.pills}>
            {others.map((entry) => (
              <ChoicePill
                key={entry.id}
                label={sportTitleWithEmoji(entry.id)}
                selected={sport === entry.id}
                onTap={() => pick(entry.id)}
              />
            ))}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * One end of the level range, used once for «От» and once for «До». It keeps nothing itself and
 * does not compare the two ends; the editor state does that, so choosing D as the upper level
 * after C as the lower one moves both to D.
 */
function LevelPicker({
  label,
  value,
  onChanged,
}: {
  label: string;
  value?: string;
  onChanged: (l: string) => void;
}) {
  return (
    <div className={styles.levelRow}>
      <span className={styles.levelLabel}>{label}</span>
      <div className={styles.pills}>
        {playLevelLabels.map((letter) => (
          <ChoicePill
            key={letter}
            label={letter}
            selected={value === letter}
            onTap={() => onChanged(letter)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A pill is selected on an exact match, so a saved radius outside these steps, such as 7 km,
 * leaves them all unselected until one is tapped.
 */
function RadiusChoice({ value, onChanged }: { value: number; onChanged: (km: number) => void }) {
  return (
    <div className={styles.pills}>
      {[3, 5, 10, 15, 20].map((km) => (
        <ChoicePill key={km} label={`${km} км`} selected={value === km} onTap={() => onChanged(km)} />
      ))}
    </div>
  );
}

/**
 * These are choices of the form, not kinds of a saved place: both "near" and "places" stand for a
 * point, told apart when a saved feed is opened. The array's order is the order of the pills.
 */
const placeChoices: readonly [FeedPlaceChoice, string][] = [
  ['any', 'Любая'],
  ['city', 'Город'],
  ['places', 'Рядом с моими местами'],
  ['near', 'Где я сейчас'],
  ['district', 'Район'],
];

/**
 * Place pills with the details of the selected one below them: a radius for a point, a text field
 * for a city or district, the offered places for "places".
 */
function PlaceSection({ state }: { state: SavedFeedEditorState }) {
  // The choice and the place can differ: with "places" chosen and none offered, the place stays of
  // kind "any" and the feed cannot be saved, so the section must follow the choice to show its
  // hint.
  const { place, placeChoice } = state;
  // Rounded so that it can equal one of the whole-kilometre pills: 4.6 is shown as 5 and selects
  // «5 км». The 15 stands in for display when the place has no radius; the state's radius changes
  // through setRadius.
  const radius = Math.round(place.radiusKm ?? 15);
  return (
    <Section title="Локация">
      {placeChoices.map(([choice, label]) => (
        <ChoicePill
          key={choice}
          label={choice === 'near' && state.locating ? 'Определяю…' : label}
          selected={placeChoice === choice}
          onTap={() => void state.setPlaceChoice(choice)}
        />
      ))}
      {placeChoice === 'near' && (
        <div className={styles.block}>
          <p className={styles.note}>
            {place.lat === undefined
              ? `Координаты подставятся при открытии ленты · радиус ${radius} км`
              : `Точка: ${place.lat}, ${place.lng} · радиус ${radius} км`}
          </p>
          <RadiusChoice value={radius} onChanged={(km) => state.setRadius(km)} />
        </div>
      )}
      {(placeChoice === 'city' || placeChoice === 'district') && (
        <div className={styles.block}>
          <VqTextField
            controller={state.placeText}
            label={placeChoice === 'city' ? 'Город' : 'Район / округ'}
            hint={placeChoice === 'city' ? 'Москва' : 'Хамовники'}
          />
        </div>
      )}
      {placeChoice === 'places' &&
        (state.offered.length === 0 ? (
          <p className={styles.note}>
            Добавьте места в профиле, чтобы подписаться на активности рядом с ними.
          </p>
        ) : (
          <div className={styles.block}>
            <div className={styles.pills}>
              {state.offered.map((offered, index) => (
                <ChoicePill
                  key={`${offered.label}:${offered.lat}:${offered.lng}`}
                  label={offered.label}
                  selected={state.placeIndex === index}
                  onTap={() => state.selectPlaceIndex(index)}
                />
              ))}
            </div>
            <RadiusChoice value={radius} onChanged={(km) => state.setRadius(km)} />
          </div>
        ))}
    </Section>
  );
}

/**
 * Each choice shows its own control below: weekday pills for "days", a date row for "date",
 * nothing for "fromNow". Leaving "days" empties the weekdays, so coming back to it starts with
 * none selected.
 */
const dateChoices: readonly [FeedDateChoice, string][] = [
  ['fromNow', 'С текущего момента'],
  ['days', 'По дням недели'],
  ['date', 'Конкретная дата'],
];
/** Monday 1 to Saturday 6, Sunday 0, as the service counts. */
const editorWeekdays: readonly [number, string][] = [
  [1, 'Пн'],
  [2, 'Вт'],
  [3, 'Ср'],
  [4, 'Чт'],
  [5, 'Пт'],
  [6, 'Сб'],
  [0, 'Вс'],
];
/**
 * The ids are the keys that the one-line summary of a saved feed translates. An id added here
 * without a word there would appear untranslated in that summary.
 */
const timesOfDay: readonly [string, string][] = [
  ['morning', 'Утро'],
  ['day', 'День'],
  ['evening', 'Вечер'],
  ['night', 'Ночь'],
];

/**
 * Chooses when the activities take place. The parts of the day are a section of their own, since
 * they combine with whichever date choice is made.
 */
function WhenSection({ state }: { state: SavedFeedEditorState }) {
  const overlays = useOverlays();
  const pickDate = async () => {
    // The time part makes the date parse as local midnight. A bare "2030-06-01" is read as UTC
    // midnight, which is still 31 May in time zones west of it.
    const start = state.date ? new Date(`${state.date}T00:00`) : undefined;
    const answer = await showDateRangeSheet(overlays, start);
    // The sheet answers with a range, of which the start alone is used because a feed holds a
    // single date. The screen can be gone by the time the sheet closes, so an answer for a state
    // no longer inserted is dropped.
    if (answer && state.inserted) state.setDate(answer.start);
  };
  return (
    <Section title="Когда">
      {dateChoices.map(([choice, label]) => (
        <ChoicePill
          key={choice}
          label={label}
          selected={state.dateChoice === choice}
          onTap={() => state.setDateChoice(choice)}
        />
      ))}
      {state.dateChoice === 'days' && (
        <div className={styles.pills}>
          {editorWeekdays.map(([day, label]) => (
            <ChoicePill
              key={day}
              label={label}
              selected={state.weekdays.includes(day)}
              onTap={() => state.toggleWeekday(day)}
            />
          ))}
        </div>
      )}
      {state.dateChoice === 'date' && (
        <div className={styles.block}>
          <NavigationRow
            title={state.date ?? 'Выберите дату'}
            icon="calendar-outlined"
            onTap={() => void pickDate()}
          />
        </div>
      )}
    </Section>
  );
}

/** The editor of a saved feed; closes with its whole draft on the button, with nothing on back. */
export function SavedFeedEditor({
  savedFeed,
  places,
  authors,
  sports,
  position,
  onSave,
  onBack,
}: {
  /**
   * Undefined means a new feed, which changes the bar's title and the button's label as well as
   * the starting values.
   */
  savedFeed: SavedFilterRecord | undefined;
  /**
   * The order matters: the state remembers the chosen place by its index in this list.
   */
  places: readonly OfferedPlace[];
  authors: readonly OfferedAuthor[];
  sports: SportVisibility;
  /**
   * Called when «Где я сейчас» is chosen, not when the editor opens. Undefined is a valid answer
   * and means that there is no position.
   */
  position: () => Promise<{ lat: number; lng: number } | undefined>;
  onSave: (draft: SavedFeedDraft) => void;
  onBack: () => void;
}) {
  const state = useScreenState(() => new SavedFeedEditorState(savedFeed, places, position));
  // The typed place name lives in its own controller, so the screen listens to it separately and
  // reads canSave again as the text changes.
  useNotifier(state.placeText);
  // With no sport chosen, or one the catalog does not know, there is no entry and the level
  // section is left out.
  const entry = state.sport === undefined ? undefined : lookupSport(state.sport);
  // The type section needs at least two kinds, as a single one leaves nothing to choose; the pace
  // section already appears with one pace.
  const kinds = state.sport === undefined ? [] : kindsOfSport(state.sport);
  const paces = state.sport === undefined ? [] : paceOptionsOf(state.sport);
  // The draft is built when the button is pressed, so it holds the values of that moment. While
  // canSave is false the button gets no handler at all.
  return (
    <div className={styles.screen} data-testid="saved-feed-editor">
      <div className={styles.bar}>
        <BackBar title={savedFeed ? 'Изменить ленту' : 'Новая лента'} titleIsHeading onBack={onBack} />
      </div>
      <div className={styles.body}>
        <section className={styles.section}>
          <h2 className={styles.heading}>Вид активности</h2>
          <ActivityKindSelector state={state} sports={sports} />
        </section>
        {kinds.length > 1 && (
          <Section title="Тип">
            <ChoicePill
              label="Любой"
              selected={state.subtype === undefined}
              onTap={() => state.setSubtype(undefined)}
            />
            {kinds.map((kind) => (
              <ChoicePill
                key={kind.id}
                label={kind.title}
                selected={state.subtype === kind.id}
                onTap={() => state.setSubtype(kind.id)}
              />
            ))}
          </Section>
        )}
        {entry?.hasLevels && (
          <section className={styles.section}>
            <h2 className={styles.heading}>Уровень игры</h2>
            <LevelPicker label="От" value={state.levelMin} onChanged={(l) => state.setLevelMin(l)} />
            <LevelPicker label="До" value={state.levelMax} onChanged={(l) => state.setLevelMax(l)} />
          </section>
        )}
        {paces.length > 0 && (
          <Section title="Комфортный темп">
            <ChoicePill
              label="Любой"
              selected={state.pace === undefined}
              onTap={() => state.setPace(undefined)}
            />
            {paces.map((pace) => (
              <ChoicePill
                key={pace.value}
                label={pace.label}
                selected={state.pace === pace.value}
                onTap={() => state.setPace(pace.value)}
              />
            ))}
          </Section>
        )}
        <PlaceSection state={state} />
        <WhenSection state={state} />
        <Section title="Время суток">
          {timesOfDay.map(([id, label]) => (
            <ChoicePill
              key={id}
              label={label}
              selected={state.timesOfDay.includes(id)}
              onTap={() => state.toggleTimeOfDay(id)}
            />
          ))}
        </Section>
        {authors.length > 0 && (
          <Section title="Авторы">
            {authors.map((author) => (
              <ChoicePill
                key={author.id}
                label={author.name}
                selected={state.authorIds.includes(author.id)}
                onTap={() => state.toggleAuthor(author.id)}
              />
            ))}
          </Section>
        )}
        <section className={styles.section}>
          <h2 className={styles.heading}>Название (необязательно)</h2>
          <VqTextField
            controller={state.titleText}
            hint="Например: Падел по вечерам рядом с домом"
            label="Название"
          />
        </section>
      </div>
      <div className={styles.footer}>
        <VqButton
          label={savedFeed ? 'Сохранить' : 'Создать ленту'}
          variant="primary"
          onPress={state.canSave ? () => onSave(state.buildDraft()) : undefined}
        />
      </div>
    </div>
  );
}
