/*
 * Draws one activity's tournament: a header card, the rounds with their matches, the table and,
 * for the host, buttons that change them. TournamentScreen builds the screen state and connects
 * its questions to sheets and dialogs; TournamentBody then picks a loading view, an error view, or
 * one of two layouts by window width. The cards read the loaded tournament and hand presses back
 * to the screen state, which asks for input, calls the service and reloads, so nothing here edits
 * the tournament itself. While the screen state is busy, its action buttons get no press handler
 * and show as disabled.
 */
import { useCallback } from 'react';
import { useScreenState } from '../../core/state/use_screen_state';
import { VqBadge } from '../../design/controls/badges';
import { VqButton } from '../../design/controls/buttons';
import { GlyphButton } from '../../design/controls/glyph_button';
import { LoadStatus } from '../../design/controls/load_status';
import { SegmentedChoice } from '../../design/controls/segmented_choice';
import { pluralRu } from '../../design/dates/formatters';
import { PressTarget } from '../../design/gestures/press_target';
import { PullToRefresh } from '../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../design/layout/top_bars';
import { isNarrowWindow, useWindowClass } from '../../design/layout/window_class';
import { WindowedRows } from '../../design/layout/windowed_list';
import { confirmInDialog } from '../../design/overlays/confirm_dialog';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { VqIcon } from '../../design/pictures/icons';
import { classNames } from '../../design/tokens/class_names';
import {
  ratingDeltaText,
  tournamentCourtsLine,
  tournamentFormatLabel,
  tournamentPlayerName,
  tournamentPlayersLine,
  tournamentScoreFormatLabel,
  tournamentTeamLine,
} from './tournament_labels';
import type {
  TournamentMatch,
  TournamentRound,
  TournamentStanding,
  TournamentState,
} from './tournament_records';
import styles from './tournament_screen.module.css';
import {
  hostCanScore,
  TournamentScreenState as ScreenStateClass,
  type TournamentScreenState,
  type TournamentTab,
} from './tournament_screen_state';
import type { TournamentService } from './tournament_service';
import {
  openAddMatchSheet,
  openCourtsSheet,
  openMatchScoreSheet,
  openScoreFormatSheet,
} from './tournament_sheets';

/**
 * The order must match the labels given to SegmentedChoice, which are paired with these values by
 * position: 'rounds' with 'Раунды', 'standings' with 'Таблица'.
 */
const TABS: readonly TournamentTab[] = ['rounds', 'standings'];

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * Everyone sees the summary, but only a host gets the setup buttons. Each button goes with its own
 * lock: with courts locked and scoring not started, the score format button alone remains. The
 * edit note needs both the finish and an open window, so it stays hidden during play whatever the
 * window flag says.
 */
function HeaderCard({ screen, state }: { screen: TournamentScreenState; state: TournamentState }) {
  // Both locks together would leave an empty button row, so a sentence takes its place.
  const bothLocked = state.courtsLocked && state.scoringStarted;
  return (
    <section className={styles.card} aria-label="О турнире">
      <div className={styles.headLine}>
        <span className={styles.headTitle}>
          {state.isGame ? 'Игра' : 'Турнир'} · {tournamentFormatLabel(state.format)}
        </span>
        {state.finished && <VqBadge label="Завершён" tone="muted" size="sm" />}
      </div>
      <span className={styles.secondary}>{tournamentPlayersLine(state)}</span>
      <InfoRow label="Корты" value={tournamentCourtsLine(state)} />
      <InfoRow label="Счёт" value={tournamentScoreFormatLabel(state.scoreFormat)} />
      {state.finished && state.editWindowOpen && (
        <span className={styles.secondary}>Счёт можно править ещё 12 часов после финиша.</span>
      )}
      {state.isHost &&
        (bothLocked ? (
          <span className={styles.secondary}>Корты и формат счёта закрыты: турнир уже идёт.</span>
        ) : (
          <div className={styles.buttons}>
            {!state.courtsLocked && (
              <VqButton
                label="Настроить корты"
                variant="outlined"
                size="sm"
                fullWidth={false}
                onPress={screen.busy ? undefined : () => void screen.setCourts()}
              />
            )}
            {!state.scoringStarted && (
              <VqButton
                label="Формат счёта"
                variant="outlined"
                size="sm"
                fullWidth={false}
                onPress={screen.busy ? undefined : () => void screen.setScoreFormat()}
              />
            )}
          </div>
        ))}
    </section>
  );
}

function MatchCard({
  screen,
  state,
  match,
}: {
  screen: TournamentScreenState;
  state: TournamentState;
  match: TournamentMatch;
}) {
  // Shared by the read-only and the editable card, so both show the same teams and score.
  const body = (
    <>
      <div className={styles.matchTeams}>
        <span className={styles.court}>{match.court}</span>
        <span>{tournamentTeamLine(state, match.teamA)}</span>
        <span>{tournamentTeamLine(state, match.teamB)}</span>
      </div>
      <span className={classNames(styles.matchScore, match.played && styles.played)}>{match.scoreLabel}</span>
    </>
  );
  // The rule lives beside the screen state: a host scores during play, and after the finish only
  // while the edit window is open. For a finished tournament with a closed window it gives true &&
  // (false || false), so even the host gets a plain card without a press target.
  if (!hostCanScore(state)) {
    return (
      <div className={styles.match} data-testid={`match-${match.id}`}>
        {body}
      </div>
    );
  }
  // The test id sits on an outer element here and on the card itself above, so a match is found by
  // the same id in both forms. Pressing opens the score sheet through saveScore, which checks for
  // a running action again before asking.
  return (
    <div data-testid={`match-${match.id}`}>
      <PressTarget
        className={classNames(styles.match, styles.editable)}
        onPress={screen.busy ? undefined : () => void screen.saveScore(match)}
      >
        {body}
        <VqIcon name="edit-outlined" size={18} color="currentColor" />
      </PressTarget>
    </div>
  );
}

function RoundCard({
  screen,
  state,
  round,
}: {
  screen: TournamentScreenState;
  state: TournamentState;
  round: TournamentRound;
}) {
  // Counts matches without a result: three matches with one played give "Осталось 2". Whether the
  // round is closed is read from round.complete, not worked out from this number, so the count
  // shows only while that flag is off.
  const open = round.matches.filter((match) => !match.played).length;
  // Round indexes start at 0 and titles at 1, so index 0 reads "Раунд 1". The test id keeps the
  // raw index.
  return (
    <section
      className={styles.card}
      data-testid={`round-${round.index}`}
      aria-label={`Раунд ${round.index + 1}`}
    >
      <div className={styles.headLine}>
        <h2 className={styles.roundTitle}>Раунд {round.index + 1}</h2>
        {round.complete ? (
          <VqBadge label="Закрыт" tone="muted" size="sm" />
        ) : (
          <VqBadge label={`Осталось ${open}`} tone="normal" size="sm" />
        )}
      </div>
      {round.matches.map((match) => (
        <MatchCard key={match.id} screen={screen} state={state} match={match} />
      ))}
      {round.sitOut.length > 0 && (
        <>
          <span className={styles.caption}>ОТДЫХАЮТ</span>
          <span className={styles.secondary}>
            {round.sitOut.map((id) => tournamentPlayerName(state, id)).join(', ')}
          </span>
        </>
      )}
    </section>
  );
}

/**
 * The caller decides that only a host gets this panel; there is no such check inside. A new round
 * needs canStartNextRound from the loaded tournament as well as an idle screen, while an extra
 * match needs only the idle screen and can be added before the first round. Finishing is offered
 * once at least one round exists.
 */
function ActionPanel({ screen, state }: { screen: TournamentScreenState; state: TournamentState }) {
  // After the finish the whole panel goes, but scoring may still be open, since match cards follow
  // hostCanScore instead.
  if (state.finished) return null;
  return (
    <div className={styles.panel}>
      <VqButton
        label={state.rounds.length === 0 ? 'Собрать первый раунд' : 'Следующий раунд'}
        variant="primary"
        busy={screen.busy}
        onPress={state.canStartNextRound && !screen.busy ? () => void screen.startNextRound() : undefined}
      />
      {state.openMatches > 0 && (
        <p className={styles.secondary}>
          Внесите счёт всех матчей текущего раунда — осталось {state.openMatches}.
        </p>
      )}
      <VqButton
        label="Добавить матч"
        variant="outlined"
        onPress={screen.busy ? undefined : () => void screen.addMatch()}
      />
      {state.rounds.length > 0 && (
        <VqButton
          label="Завершить турнир"
          variant="secondary"
          onPress={screen.busy ? undefined : () => void screen.finish()}
        />
      )}
    </div>
  );
}

/**
 * The header, the rounds and the host's panel, in that order, for both layouts. With no rounds the
 * empty card speaks differently to a host, who can build the first one, and to a player, who has
 * to wait.
 */
function RoundsColumn({ screen, state }: { screen: TournamentScreenState; state: TournamentState }) {
  // Keeps the same function until the screen or the tournament changes; a reload that succeeds
  // brings a new tournament and so a new renderer.
  const renderRound = useCallback(
    (round: TournamentRound) => <RoundCard screen={screen} state={state} round={round} />,
    [screen, state],
  );
  return (
    <div className={styles.column}>
      <HeaderCard screen={screen} state={state} />
      {state.rounds.length === 0 ? (
        <section className={classNames(styles.card, styles.empty)}>
          <VqIcon name="trophy-outlined" size={32} color="currentColor" />
          <p className={styles.secondary}>
            {state.isHost
              ? 'Раундов пока нет. Настройте корты и соберите первый раунд.'
              : 'Организатор ещё не собрал первый раунд.'}
          </p>
        </section>
      ) : (
        <WindowedRows
          items={state.rounds}
          itemKey={(round) => `round-${round.index}`}
          estimateSize={220}
          gap={12}
          renderItem={renderRound}
          testId="tournament-rounds"
        />
      )}
      {state.isHost && <ActionPanel screen={screen} state={state} />}
    </div>
  );
}

function StandingRow({
  state,
  standing,
  place,
}: {
  state: TournamentState;
  standing: TournamentStanding;
  /**
   * Counted from 1, as shown to the reader.
   */
  place: number;
}) {
  // Worked out for each row but drawn only in a rated tournament. The helper settles both sign and
  // colour: 0 gives "+0.00", and -1.5 gives "-1.50".
  const delta = ratingDeltaText(standing.ratingDelta);
  return (
    <div className={classNames(styles.card, styles.standing)} data-testid={`standing-${standing.id}`}>
      <span className={styles.place}>{place}</span>
      <div className={styles.standingMain}>
        <div className={styles.headLine}>
          <span className={styles.name}>{standing.name}</span>
          {standing.level !== '' && <VqBadge label={standing.level} tone="muted" size="sm" />}
        </div>
        <span className={styles.secondary}>
          {standing.wins}–{standing.losses} · {pluralRu(standing.played, 'матч', 'матча', 'матчей')} ·{' '}
          {standing.unitWon}:{standing.unitLost} {state.unitLabel}
        </span>
      </div>
      {state.isRated && (
        <span className={classNames(styles.delta, delta.gain ? styles.gain : styles.loss)}>{delta.text}</span>
      )}
    </div>
  );
}

/**
 * Shows the table in the order the tournament holds it; nothing is sorted here. The caption only
 * describes that order, by matches or by units, so a change in the ranking rule needs a matching
 * change of text.
 */
function StandingsColumn({ state }: { state: TournamentState }) {
  // Place is position plus one: the first standing gets 1, the second 2. Looked up by id, so ids
  // have to be unique within the table; a repeated id would take its later position.
  const places = new Map(state.standings.map((standing, index) => [standing.id, index + 1]));
  // Stays above the early return for an empty table, because React needs the same hooks called in
  // the same order on each render.
  const renderStanding = useCallback(
    (standing: TournamentStanding, index: number) => (
      <StandingRow state={state} standing={standing} place={places.get(standing.id) ?? index + 1} />
    ),
    [state, places],
  );
  if (state.standings.length === 0) {
    return <p className={styles.centred}>Таблица появится после первого результата.</p>;
  }
  // The closing note depends on the finish: before it the rating change is a forecast, afterwards
  // it is described as recorded. An unrated tournament shows neither.
  return (
    <div className={styles.column}>
      <p className={styles.secondary}>
        {state.byMatches
          ? 'Порядок: выигранные матчи, затем доля побед.'
          : `Порядок: сумма единиц (${state.unitLabel}), затем разница.`}
      </p>
      <WindowedRows
        items={state.standings}
        itemKey={(standing) => `standing-${standing.id}`}
        estimateSize={64}
        gap={8}
        renderItem={renderStanding}
        testId="tournament-standings"
      />
      {state.isRated && (
        <p className={styles.secondary}>
          {state.finished
            ? 'Рейтинг пересчитан и записан в историю.'
            : 'Δ — предварительное изменение рейтинга, если завершить турнир сейчас.'}
        </p>
      )}
    </div>
  );
}

/** Queued actions the service would not take, with their reasons, until closed. */
function RefusedBanner({ screen }: { screen: TournamentScreenState }) {
  // Refusals are kept apart from the tournament and its error text: a reload clears the error but
  // not these. Later replays add to the list, and closing the banner empties it in one go.
  if (screen.refused.length === 0) return null;
  return (
    <section className={styles.refused} aria-label="Не отправлено">
      <ul className={styles.refusedList}>
        {screen.refused.map((refusal, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows until it is closed whole
          <li key={index}>Не отправлено: {refusal.text}</li>
        ))}
      </ul>
      <GlyphButton icon="close-outlined" tooltip="Закрыть" onPress={() => screen.dismissRefused()} />
    </section>
  );
}

/**
 * Both waiting and failing take over the body only while no tournament has been loaded. After
 * that, a reload or its failure leaves the earlier one in place.
 */
function TournamentBody({ screen }: { screen: TournamentScreenState }) {
  const windowClass = useWindowClass();
  const state = screen.tournament;
  // Asking for a missing tournament as well as a running load is what keeps the content, and the
  // reader's place in it, during a reload.
  if (screen.loading && state === undefined)
    return <LoadStatus loading errorText={undefined} onRetry={undefined} />;
  // The load ended without a tournament. The screen state normally supplies the reason, and the
  // general sentence stands in when it has none. Retrying starts a new load, which clears the
  // error and brings the loading view back.
  if (state === undefined) {
    return (
      <LoadStatus
        loading={false}
        errorText={screen.errorText ?? 'Не удалось загрузить турнир'}
        onRetry={() => void screen.reload()}
      />
    );
  }
  // Returns the promise of the reload, which settles once the load has been answered. A failed
  // load is caught inside and becomes error text. Pulling during another load is allowed: the
  // screen state numbers its loads and ignores the answer of any but the latest.
  const refresh = () => screen.reload();
  // With room for both halves there are no tabs, and one refresh area holds the two columns. The
  // chosen tab is left untouched in the screen state, so narrowing the window returns to it.
  if (!isNarrowWindow(windowClass)) {
    return (
      <PullToRefresh onRefresh={refresh} className={styles.scroll} testId="tournament-refresh">
        <RefusedBanner screen={screen} />
        <div className={styles.wide}>
          <div className={styles.roundsPane}>
            <RoundsColumn screen={screen} state={state} />
          </div>
          <div className={styles.divider} />
          <div className={styles.standingsPane}>
            <StandingsColumn state={state} />
          </div>
        </div>
      </PullToRefresh>
    );
  }
  // The tabs stand outside the refresh area, while the refusals stand inside it and above either
  // tab, so switching tabs does not hide them.
  return (
    <div className={styles.narrow}>
      <div className={styles.tabs}>
        <SegmentedChoice
          values={TABS}
          labels={['Раунды', 'Таблица']}
          selected={screen.tab}
          onChanged={(tab) => screen.setTab(tab)}
        />
      </div>
      <PullToRefresh onRefresh={refresh} className={styles.scroll} testId="tournament-refresh">
        <RefusedBanner screen={screen} />
        {screen.tab === 'rounds' ? (
          <RoundsColumn screen={screen} state={state} />
        ) : (
          <StandingsColumn state={state} />
        )}
      </PullToRefresh>
    </div>
  );
}

/** What the tournament screen is opened with. */
export interface TournamentScreenSettings {
  readonly activityId: string;
  readonly service: TournamentService;
  /**
   * Comes from the opener, not from the loaded tournament, so the heading is there while loading
   * and after a failure.
   */
  readonly title: string;
}

/** The tournament of one activity: rounds, table and, for its host, the control room. */
export function TournamentScreen({ activityId, service, title }: TournamentScreenSettings) {
  const overlays = useOverlays();
  // The screen state knows nothing about overlays; these functions are its only way to ask or tell
  // the host something. Each question receives the tournament as it stood when the action was
  // pressed.
  const screen = useScreenState(
    () =>
      new ScreenStateClass(activityId, {
        service,
        tell: (text) => showMessageBar(overlays, text),
        asks: {
          courts: (state) => openCourtsSheet(overlays, state),
          scoreFormat: (state) => openScoreFormatSheet(overlays, state),
          addMatch: (state) => openAddMatchSheet(overlays, state),
          matchScore: (state, match) => openMatchScoreSheet(overlays, state, match),
          // Finishing needs a yes before anything is sent. The screen state checks for other work
          // both before this question and after the answer, so a replay that begins while the
          // dialog is open keeps the finish from starting. The text tells a rated tournament's
          // host that ratings will change.
          finish: (state) =>
            confirmInDialog(overlays, {
              title: 'Завершить турнир?',
              text: state.isRated
                ? 'Рейтинг участников пересчитается и попадёт в историю. Счёт можно править ещё 12 часов.'
                : 'Активность закроется. Рейтинг не меняется — игра нерейтинговая.',
              confirmLabel: 'Завершить',
              ordinary: true,
            }),
        },
      }),
  );
  // The top bar stays outside the busy region, so going back is possible during a load. When
  // nothing loads, aria-busy becomes undefined and React leaves the attribute out instead of
  // writing "false".
  return (
    <main className={styles.screen} data-testid="tournament-screen">
      <ScreenTopBar titleControl={<h1 className={styles.title}>{title}</h1>} />
      {/* A reload keeps the tournament on screen, marked busy, until the new one replaces it. */}
      <div className={styles.body} aria-busy={screen.loading || undefined}>
        <TournamentBody screen={screen} />
      </div>
    </main>
  );
}
