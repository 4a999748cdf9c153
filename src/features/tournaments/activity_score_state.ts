import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { ScreenState } from '../../core/screen_state';
import { ScoreFormModel, validateEnteredScore } from './score_form_model';
import {
  type ActivityScoreState,
  isSetFormat,
  type ResultParticipant,
  scoreFormatWire,
} from './score_records';
import { loadActivityScore, type ScoreSubmitResult, submitScoreAction } from './score_service';

/**
 * The results of one played activity: the loaded state, the score form built from each state taken, and
 * the host's saves. Every answer that arrives after the screen closed is dropped.
 */
export class ActivityScoreScreenState extends ScreenState {
  readonly score = this.loadable<ActivityScoreState>('Не удалось загрузить счёт');
  model: ScoreFormModel | undefined;
  busy = false;
  /** The last-write-wins note after a save replaced someone else's score. */
  notice: string | undefined;

  constructor(
    readonly activityId: string,
    private readonly client: ApiClient,
    private readonly tell: (text: string) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.reload();
  }

  protected override release(): void {
    this.model?.dispose();
  }

  async reload(): Promise<void> {
    if ((await this.score.load(() => loadActivityScore(this.client, this.activityId))) === 'loaded') {
      this.take(this.score.value!);
    }
  }

  /** A new state: the form starts again from its recorded score. */
  private take(state: ActivityScoreState): void {
    this.score.value = state;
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
    this.changed();
  }

  dismissNotice(): void {
    this.notice = undefined;
    this.changed();
  }

  async saveMatchScore(): Promise<void> {
    const { model } = this;
    const state = this.score.value;
    if (model === undefined || state === undefined || this.busy) return;
    const checked = validateEnteredScore(model);
    if (typeof checked === 'string') {
      this.tell(checked || 'Проверьте счёт');
      return;
    }
    const totals = isSetFormat(model.format) ? {} : { scoreA: model.scoreA!, scoreB: model.scoreB! };
    const base = state.score.updatedAt;
    await this.submit('match', 'match', {
      format: scoreFormatWire.wireName(model.format),
      ...totals,
      sets: model.enteredSets().map(({ a, b }) => ({ a, b })),
      setsBestOf: model.bestOf,
      ...(base === undefined ? {} : { baseUpdatedAt: base }),
    });
  }

  /** A participant's time and distance; the host enters them for anyone, a participant for himself. */
  async saveDistance(participant: ResultParticipant, timeSec?: number, distanceKm?: number): Promise<void> {
    if (timeSec === undefined && distanceKm === undefined) {
      this.tell('Укажите время или дистанцию');
      return;
    }
    const forSomeone = this.score.value?.isHost === true;
    await this.submit('distance', `distance|${forSomeone ? participant.userId : 'me'}`, {
      ...(forSomeone ? { userId: participant.userId } : {}),
      ...(timeSec === undefined ? {} : { timeSec }),
      ...(distanceKm === undefined ? {} : { distanceKm }),
    });
  }

  async toggleConfirmation(participant: ResultParticipant): Promise<void> {
    await this.submit('confirm', `confirm|${participant.userId}`, {
      userId: participant.userId,
      confirmed: !participant.confirmed,
    });
  }

  private async submit(
    kind: 'match' | 'distance' | 'confirm',
    slot: string,
    payload: JsonObject,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed();
    await this.whileInserted(submitScoreAction(this.client, this.activityId, kind, slot, payload), (result) =>
      this.applied(result),
    );
  }

  private applied(result: ScoreSubmitResult): void {
    this.busy = false;
    if ('error' in result) {
      this.changed();
      this.tell(result.error);
      return;
    }
    const { overwritten } = result;
    if (overwritten !== undefined) {
      this.notice = `Счёт перезаписан: до вас было ${overwritten.scoreA}:${overwritten.scoreB}. Побеждает последняя запись.`;
    }
    this.take(result.state);
  }
}
