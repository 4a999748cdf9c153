/*
 * Draws the user's ratings page over one RatingsScreenState: a spinner, an error with a retry, or
 * the body once ratings exist. The body shows the current sport's value, its sources and its
 * history, in one scroll on narrow windows and in two on wide ones. Cards and rows are plain views
 * that hand taps upward; adding, deleting and reloading run in the state, which comes back to the
 * page through three callbacks for messages, confirmation and the add-rating sheet. While the
 * state is busy, the add and delete buttons get no handler, so a second action can't be started
 * from them.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqBadge } from '../../../design/controls/badges';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { ChoicePill } from '../../../design/controls/pills';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useWindowClass } from '../../../design/layout/window_class';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import frame from '../screen_frame.module.css';
import { openAddRatingSheet } from './add_rating_sheet';
import {
  formatHistoryDate,
  formatRatingValue,
  matchesWord,
  type RatingHistoryEntry,
  type RatingSource,
  type RatingsApi,
  ratingSourceLabel,
  type SportRating,
} from './ratings';
import styles from './ratings_screen.module.css';
import { RatingsScreenState } from './ratings_screen_state';

/**
 * Keyed by the entry's `kind`. HistoryRow falls back to «Активность» for a kind that isn't here,
 * so a new kind still gets a readable row.
 */
const KIND_WORDS: Readonly<Record<string, string>> = { tournament: 'Турнир', game: 'Игра' };

/**
 * A rating without a value shows a dash, since undefined means "not rated" while 0 would be
 * formatted as a number. The level badge is left out when the level is missing or empty.
 */
function SummaryCard({ rating }: { rating: SportRating }) {
  return (
    <div className={styles.card} data-testid={`rating-summary-${rating.sport}`}>
      <span className={styles.cardTitle}>{rating.title}</span>
      <span className={styles.valueRow}>
        <span className={styles.value}>
          {rating.value === undefined ? '—' : formatRatingValue(rating.value)}
        </span>
        {rating.level ? <VqBadge label={rating.level} tone="normal" size="md" /> : null}
      </span>
      <span className={styles.secondary}>{`Сыграно ${rating.played} · побед ${rating.wins}`}</span>
    </div>
  );
}

/**
 * Joins the value, the level and, when there is one, the text as the user typed it: value 3.5,
 * level C+ and raw "C+" give «3.50 · C+ · введено «C+»». An empty `raw` adds nothing.
 */
function sourceLine(source: RatingSource): string {
  const typed = source.raw ? ` · введено «${source.raw}»` : '';
  return `${formatRatingValue(source.value)} · ${source.level}${typed}`;
}

/**
 * Lists where the rating comes from, with the add button below even when the list is empty. The
 * parent supplies both handlers, so this card neither confirms nor deletes by itself.
 */
function SourcesCard({
  rating,
  busy,
  onDelete,
  onAdd,
}: {
  rating: SportRating;
  /**
   * True while an add or a delete is running; it takes the handlers off the trash buttons and the
   * add button.
   */
  busy: boolean;
  /**
   * Reachable just for sources marked `removable`; the others show a «сервис» badge in place of
   * the trash button.
   */
  onDelete: (source: RatingSource) => void;
  onAdd: () => void;
}) {
  return (
    <div className={styles.card}>
      <h2 className={styles.caps}>ОТКУДА РЕЙТИНГ</h2>
      {rating.sources.length === 0 ? (
        <p className={styles.secondary}>Заявленного рейтинга нет — добавьте импорт или самооценку.</p>
      ) : (
        rating.sources.map((source) => (
          <div key={source.id} className={styles.sourceRow} data-testid={`rating-source-${source.id}`}>
            <span className={styles.sourceTexts}>
              <span className={styles.sourceLabel}>{ratingSourceLabel(source)}</span>
              <span className={styles.secondary}>{sourceLine(source)}</span>
            </span>
            {source.removable ? (
              <RoundIconButton
                icon="trash-outlined"
                onTap={busy ? undefined : () => onDelete(source)}
                diameter={44}
                iconSize={18}
                tooltip="Удалить рейтинг"
              />
            ) : (
              <VqBadge label="сервис" tone="muted" size="sm" />
            )}
          </div>
        ))
      )}
      <VqButton
        label="Добавить рейтинг"
        variant="outlined"
        size="sm"
        fullWidth
        onPress={busy ? undefined : onAdd}
      />
    </div>
  );
}

/**
 * One played activity: title, kind and date, and the match counts on the left, the rating change
 * on the right. The change and the resulting value are checked separately, so an entry may have
 * one without the other.
 */
function HistoryRow({ entry }: { entry: RatingHistoryEntry }) {
  // Undefined means the change isn't known yet and shows «ждёт финиша»; 0 is a real result and
  // shows «+0.00». The minus sign comes with the number, so a plus is added by hand for zero and
  // above. For -0.35 `data-negative` is "true"; otherwise `|| undefined` drops the attribute
  // instead of writing "false", which a bare attribute selector would still match.
  const { delta } = entry;
  return (
    <div className={styles.historyRow} data-testid={`rating-history-${entry.activityId}`}>
      <span className={styles.historyTexts}>
        <span className={styles.historyTitle}>{entry.title}</span>
        <span className={styles.secondary}>
          {`${KIND_WORDS[entry.kind] ?? 'Активность'} · ${formatHistoryDate(entry.date)}`}
        </span>
        <span className={styles.secondary}>
          {`${entry.wins}–${entry.losses} · ${entry.played} ${matchesWord(entry.played)} · ${entry.unitFor}:${entry.unitAgainst}`}
        </span>
      </span>
      <span className={styles.change}>
        {delta === undefined ? (
          <span className={styles.secondary}>ждёт финиша</span>
        ) : (
          <span className={styles.delta} data-negative={delta < 0 || undefined}>
            {`${delta >= 0 ? '+' : ''}${formatRatingValue(delta)}`}
          </span>
        )}
        {entry.after !== undefined && (
          <span className={styles.secondary}>
            {formatRatingValue(entry.after)}
            {entry.level ? ` · ${entry.level}` : ''}
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * Entries are drawn in the order the rating holds them, with no sorting here. `activityId` is the
 * React key, so it has to be unique within one sport's history.
 */
function History({ rating }: { rating: SportRating }) {
  return (
    <section className={styles.history} aria-label="История">
      <h2 className={styles.caps}>ИСТОРИЯ</h2>
      {rating.history.length === 0 ? (
        <p className={styles.card}>Здесь появятся сыгранные турниры и игры с изменением рейтинга.</p>
      ) : (
        rating.history.map((entry) => <HistoryRow key={entry.activityId} entry={entry} />)
      )}
    </section>
  );
}

/**
 * Must be mounted only after ratings have loaded, a condition RatingsScreen checks before
 * rendering it.
 */
function RatingsBody({ state }: { state: RatingsScreenState }) {
  // Read before the early return below, because a hook has to run on every render in the same
  // order.
  const wide = ['expanded', 'large'].includes(useWindowClass());
  // The `!` rests on the parent's check that the value is defined.
  const ratings = state.ratings.value!;
  // Falls back to the first sport when the selected one isn't in the ratings, so it is undefined
  // here just when there are no sports at all.
  const current = state.current;
  if (!current) {
    return (
      <div className={styles.column}>
        <div className={styles.emptyCard}>
          <p>
            Рейтинга пока нет. Импортируйте его из LUNDA или другого приложения — либо ответьте на три вопроса
            о своей игре.
          </p>
          <VqButton
            label="Добавить рейтинг"
            variant="primary"
            onPress={state.busy ? undefined : () => void state.addRating()}
          />
        </div>
      </div>
    );
  }
  // Built once and placed in either layout. The chips compare with `current.sport`, not
  // `selectedSport`, so the highlighted chip matches the cards even when the selection has fallen
  // back to the first sport. Adding from here presets the current sport; the top bar's button
  // passes none, leaving the sport to be chosen in the sheet.
  const cards = (
    <>
      {ratings.sports.length > 1 && (
        <div className={styles.tabs} role="toolbar" aria-label="Вид спорта">
          {ratings.sports.map((rating) => (
            <ChoicePill
              key={`rating-tab-${rating.sport}`}
              label={rating.title}
              selected={rating.sport === current.sport}
              onTap={() => state.select(rating.sport)}
            />
          ))}
        </div>
      )}
      <SummaryCard rating={current} />
      <SourcesCard
        rating={current}
        busy={state.busy}
        onDelete={(source) => void state.deleteRatingSource(source)}
        onAdd={() => void state.addRating(current.sport)}
      />
    </>
  );
  // Everything shares one scroll, with the history under the cards. `onRefresh` returns the
  // reload's promise rather than dropping it.
  if (!wide) {
    return (
      <PullToRefresh onRefresh={() => state.reload()} className={frame.scroll}>
        <div className={styles.column}>
          {cards}
          <History rating={current} />
        </div>
      </PullToRefresh>
    );
  }
  // Each half scrolls by itself. Pulling works on the cards' side, but the reload replaces the
  // ratings as a whole, history included.
  return (
    <div className={styles.split} data-testid="ratings-split">
      <PullToRefresh onRefresh={() => state.reload()} className={frame.scroll}>
        <div className={styles.column}>{cards}</div>
      </PullToRefresh>
      <div className={frame.scroll}>
        <div className={styles.column}>
          <History rating={current} />
        </div>
      </div>
    </div>
  );
}

/** The user's own ratings, sport by sport: value and level, sources, history, and adding one. */
export function RatingsScreen({ api }: { api: RatingsApi }) {
  const overlays = useOverlays();
  // The state knows the page just through these callbacks, which lets the state's tests swap them
  // for recorded ones.
  const state = useScreenState(
    () =>
      new RatingsScreenState(api, {
        showSnackMessage: (text) => showMessageBar(overlays, text),
        confirm: (title, text, confirmLabel) => confirmInDialog(overlays, { title, text, confirmLabel }),
        // Hands the sheet the rated sport ids and the quiz questions from the ratings passed in.
        // Its promise gives undefined on dismissal, and the state then saves nothing.
        chooseRating: (ratings, preset) =>
          openAddRatingSheet(
            overlays,
            ratings.sports.map((rating) => rating.sport),
            ratings.questions,
            preset,
          ),
      }),
  );
  // `value` is tested before `loading`, so a reload over ratings already held keeps them on
  // screen; the spinner and the error appear only while nothing has been loaded.
  const { ratings } = state;
  // The top bar offers its add button only when a sport is shown. With no sports, the body's own
  // large button does that job.
  return (
    <main className={frame.screen} data-testid="ratings-screen">
      <ScreenTopBar
        title="Рейтинг"
        titleIsHeading
        actions={
          state.current
            ? [
                <RoundIconButton
                  key="add"
                  icon="add-outlined"
                  onTap={state.busy ? undefined : () => void state.addRating()}
                  diameter={44}
                  iconSize={20}
                  tooltip="Рейтинг в другом виде спорта"
                />,
              ]
            : undefined
        }
      />
      {ratings.value === undefined ? (
        ratings.loading ? (
          <ContentLoading />
        ) : (
          <div className={styles.error}>
            <p>{ratings.errorText ?? 'Не удалось загрузить рейтинг'}</p>
            <VqButton label="Повторить" variant="primary" size="sm" onPress={() => void state.reload()} />
          </div>
        )
      ) : (
        <RatingsBody state={state} />
      )}
    </main>
  );
}
