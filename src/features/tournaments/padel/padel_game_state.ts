import { log } from '../../../core/diagnostics/logger';
import { integerOfText } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import type { PadelWatch, PadelWatchCallHandler } from '../../../platform/health/padel_watch';
import type { PadelAction, PadelApi } from './padel_api';
import { EMPTY_SET_ROW, entryOfResult, type ResultEntry, resultScoreBody, tieBreakRow } from './padel_entry';
import type { PadelGame, PadelRoundResult, PadelSeat } from './padel_game';
import { courtSeatsOf, seatFromBench, seatKey, seatsJson, swapSeats, switchPairs } from './padel_seats';
import { installPadelWatchHandler, pushPadelWatchState, removePadelWatchHandler } from './padel_watch_bridge';

type PadelScoreType = 'tennis' | 'points';
type PadelScorers = 'all' | 'host';

/** The start form and the result entry, as typed. */
export interface PadelDraft extends ResultEntry {
  readonly scoreType: PadelScoreType;
  readonly pointsTargetText: string;
  readonly scorers: PadelScorers;
}

/** What a tap has picked up to move without dragging: a seat, or a participant from the bench. */
export type PadelPick = { readonly seatKey: string } | { readonly benchUserId: string };

const LOAD_FAILED = 'Не удалось открыть игру';
const SAVE_FAILED = 'Не получилось сохранить';

/**
 * The live padel game of one activity. Each tap sends its own action and the game shown is the
 * service's answer; answers are numbered as they are asked, so a late answer to an older request
 * never replaces a newer one. The watch shows every game received and its taps score here.
 */
export class PadelGameScreenState extends ScreenState {
  game: PadelGame | undefined;
  loading = true;
  editing = false;
  message: string | undefined;
  draft: PadelDraft = {
    scoreType: 'points',
    pointsTargetText: '',
    scorers: 'all',
    pointsAText: '',
    pointsBText: '',
    setRows: [EMPTY_SET_ROW],
  };
  seats: readonly PadelSeat[] = [];
  /** The result that "Сохранить" replaces; none adds a new one. */
  editedResultId: string | undefined;
  picked: PadelPick | undefined;
  private asked = 0;
  private applied = 0;
  /** This screen's receiver of the watch's taps. */
  private watchReceiver: PadelWatchCallHandler | undefined;

  constructor(
    readonly activityId: string,
    private readonly api: Pick<PadelApi, 'fetch' | 'post'>,
    private readonly watch: PadelWatch,
  ) {
    super();
  }

  protected override setUp(): void {
    const { receiver, done } = installPadelWatchHandler(this.watch, (side, delta) => {
      void this.sendAction({ action: 'live', side, delta });
    });
    this.watchReceiver = receiver;
    done.catch(log.swallow('padelWatch.install'));
    void this.load();
  }

  protected override release(): void {
    if (this.watchReceiver) {
      removePadelWatchHandler(this.watch, this.watchReceiver).catch(log.swallow('padelWatch.remove'));
    }
  }

  edit(changes: Partial<PadelDraft>): void {
    this.draft = { ...this.draft, ...changes };
    this.changed();
  }

  /** Takes a received game unless a newer request's answer is shown already; answers whether it did. */
  private take(request: number, game: PadelGame): boolean {
    if (!this.inserted || request < this.applied) return false;
    this.applied = request;
    this.game = game;
    this.seats = courtSeatsOf(game);
    this.picked = undefined;
    pushPadelWatchState(this.watch, game);
    return true;
  }

  async load(): Promise<void> {
    const request = ++this.asked;
    this.loading = true;
    this.message = undefined;
    this.changed();
    try {
      const game = await this.api.fetch(this.activityId);
      if (!this.inserted) return;
      if (this.take(request, game)) {
        this.draft = {
          ...this.draft,
          pointsAText: String(game.live.pointsA),
          pointsBText: String(game.live.pointsB),
        };
      }
    } catch {
      if (!this.inserted) return;
      this.message = LOAD_FAILED;
    }
    this.loading = false;
    this.changed();
  }

  /** Sends one action; a failure says so and puts back the seats of the game shown. Answers success. */
  async sendAction(action: PadelAction): Promise<boolean> {
    const request = ++this.asked;
    try {
      const game = await this.api.post(this.activityId, action);
      if (this.take(request, game)) {
        this.message = undefined;
        this.changed();
      }
      return true;
    } catch {
      if (!this.inserted) return false;
      this.message = SAVE_FAILED;
      if (this.game) this.seats = courtSeatsOf(this.game);
      this.changed();
      return false;
    }
  }

  start(): void {
    const { scoreType, pointsTargetText, scorers } = this.draft;
    void this.sendAction({
      action: 'start',
      format: scoreType,
      pointsTarget: integerOfText(pointsTargetText) ?? null,
      scorers,
      seats: seatsJson(this.seats),
    });
  }

  live(side: 'a' | 'b', delta: 1 | -1): void {
    void this.sendAction({ action: 'live', side, delta });
  }

  finish(): void {
    void this.sendAction({ action: 'finish' });
  }

  private seatsChanged(seats: readonly PadelSeat[] | undefined): void {
    this.picked = undefined;
    if (seats === undefined) {
      this.changed();
      return;
    }
    this.seats = seats;
    this.changed();
    void this.sendAction({ action: 'seats', seats: seatsJson(seats) });
  }

  /** A seat dropped on a position swaps places with whoever sits there. */
  moveSeat(key: string, position: number): void {
    const onItself = this.seats[position] !== undefined && seatKey(this.seats[position]) === key;
    this.seatsChanged(onItself ? undefined : swapSeats(this.seats, key, position));
  }

  /** A participant dropped from the bench on a position takes it. */
  seatParticipant(userId: string, position: number): void {
    const participant = this.game?.participants.find((p) => p.userId === userId);
    if (participant) this.seatsChanged(seatFromBench(this.seats, participant, position));
  }

  switchPairs(): void {
    this.seatsChanged(switchPairs(this.seats));
  }

  /** Picks up a seat or a bench player by a tap; a second tap on it puts it down again. */
  pick(pick: PadelPick): void {
    const same = JSON.stringify(pick) === JSON.stringify(this.picked);
    this.picked = same ? undefined : pick;
    this.changed();
  }

  /** A tap on a position: what was picked up goes there; with nothing picked up, that seat is picked. */
  tapPosition(position: number): void {
    const picked = this.picked;
    const seat = this.seats[position];
    if (picked === undefined) {
      if (seat) this.pick({ seatKey: seatKey(seat) });
      return;
    }
    if ('benchUserId' in picked) this.seatParticipant(picked.benchUserId, position);
    else this.moveSeat(picked.seatKey, position);
  }

  async save(): Promise<void> {
    const game = this.game;
    if (!game) return;
    const saved = await this.sendAction({
      action: 'save',
      id: this.editedResultId ?? null,
      seats: seatsJson(this.seats),
      ...resultScoreBody(game, this.draft),
    });
    // The replaced result is done with: the next save records a new one.
    if (saved && this.inserted) {
      this.editedResultId = undefined;
      this.changed();
    }
  }

  deleteResult(id: string): void {
    void this.sendAction({ action: 'delete', id });
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    if (!this.editing) this.editedResultId = undefined;
    this.changed();
  }

  editResult(result: PadelRoundResult): void {
    if (!this.game) return;
    this.editedResultId = result.id;
    this.draft = { ...this.draft, ...entryOfResult(this.game, result) };
    this.changed();
  }

  tieBreak(index: number): void {
    this.edit({ setRows: this.draft.setRows.map((row, i) => (i === index ? tieBreakRow(row) : row)) });
  }

  addSetRow(): void {
    this.edit({ setRows: [...this.draft.setRows, EMPTY_SET_ROW] });
  }

  setRow(index: number, changes: Partial<ResultEntry['setRows'][number]>): void {
    this.edit({ setRows: this.draft.setRows.map((row, i) => (i === index ? { ...row, ...changes } : row)) });
  }
}
