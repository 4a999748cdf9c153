import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import type { Share } from '../../../platform/links/share';
import { type AttendancePanel, markPresentFromScan } from '../../activities';
import type { DeleteScope, TrainerActivityService } from '../../trainer_business';
import type { TrainerTrainingController } from '../../trainer_schedule';
import { deleteFailureText } from '../editor/delete_failure';
import type { PaymentsTabSave } from '../payment_setup/payments_tab_choice';
import {
  type ActivityBroadcast,
  activityBroadcastToJson,
  type RequisiteRef,
  requisiteRefToJson,
} from './bring_items';
import type { ActivityManageApi } from './manage_api';
import type { TrainingDetail } from './training_detail';

export const manageTexts = {
  loadFailed: 'Не удалось загрузить панель управления',
  actionFailed: 'Не удалось выполнить действие',
  copied: 'Создан черновик — поменяйте дату и время',
  copyFailed: 'Не удалось скопировать активность',
} as const;

/** A question with a confirm button: true only when it was pressed. */
interface ManageConfirmation {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
}

/** What the opener gives the panel. */
export interface ManagePanelLinks {
  readonly api: ActivityManageApi;
  deleteActivity(activityId: string, scope: DeleteScope): Promise<void>;
  /** The wizard in edit mode; true when it saved. */
  editActivity(detail: TrainingDetail): Promise<boolean>;
  /** Tells the opener that the activity changed. */
  readonly onChanged?: () => void;
  readonly openActivity?: (activityId: string) => void;
  readonly onInvite?: () => void;
  /** Keeps a finished activity in the phone's health store, where the user allowed it. */
  readonly logFinishedWorkout?: (detail: TrainingDetail) => Promise<unknown>;
  /** The screen of the activity's game, by its sport. */
  readonly openScore?: () => void;
  /** The training's chat, for its trainer; fails when it can't be opened. */
  readonly openTrainingChat?: () => Promise<void>;
  /** The training's workout plan, for its trainer. */
  readonly openWorkout?: () => void;
  /** Closes the panel for the activity's participants page. */
  readonly openParticipants?: () => void;
  /** The full-screen QR scanner: the read text, or none when cancelled. */
  scanQrCode(): Promise<string | undefined>;
  /** The organiser's saved ways to be paid. */
  readonly requisites: Pick<TrainerActivityService, 'loadRequisites' | 'saveRequisites'>;
  /** Where the receipts participants sent are handed on to be opened or kept. */
  readonly share: Pick<Share, 'shareFile'>;
  close(): void;
}

/** The panel's surroundings: the opener's links and the questions and messages of its overlays. */
export interface ManagePanelHost extends ManagePanelLinks {
  confirm(question: ManageConfirmation): Promise<boolean>;
  /** A 4 s message bar, with an optional action. */
  message(text: string, action?: { readonly label: string; readonly run: () => void }): void;
  /** The single question of the panel's delete: true for «Удалить активность». */
  confirmDelete(title: string): Promise<boolean>;
  /** The participant-code dialog: the typed text, or none when dismissed. */
  enterCode(): Promise<string | undefined>;
  /** The payments sheet «Оплаты»; settles once it has closed. */
  openPayments(): Promise<void>;
}

/** Which tools the opener asked for. */
export interface ManagePanelTools {
  /** Outside organizer mode: the reduced set. */
  readonly limited: boolean;
  /** The payments sheet opens once the first load has succeeded; with the reduced set, closing it closes the panel. */
  readonly paymentsFirst?: boolean;
}

/**
 * The management panel of one activity: its data loaded (only the newest load shows), and the actions
 * run one at a time, each followed by a reload and a word to the opener.
 */
export class ManagePanelState extends ScreenState implements AttendancePanel {
  readonly data = this.loadable<TrainingDetail>(manageTexts.loadFailed);
  /** An action runs; another one is not started. */
  busy = false;

  constructor(
    readonly activityId: string,
    private readonly host: ManagePanelHost,
    private readonly tools: ManagePanelTools,
    /** A trainer's own training: its view is read after every load of the panel; disposed with it. */
    readonly trainer?: TrainerTrainingController,
  ) {
    super();
  }

  private stopHearingTrainer?: () => void;

  protected override setUp(): void {
    // The panel and its sheets are drawn anew with each answer about the training too.
    this.stopHearingTrainer = this.trainer?.addListener(() => this.changed());
    void this.reload().then(() => this.openPaymentsFirst());
  }

  /** The opener asked for the payments: they open once, over data that loaded; the reduced panel goes with them. */
  private async openPaymentsFirst(): Promise<void> {
    if (!this.tools.paymentsFirst || !this.inserted || this.data.value === undefined) return;
    await this.host.openPayments();
    if (this.inserted && this.tools.limited) this.host.close();
  }

  protected override release(): void {
    this.stopHearingTrainer?.();
    this.trainer?.dispose();
  }

  reload(): Promise<unknown> {
    return this.data.load(async () => {
      const detail = await this.host.api.load(this.activityId);
      // Without the training the panel still works on its own data.
      await this.trainer?.reload().catch(log.swallow('managePanel.training'));
      return detail;
    });
  }

  /**
   * Runs one action while no other runs: then the reload, the word to the opener and the success text;
   * a failure says so and changes nothing on screen. Answers whether it went through.
   */
  async runGuarded(action: () => Promise<void>, success?: string): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy(true);
    try {
      await action();
    } catch (error) {
      log.warn('managePanel.action', error);
      if (this.inserted) this.host.message(manageTexts.actionFailed);
      this.setBusy(false);
      return false;
    }
    await this.reload();
    this.host.onChanged?.();
    if (success !== undefined && this.inserted) this.host.message(success);
    this.setBusy(false);
    return true;
  }

  runGuardedManageAction(action: () => Promise<unknown>): Promise<boolean> {
    return this.runGuarded(async () => void (await action()));
  }

  get api(): ApiClient {
    return this.host.api.client;
  }

  get requisites(): ManagePanelLinks['requisites'] {
    return this.host.requisites;
  }

  get share(): ManagePanelLinks['share'] {
    return this.host.share;
  }

  messageBar(text: string): void {
    if (this.inserted) this.host.message(text);
  }

  scanQrCode(): Promise<string | undefined> {
    return this.host.scanQrCode();
  }

  enterCode(): Promise<string | undefined> {
    return this.host.enterCode();
  }

  /** A tap on a participant of «Кто пришёл»: the mark set or taken back, with no success text. */
  markPresent(userId: string, present: boolean): Promise<boolean> {
    return this.runGuardedManageAction(() =>
      markPresentFromScan({ api: this.api, activityId: this.activityId, userId, present }),
    );
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.changed();
  }

  private manage(body: JsonObject, success: string): Promise<boolean> {
    return this.runGuarded(() => this.host.api.manage(this.activityId, body), success);
  }

  async cancel(): Promise<void> {
    if (this.busy) return;
    const sure = await this.host.confirm({
      title: 'Отменить активность?',
      message: 'Участники получат уведомление. Активность можно будет вернуть.',
      confirmLabel: 'Отменить активность',
      destructive: true,
    });
    if (sure) await this.manage({ action: 'cancel' }, 'Активность отменена');
  }

  restore(): Promise<boolean> {
    return this.manage({ action: 'restore' }, 'Активность возвращена');
  }

  async finish(): Promise<void> {
    if (this.busy) return;
    const sure = await this.host.confirm({
      title: 'Завершить активность?',
      message: 'Статус станет «завершена».',
      confirmLabel: 'Завершить',
      destructive: false,
    });
    if (!sure || !(await this.manage({ action: 'finish' }, 'Активность завершена'))) return;
    const detail = this.data.value;
    if (detail) await this.host.logFinishedWorkout?.(detail);
  }

  respondToTransfer(accept: boolean): Promise<boolean> {
    return this.manage(
      { action: 'transfer-respond', accept },
      accept ? 'Вы стали организатором' : 'Передача отклонена',
    );
  }

  savePairing(mixed: boolean, balancePairs: boolean): Promise<boolean> {
    return this.manage({ action: 'pairing', mixed, balancePairs }, 'Правила пар сохранены');
  }

  saveBringList(items: readonly RequisiteRef[]): Promise<boolean> {
    return this.manage(
      { action: 'requisites', requisites: items.map(requisiteRefToJson) },
      'Список сохранён',
    );
  }

  saveBroadcasts(items: readonly ActivityBroadcast[]): Promise<boolean> {
    return this.manage(
      { action: 'broadcasts', broadcasts: items.map(activityBroadcastToJson) },
      'Рассылки сохранены',
    );
  }

  /** The price, the way and the deadline of payment, and whether a receipt is required. */
  savePayment(save: PaymentsTabSave): Promise<boolean> {
    const { payment } = save;
    return this.manage(
      {
        action: 'payment',
        perPerson: payment.perPerson ?? null,
        link: payment.link,
        qr: payment.qr,
        phone: payment.phone,
        bank: payment.bank,
        proofRequired: save.proofRequired,
        paymentMethod: save.method,
        ...(save.deadlineHours !== undefined && { paymentDeadlineHours: save.deadlineHours }),
      },
      'Способ оплаты сохранён',
    );
  }

  /** A participant's payment marked or taken back, with no success text. */
  setPaid(userId: string, paid: boolean): Promise<boolean> {
    return this.runGuardedManageAction(() =>
      this.host.api.manage(this.activityId, { action: 'paid', userId, paid }),
    );
  }

  /** The money a participant was due is marked as returned. */
  refund(userId: string): Promise<boolean> {
    return this.manage({ action: 'refund', userId }, 'Возврат отмечен');
  }

  setCoHost(userId: string, add: boolean): Promise<boolean> {
    return this.manage(
      { action: 'cohost', userId, add },
      add ? 'Со-организатор назначен' : 'Со-организатор снят',
    );
  }

  /** Only the author hands the activity over; the sheet of whom to offer it comes next. */
  mayTransfer(): boolean {
    const detail = this.data.value;
    if (!detail) return false;
    if (!detail.isAuthor) this.messageBar('Передать активность может только её автор');
    return detail.isAuthor;
  }

  /** The role offered to one participant after a question; true once the offer went out. */
  async transferTo(participant: { readonly userId: string; readonly name: string }): Promise<boolean> {
    if (this.busy) return false;
    const sure = await this.host.confirm({
      title: 'Передать активность?',
      message: `${participant.name} получит предложение стать организатором. Вы останетесь со-организатором.`,
      confirmLabel: 'Передать активность',
      destructive: false,
    });
    return (
      sure && this.manage({ action: 'transfer', userId: participant.userId }, 'Запрос на передачу отправлен')
    );
  }

  /** A draft like this activity; the panel is not reloaded, the copy being another activity. */
  async copy(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const id = await this.host.api.copy(this.activityId);
      if (!this.inserted) return;
      const open = this.host.openActivity;
      this.host.message(manageTexts.copied, open && { label: 'Открыть', run: () => open(id) });
    } catch (error) {
      log.warn('managePanel.copy', error);
      if (this.inserted) this.host.message(manageTexts.copyFailed);
    } finally {
      if (this.inserted) this.setBusy(false);
    }
  }

  /** The author's delete of this activity alone; done, the opener is told and the panel closes. */
  async delete(): Promise<void> {
    const detail = this.data.value;
    if (!detail || this.busy) return;
    this.setBusy(true);
    try {
      if (!(await this.host.confirmDelete(detail.title)) || !this.inserted) return;
      await this.host.deleteActivity(detail.activityId || this.activityId, 'this');
      if (!this.inserted) return;
      this.host.onChanged?.();
      this.host.close();
    } catch (error) {
      log.warn('managePanel.delete', error);
      if (this.inserted) this.host.message(deleteFailureText(error));
    } finally {
      if (this.inserted) this.setBusy(false);
    }
  }

  /**
   * The reduced tools outside organizer mode, except for the activity's own author, who runs it whole
   * (cancels, restores, copies his game).
   */
  get toolsLimited(): boolean {
    return this.tools.limited && this.data.value?.isAuthor !== true;
  }

  get canInvite(): boolean {
    return this.host.onInvite !== undefined;
  }

  invite(): void {
    this.host.onInvite?.();
  }

  /** The wizard in edit mode; a save reloads the panel and tells the opener. */
  async edit(): Promise<void> {
    const detail = this.data.value;
    if (!detail) return;
    if (!(await this.host.editActivity(detail)) || !this.inserted) return;
    await this.reload();
    this.host.onChanged?.();
  }
}
