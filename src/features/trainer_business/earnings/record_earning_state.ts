import { log } from '../../../core/diagnostics/logger';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { moneyFieldText, readTypedRubles } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { type TrainerActivity, trainerActivityEndsAt } from '../../trainer_schedule';
import type { TrainerClient } from '../clients/trainer_client';
import type { TrainerClientsApi } from '../clients/trainer_clients_api';
import type { TrainerEarningKind } from '../data/trainer_earnings';
import type { TrainerRepository } from '../data/trainer_repository';

export const EarningFormStep = enumeration('EarningFormStep', ['slot', 'payer', 'amount']);
export type EarningFormStep = MemberOf<typeof EarningFormStep>;

export interface RecordEarningDeps {
  readonly repository: Pick<TrainerRepository, 'loadActivities' | 'addEarning'>;
  /** None for a visitor, who has no client base. */
  readonly clients: Pick<TrainerClientsApi, 'listClients'> | undefined;
  readonly toast: (kind: 'success' | 'error', text: string) => void;
  readonly close: () => void;
}

/** The first training that has not ended (else the last) with one on each side, at most three. */
export function trainingWindow(
  activities: readonly TrainerActivity[],
  now: Date,
): readonly TrainerActivity[] {
  if (activities.length === 0) return [];
  const found = activities.findIndex((a) => trainerActivityEndsAt(a) > now);
  const at = found < 0 ? activities.length - 1 : found;
  return activities.slice(Math.max(0, at - 1), at + 2);
}

/**
 * Recording a payment (for which training, who pays, how much) or an expense (the amount and its
 * category). It saves only what the service (for a visitor, the demo store) answers, and closes then.
 */
export class RecordEarningState extends ScreenState {
  kind: TrainerEarningKind = 'income';
  step: EarningFormStep = 'slot';
  category = 'other';
  activities: readonly TrainerActivity[] = [];
  clients: readonly TrainerClient[] = [];
  loading = true;
  expanded = false;
  saving = false;
  activity: TrainerActivity | undefined;
  client: TrainerClient | undefined;
  readonly amount = new TextController();
  readonly note = new TextController();

  constructor(private readonly deps: RecordEarningDeps) {
    super();
  }

  protected override setUp(): void {
    const activities = this.deps.repository.loadActivities().catch((error: unknown) => {
      log.warn('recordEarning.activities', error);
      return [] as readonly TrainerActivity[];
    });
    const clients = (this.deps.clients?.listClients() ?? Promise.resolve([])).catch((error: unknown) => {
      log.warn('recordEarning.clients', error);
      return [] as readonly TrainerClient[];
    });
    void this.whileInserted(Promise.all([activities, clients]), ([a, c]) => {
      this.activities = [...a].sort((x, y) => x.startsAt.getTime() - y.startsAt.getTime());
      this.clients = c;
      this.loading = false;
      this.changed();
    });
  }

  shownTrainings(now: Date): readonly TrainerActivity[] {
    return this.expanded ? this.activities : trainingWindow(this.activities, now);
  }

  goTo(step: EarningFormStep): void {
    const price = this.activity?.price ?? 0;
    if (step === 'amount' && this.kind === 'income' && this.amount.text.trim() === '' && price >= 100) {
      this.amount.text = moneyFieldText(price - (price % 100));
    }
    this.step = step;
    this.changed();
  }

  pickTraining(activity: TrainerActivity | undefined): void {
    this.activity = activity;
    this.goTo('payer');
  }

  pickClient(client: TrainerClient | undefined): void {
    this.client = client;
    this.goTo('amount');
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.changed();
  }

  pickCategory(key: string): void {
    this.category = key;
    this.changed();
  }

  /** The amount goes back to who pays (an expense to the start), who pays to the training, the training closes. */
  back(): void {
    if (this.step === 'amount') this.goTo(this.kind === 'expense' ? 'slot' : 'payer');
    else if (this.step === 'payer') this.goTo('slot');
    else this.deps.close();
  }

  /** A step is taken back inside the page; only the first step leaves it. */
  backTakesStep(): boolean {
    if (this.step === 'slot') return false;
    this.back();
    return true;
  }

  changeKind(kind: TrainerEarningKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.amount.text = '';
    this.goTo(kind === 'expense' ? 'amount' : 'slot');
  }

  async save(): Promise<void> {
    if (this.saving) return;
    // What the field refuses is refused with its own words; nothing or nought asks for a sum.
    const typed = readTypedRubles(this.amount.text);
    if (typed.kind !== 'amount' || typed.amount < 100) {
      this.deps.toast('error', typed.kind === 'refused' ? typed.error : 'Введите сумму');
      return;
    }
    this.saving = true;
    this.changed();
    const expense = this.kind === 'expense';
    try {
      await this.deps.repository.addEarning({
        kind: this.kind,
        amount: typed.amount,
        note: this.note.text.trim() || undefined,
        category: expense ? this.category : undefined,
        activityId: expense ? undefined : this.activity?.id,
        clientId: expense ? undefined : this.client?.id,
      });
    } catch {
      if (!this.inserted) return;
      this.saving = false;
      this.changed();
      this.deps.toast('error', 'Не удалось сохранить');
      return;
    }
    if (!this.inserted) return;
    this.deps.toast('success', expense ? 'Расход добавлен' : 'Оплата добавлена');
    this.deps.close();
  }
}
