import type { ApiClient } from '../../core/api/api_client';
import { ApiException, isTransportFailure } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import type { Outboxes } from '../../core/outbox/outbox';
import { ScreenState } from '../../core/state/screen_state';
import { nowMicros } from '../../core/time/now_micros';
import type { AppLifecycle } from '../../platform/device/lifecycle';
import { ScoreFormModel, validateEnteredScore } from './score_form_model';
import {
  ScoreOutbox,
  type ScoreOutboxItem,
  type ScoreSendResult,
  scoreErrorMessage,
  summarizeScoreFlush,
} from './score_outbox';
import {
  type ActivityScoreState,
  defaultScoreState,
  isSetFormat,
  type ResultParticipant,
  type TeamMatch,
} from './score_records';
import {
  flushScoreOutbox,
  loadActivityScore,
  removeTeamMatch,
  type ScoreService,
  saveMatchScore,
  saveTeamMatch,
  submitDistanceResult,
  submitResultConfirmation,
} from './score_service';
import {
  appendLocalTeamMatch,
  participantsOnSide,
  seedTeamSides,
  shuffleTeams,
  swapTeams,
  type TeamSide,
  type TeamSides,
} from './team_sides';

/** Why a read failed, in a few Russian words after the screen's own prefix. */
function failureReason(error: unknown): string {
  if (isTransportFailure(error)) return 'нет связи';
  if (error instanceof ApiException) {
    return error.statusCode >= 500 ? 'сервис недоступен' : scoreErrorMessage(error);
  }
  return 'ответ сервиса не прочитан';
}

/** What the score screen reaches beyond its activity: the service, the session's outboxes, the app's lifecycle. */
export interface ScoreScreenFacilities {
  readonly client: ApiClient;
  readonly outboxes: Outboxes;
  readonly lifecycle: AppLifecycle;
  /** Shows a short note while the screen is shown. */
  readonly tell: (text: string) => void;
  /** A number in [0, 1), for shuffling teams. */
  readonly random: () => number;
}

/**
 * The results of one played activity. Every result goes through the score outbox first: what the
 * service does not take now stays on the phone, is listed as unsent, and goes with the next flush (after
 * each load, when the app comes back to the front, and from «Отправить»). Answers that arrive after the
 * screen closed are dropped; the queued actions stay in the store.
 */
export class ActivityScoreScreenState extends ScreenState {
  readonly score = this.loadable<ActivityScoreState>(
    (error) => `Не удалось загрузить счёт: ${failureReason(error)}`,
  );
  service: ScoreService | undefined;
  /** Why the outbox could not be opened; the screen shows it with «Повторить». */
  openError: string | undefined;
  model: ScoreFormModel | undefined;
  busy = false;
  /** The last-write-wins note after a save replaced someone else's score. */
  notice: string | undefined;
  /** Who plays the next team match on which side, made anew from every state taken. */
  teamSides: TeamSides = new Map();
  /** The user has put players on other sides since the split was last made. */
  private sidesMoved = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly activityId: string,
    private readonly facilities: ScoreScreenFacilities,
  ) {
    super();
  }

  protected override setUp(): void {
    this.stops.push(
      this.facilities.lifecycle.listen((state) => {
        if (state === 'resumed') void this.flushQueued(true);
      }),
    );
    void this.open();
  }

  protected override release(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.model?.dispose();
  }

  /** The activity's actions still waiting for the service, oldest first. */
  get queued(): readonly ScoreOutboxItem[] {
    return this.service?.outbox.queuedScoresFor(this.activityId) ?? [];
  }

  get flushing(): boolean {
    return this.service?.outbox.flushing ?? false;
  }

  /** «Повторить»: opens the outbox when that failed, then loads. */
  retry(): Promise<void> {
    return this.service ? this.reload() : this.open();
  }

  private async open(): Promise<void> {
    try {
      const outbox = ScoreOutbox.open(this.facilities.outboxes);
      this.service = { client: this.facilities.client, outbox, shown: () => this.score.value };
      this.stops.push(outbox.addListener(() => this.changed()));
      this.openError = undefined;
    } catch (error) {
      log.warn('scoreScreen.open', error);
      this.score.loading = false;
      this.openError = 'Не удалось открыть экран счёта: хранилище недоступно';
      this.changed();
      return;
    }
    await this.reload();
  }

  /** Loads the state, then sends what waits for this activity, quietly. */
  async reload(): Promise<void> {
    const service = this.service;
    if (service === undefined) return;
    if ((await this.score.load(() => loadActivityScore(service, this.activityId))) !== 'loaded') return;
    const read = this.score.value!;
    this.take(read);
    await this.flushQueued(true, read);
  }

  /**
   * Sends this activity's queued actions. After anything was taken the state is read again (kept as it
   * is when that fails). Quiet, it tells only of refusals and of actions dropped as changed meanwhile;
   * otherwise it tells what became of the flush. `read`: the state the service gave just now.
   */
  async flushQueued(quiet = false, read?: ActivityScoreState): Promise<void> {
    const service = this.service;
    if (service === undefined || service.outbox.countQueuedScores(this.activityId) === 0) return;
    const report = await flushScoreOutbox(service, this.activityId, read);
    if (!this.inserted) return;
    if (report.sent > 0) {
      await this.score.refresh(() => loadActivityScore(service, this.activityId));
      if (!this.inserted) return;
      this.take(this.score.value ?? defaultScoreState(this.activityId), true);
    }
    if (quiet && report.rejected.length === 0 && report.superseded.length === 0) return;
    const summary = summarizeScoreFlush(report);
    if (summary !== undefined) this.facilities.tell(summary);
  }

  /**
   * A new state: the form starts again from its recorded score, and the team sides from the default split.
   * `keepTyped`, for a state read in the background: a form or sides the user has changed stay as they are.
   */
  private take(state: ActivityScoreState, keepTyped = false): void {
    this.score.value = state;
    if (keepTyped && this.model?.touched === true) {
      this.changed();
      return;
    }
    this.model?.dispose();
    const { score } = state;
    const recorded = state.mode === 'match' && score.updatedAt !== undefined;
    this.model = new ScoreFormModel(
      state.setRule,
      state.mode === 'team' ? state.scoreFormat : score.format,
      state.setsBestOf,
      recorded ? score.scoreA : undefined,
      recorded ? score.scoreB : undefined,
      state.mode === 'match' ? score.sets : [],
    );
    if (state.mode === 'team' && !(keepTyped && this.sidesMoved)) this.resetSides(state);
    this.changed();
  }

  private resetSides(state: ActivityScoreState): void {
    this.teamSides = seedTeamSides(state.participants);
    this.sidesMoved = false;
  }

  /** The participants on `side` of the next team match. */
  onSide(side: TeamSide): ResultParticipant[] {
    return participantsOnSide(this.score.value?.participants ?? [], this.teamSides, side);
  }

  /** Puts one participant on a side (or the bench) for the next match. */
  setSide(userId: string, side: TeamSide): void {
    this.moveSides(new Map(this.teamSides).set(userId, side));
  }

  shuffleTeams(): void {
    this.moveSides(shuffleTeams(this.teamSides, this.facilities.random));
  }

  /** The teams change places, and so does the score entered for them. */
  swapTeams(): void {
    this.model?.swapSides();
    this.moveSides(swapTeams(this.teamSides));
  }

  private moveSides(sides: TeamSides): void {
    this.teamSides = sides;
    this.sidesMoved = true;
    this.changed();
  }

  /**
   * Records the next match of the series between the teams as they stand. Queued, it shows at once as
   * this phone's copy (until the next state from the service replaces it) and the sides start again
   * from the default split.
   */
  async recordTeamMatch(): Promise<void> {
    const { model, service } = this;
    const state = this.score.value;
    if (model === undefined || service === undefined || state === undefined || this.busy) return;
    const [teamA, teamB] = [this.onSide('a'), this.onSide('b')];
    if (teamA.length === 0 || teamB.length === 0) {
      this.facilities.tell('В обеих командах должен быть хотя бы один игрок');
      return;
    }
    const checked = validateEnteredScore(model);
    if (typeof checked === 'string') {
      this.facilities.tell(checked || 'Проверьте счёт');
      return;
    }
    const match: TeamMatch = {
      id: `tm${nowMicros()}`,
      teamA: teamA.map((player) => player.userId),
      teamB: teamB.map((player) => player.userId),
      scoreA: checked.a,
      scoreB: checked.b,
      sets: checked.sets,
      format: model.format,
    };
    const label = `Матч ${state.teamMatches.length + 1} · ${checked.a}:${checked.b}`;
    const queuedText = 'Матч записан локально — отправим при сети';
    await this.submit(saveTeamMatch(service, this.activityId, match, label), queuedText, (result) => {
      if (result.kind !== 'queued') return false;
      // The form keeps the format it was recorded in, now fixed, and starts empty.
      const local = appendLocalTeamMatch(this.score.value ?? state, match);
      this.score.value = local;
      this.resetSides(local);
      model.reset();
      this.changed();
      this.facilities.tell(queuedText);
      return true;
    });
  }

  /** The host takes a recorded match back; queued, the card stays until a state without it comes. */
  async deleteTeamMatch(match: TeamMatch): Promise<void> {
    const { service } = this;
    if (service === undefined || this.busy) return;
    await this.submit(removeTeamMatch(service, this.activityId, match.id), 'Удаление отправим при сети');
  }

  dismissNotice(): void {
    this.notice = undefined;
    this.changed();
  }

  async saveMatchScore(): Promise<void> {
    const { model, service } = this;
    const state = this.score.value;
    if (model === undefined || service === undefined || state === undefined || this.busy) return;
    const checked = validateEnteredScore(model);
    if (typeof checked === 'string') {
      this.facilities.tell(checked || 'Проверьте счёт');
      return;
    }
    const totals = isSetFormat(model.format) ? {} : { scoreA: model.scoreA!, scoreB: model.scoreB! };
    const base = state.score.updatedAt;
    await this.submit(
      saveMatchScore(service, this.activityId, {
        format: model.format,
        ...totals,
        sets: model.enteredSets(),
        setsBestOf: model.bestOf,
        ...(base !== undefined && { baseUpdatedAt: base }),
      }),
      'Счёт сохранён локально — отправим при сети',
    );
  }

  /** A participant's time and distance: the host enters them for anyone, a participant his own. */
  async saveParticipantResult(
    participant: ResultParticipant,
    timeSec?: number,
    distanceKm?: number,
  ): Promise<void> {
    const { service } = this;
    const state = this.score.value;
    if (service === undefined || state === undefined || this.busy) return;
    if (timeSec === undefined && distanceKm === undefined) {
      this.facilities.tell('Укажите время или дистанцию');
      return;
    }
    const entry = {
      ...(state.isHost && { userId: participant.userId }),
      ...(timeSec !== undefined && { timeSec }),
      ...(distanceKm !== undefined && { distanceKm }),
    };
    await this.submit(
      submitDistanceResult(service, this.activityId, entry, `Результат ${participant.name.trim()}`.trimEnd()),
      'Результат сохранён локально — отправим при сети',
    );
  }

  /** The host confirms a participant's result, or takes the confirmation back. */
  async confirmParticipantResult(participant: ResultParticipant): Promise<void> {
    const { service } = this;
    if (service === undefined || this.busy) return;
    await this.submit(
      submitResultConfirmation(
        service,
        this.activityId,
        participant.userId,
        !participant.confirmed,
        `Подтверждение ${participant.name}`,
      ),
      'Подтверждение отправим при сети',
    );
  }

  /** Waits for an action with the section's controls held; `handled` may take the result over first. */
  private async submit(
    sending: Promise<ScoreSendResult>,
    queuedText: string,
    handled: (result: ScoreSendResult) => boolean = () => false,
  ): Promise<void> {
    this.busy = true;
    this.changed();
    await this.whileInserted(
      sending,
      (result) => {
        this.busy = false;
        if (!handled(result)) this.applySubmitResult(result, queuedText);
      },
      (error) => {
        log.warn('scoreScreen.submit', error);
        this.busy = false;
        this.changed();
        this.facilities.tell('Не удалось сохранить результат');
      },
    );
  }

  /** Shows what became of an action: its refusal or the queued note, else the new state. */
  private applySubmitResult(result: ScoreSendResult, queuedText: string): void {
    if (result.kind !== 'accepted') {
      this.changed();
      this.facilities.tell(result.kind === 'rejected' ? result.error : queuedText);
      return;
    }
    const { overwritten } = result;
    if (overwritten !== undefined) {
      this.notice = `Счёт перезаписан: до вас было ${overwritten.scoreA}:${overwritten.scoreB}. Побеждает последняя запись.`;
    }
    this.take(result.state);
  }
}
