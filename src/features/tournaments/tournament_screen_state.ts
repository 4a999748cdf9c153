import { ScreenState } from '../../core/state/screen_state';
import { tournamentErrorText } from './tournament_errors';
import {
  addMatchItem,
  finishItem,
  saveScoreItem,
  setCourtsItem,
  setScoreFormatItem,
  type TournamentItem,
} from './tournament_outbox';
import type { TournamentCourt, TournamentMatch, TournamentState } from './tournament_records';
import type { TournamentFlushReport, TournamentRefusal, TournamentService } from './tournament_service';
import type { MatchScoreInput } from './tournament_sheet_models';
import type { AddMatchRequest, ScoreFormatChoice } from './tournament_sheets';

/** The half of the tournament a narrow window shows. */
export type TournamentTab = 'rounds' | 'standings';

/** Where the host's input comes from: a sheet each, and the finish question. None is a closed sheet. */
interface TournamentAsks {
  courts(state: TournamentState): Promise<TournamentCourt[] | undefined>;
  scoreFormat(state: TournamentState): Promise<ScoreFormatChoice | undefined>;
  addMatch(state: TournamentState): Promise<AddMatchRequest | undefined>;
  matchScore(state: TournamentState, match: TournamentMatch): Promise<MatchScoreInput | undefined>;
  finish(state: TournamentState): Promise<boolean>;
}

export interface TournamentScreenFacilities {
  readonly service: TournamentService;
  readonly asks: TournamentAsks;
  /** A short note while the screen is shown. */
  readonly tell: (text: string) => void;
}

/** The host may enter a result during play, and after the finish while the edit window is open. */
export const hostCanScore = (state: TournamentState) =>
  state.isHost && (!state.finished || state.editWindowOpen);

/**
 * The tournament of one activity and the host's actions on it. Every action goes through the
 * tournament service and ends with a reload; while one runs, while queued actions are being sent, or
 * while the tournament loads, the screen takes no other. Answers that arrive after the screen closed
 * change nothing.
 */
export class TournamentScreenState extends ScreenState {
  loading = true;
  private acting = false;
  private replaying = false;
  errorText: string | undefined;
  tournament: TournamentState | undefined;
  tab: TournamentTab = 'rounds';
  /** Queued actions the service refused, shown until closed. */
  refused: readonly TournamentRefusal[] = [];
  private loads = 0;

  constructor(
    readonly activityId: string,
    private readonly facilities: TournamentScreenFacilities,
  ) {
    super();
  }

  /**
   * An action, a replay or a load is running. While a load runs the tournament on screen is about to be
   * replaced, so no action starts from it.
   */
  get busy(): boolean {
    return this.acting || this.replaying || this.loading;
  }

  protected override setUp(): void {
    void this.reload();
  }

  setTab(tab: TournamentTab): void {
    this.tab = tab;
    this.changed();
  }

  dismissRefused(): void {
    this.refused = [];
    this.changed();
  }

  async reload(): Promise<void> {
    const load = ++this.loads;
    this.loading = true;
    this.errorText = undefined;
    this.changed();
    try {
      const state = await this.facilities.service.load(this.activityId);
      if (!this.inserted || load !== this.loads) return;
      this.tournament = state;
      this.loading = false;
      this.changed();
      void this.awaitReplay();
    } catch (error) {
      if (!this.inserted || load !== this.loads) return;
      this.loading = false;
      this.errorText = tournamentErrorText(error);
      this.changed();
    }
  }

  setCourts = () =>
    this.ask(
      (state) => this.facilities.asks.courts(state),
      (courts) => setCourtsItem(this.activityId, courts),
      'Корты сохранены',
    );

  setScoreFormat = () =>
    this.ask(
      (state) => this.facilities.asks.scoreFormat(state),
      (choice) => setScoreFormatItem(this.activityId, choice.scoreFormat, choice.setsBestOf),
      'Формат счёта обновлён',
    );

  addMatch = () =>
    this.ask(
      (state) => this.facilities.asks.addMatch(state),
      (request) => addMatchItem(this.activityId, request.teamA, request.teamB, request.court),
      'Матч добавлен',
    );

  saveScore = (match: TournamentMatch) =>
    this.ask(
      (state) => this.facilities.asks.matchScore(state, match),
      (input) => saveScoreItem(this.activityId, match.id, input, undefined),
      'Счёт сохранён',
    );

  startNextRound = () =>
    this.run(async () => {
      await this.facilities.service.nextRound(this.activityId);
    }, 'Раунд создан');

  finish = async () => {
    const state = this.tournament;
    if (state === undefined || this.busy) return;
    if (!(await this.facilities.asks.finish(state))) return;
    await this.run(
      () => this.facilities.service.performAction(finishItem(this.activityId)),
      'Турнир завершён',
    );
  };

  /** Asks the host for the input of an action, then runs it; a closed sheet starts nothing. */
  private async ask<T>(
    input: (state: TournamentState) => Promise<T | undefined>,
    item: (value: T) => TournamentItem,
    success: string,
  ): Promise<void> {
    const state = this.tournament;
    if (state === undefined || this.busy) return;
    const value = await input(state);
    if (value === undefined || !this.inserted) return;
    await this.run(() => this.facilities.service.performAction(item(value)), success);
  }

  private async run(action: () => Promise<void>, success: string): Promise<void> {
    if (this.busy || this.tournament === undefined) return;
    this.acting = true;
    this.changed();
    let text = success;
    try {
      await action();
    } catch (error) {
      text = tournamentErrorText(error);
    }
    if (!this.inserted) return;
    this.facilities.tell(text);
    this.acting = false;
    await this.reload();
  }

  /** Waits for the replay the load started; what it sent is loaded again, what was refused is shown. */
  private async awaitReplay(): Promise<void> {
    const replay = this.facilities.service.runningReplay(this.activityId);
    if (replay === undefined) return;
    this.replaying = true;
    this.changed();
    let report: TournamentFlushReport;
    try {
      report = await replay;
    } finally {
      this.replaying = false;
    }
    if (!this.inserted) return;
    if (report.refused.length > 0) this.refused = [...this.refused, ...report.refused];
    this.changed();
    if (report.sent > 0) await this.reload();
  }
}
