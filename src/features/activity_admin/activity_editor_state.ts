import type { AnalyticsService } from '../../core/analytics_service';
import { ApiException, userErrorText } from '../../core/api_exception';
import { log } from '../../core/logger';
import { nowMicros } from '../../core/now_micros';
import type { OfflineModeSetting } from '../../core/offline_mode_setting';
import { ScreenState } from '../../core/screen_state';
import { type OverlayContext, showMessageBar } from '../../design';
import { type ActivityOfflinePackStore, inviteContacts } from '../activities';
import type { NearbyStore } from '../nearby';
import { isSameRequisite, PayMethodKind, type PaymentRequisite } from '../payments';
import type { PriceListItem, TrainerActivityService } from '../trainer_business';
import {
  type ActivityDraft,
  activityDraftToJson,
  CASH_CHOICE,
  CreateAudience,
  payMethodKindOf,
  UNSPECIFIED_CHOICE,
} from './activity_draft';
import {
  ActivityEditorForm,
  defaultActivityTitle,
  priceValueOf,
  selectedRequisite,
  subtypeOptions,
} from './activity_editor_form';
import { buildActivityDraft } from './draft_from_form';
import { CURRENT_REQUISITE_ID } from './edit_load';
import type { ActivityEditorParams } from './editor_params';
import { createActivityOffline } from './offline_creation';
import { withinTimeLimit } from './request_time_limit';

/** What the screen's surroundings give it. */
export interface ActivityEditorHost {
  readonly overlays: OverlayContext;
  readonly analytics: Pick<AnalyticsService, 'track'>;
  readonly nearby: NearbyStore;
  readonly packs: ActivityOfflinePackStore;
  readonly offlineMode: OfflineModeSetting;
  /** The requisite editor: what was entered, without an id, or none when it was closed. */
  readonly openRequisiteEditor: () => Promise<PaymentRequisite | undefined>;
  /** Closes the screen; true tells the opener that something was saved. */
  readonly close: (saved: boolean) => void;
}

export const editorTexts = {
  noRepeatEnd: 'Укажите, до какой даты повторять',
  noRepeatDays: 'Выберите дни недели для повтора',
  repeatEndsBeforeStart: 'Дата окончания повтора раньше начала',
  startPassed: 'Время начала уже прошло — выберите другое',
  badPrice: 'Цена — целое число рублей, без минуса и копеек',
  tooManyInvitees: 'Приглашённых больше, чем свободных мест',
  verificationRequired: 'Нужна верификация вида. Откройте виджет «Верификация» в кабинете.',
  createFailed: 'Не удалось создать активность',
  editFailed: 'Не удалось сохранить изменения',
  invitesFailed: 'Активность создана, но приглашения не ушли — позовите участников из карточки',
} as const;

/** A 403 whose body says that the sport needs a verification first. */
export function isVerificationRequired(error: unknown): boolean {
  return (
    error instanceof ApiException && error.statusCode === 403 && error.body.includes('verification_required')
  );
}

/** The start's local day at midnight. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The create and edit form as a screen state: the payment area's actions, the requisite editor's road and
 * the one submit through the screen's trainer activity service, each outcome shown. Every wait ends the
 * work quietly when the screen has been closed meanwhile.
 */
export class ActivityEditorState extends ScreenState {
  readonly form: ActivityEditorForm;
  private submitting = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    readonly params: ActivityEditorParams,
    private readonly host: ActivityEditorHost,
    startsAt: Date,
  ) {
    super();
    this.form = new ActivityEditorForm(startsAt);
  }

  protected override setUp(): void {
    const { titleText, locationText, descriptionText, linkText, priceText } = this.form;
    for (const input of [titleText, locationText, descriptionText, linkText, priceText]) {
      this.unlisten.push(input.addListener(() => this.changed()));
    }
  }

  protected override release(): void {
    for (const stop of this.unlisten.splice(0)) stop();
  }

  get editing(): boolean {
    return this.params.activityId !== undefined;
  }

  /** A trainer's new activity, or an edited training. */
  get trainerMode(): boolean {
    return this.editing
      ? this.form.loadedSubtype === 'training'
      : this.params.audience === CreateAudience.trainer;
  }

  /** The trainer's services that have a title, for the price row. */
  get trainerServices(): readonly PriceListItem[] {
    return this.trainerMode
      ? (this.form.sportScope?.services.filter((s) => s.title.trim() !== '') ?? [])
      : [];
  }

  choosePayment(choice: string): void {
    this.form.paymentChoice = choice;
    // Cash and "not stated" can't be paid at once on joining.
    if (choice === CASH_CHOICE || choice === UNSPECIFIED_CHOICE) this.form.prepaid = false;
    this.changed();
  }

  setPrepaid(prepaid: boolean): void {
    this.form.prepaid = prepaid;
    this.changed();
  }

  setPaymentDeadline(hours: number): void {
    this.form.paymentDeadlineHours = hours;
    this.changed();
  }

  /** The price follows the service; so does a title that was empty or the previous service's. */
  applyTrainerService(service: PriceListItem): void {
    const form = this.form;
    const title = form.titleText.text.trim();
    if (title === '' || title === form.serviceTitle) form.titleText.text = service.title;
    form.priceText.text = service.priceRub < 1 ? '' : String(Math.trunc(service.priceRub));
    form.serviceId = service.id;
    form.serviceTitle = service.title;
    this.changed();
  }

  /** Forgets the service; the price and title stay. */
  clearTrainerService(): void {
    this.form.serviceId = undefined;
    this.form.serviceTitle = undefined;
    this.changed();
  }

  /**
   * Asks for a new requisite, stores it with the organiser's saved ones and chooses it (or the first
   * saved one with the same label and phone). A failed save keeps it chosen for this activity. Answers the
   * chosen requisite, or none when the editor was closed.
   */
  async addRequisiteFromEditor(): Promise<PaymentRequisite | undefined> {
    const entered = await this.host.openRequisiteEditor();
    if (!entered || !this.inserted) return undefined;
    const added: PaymentRequisite = { ...entered, id: `pr_${nowMicros()}`, qr: undefined, raw: {} };
    // The activity's own details are shown as a requisite but are no saved one.
    const current = this.form.requisites.filter((r) => r.id === CURRENT_REQUISITE_ID);
    let saved = [...this.form.requisites.filter((r) => r.id !== CURRENT_REQUISITE_ID), added];
    try {
      saved = [...(await this.params.service.saveRequisites(saved))];
    } catch (error) {
      log.warn('activityEditor.saveRequisites', error);
    }
    const chosen = saved.find((r) => isSameRequisite(r, added)) ?? added;
    if (!this.inserted) return chosen;
    if (!saved.includes(chosen)) saved.push(chosen);
    this.form.requisites = [...current, ...saved];
    this.form.paymentChoice = chosen.id;
    this.changed();
    return chosen;
  }

  /** The form's primary action: one create or edit, every outcome shown. A second tap while it runs does nothing. */
  async submitActivity(): Promise<void> {
    if (this.submitting || this.form.busy) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    const form = this.form;
    const refusal = this.refusalBeforeSending();
    if (refusal) {
      this.tell(refusal);
      return;
    }
    const price = priceValueOf(form.priceText.text) ?? 0;
    const kinds = subtypeOptions(form.sport, this.trainerMode, this.params.allowedKinds);
    const title = form.titleText.text.trim() || defaultActivityTitle(form, kinds);
    let requisite = selectedRequisite(form);
    if (price >= 1 && !requisite && payMethodKindOf(form.paymentChoice) === PayMethodKind.requisites) {
      // A paid activity always has a way to be paid.
      requisite = await this.addRequisiteFromEditor();
      if (!requisite) return;
    }
    if (!this.inserted) return;
    form.busy = true;
    this.changed();
    const draft = buildActivityDraft(form, {
      title,
      price,
      audience: this.params.audience,
      trainerMode: this.trainerMode,
      editing: this.editing,
      requisite,
    });
    try {
      if (this.params.activityId === undefined) await this.create(draft);
      else await this.update(this.params.activityId, draft);
    } finally {
      if (this.inserted) {
        form.busy = false;
        this.changed();
      }
    }
  }

  /** The checks that stop a submit before anything is sent, in the order the user meets them. */
  private refusalBeforeSending(): string | undefined {
    const form = this.form;
    if (form.repeat) {
      if (!form.repeatUntil) return editorTexts.noRepeatEnd;
      if (form.repeatFreq === 'weekly' && form.repeatDays.size === 0) return editorTexts.noRepeatDays;
      if (dayOf(form.repeatUntil) < dayOf(form.startsAt)) return editorTexts.repeatEndsBeforeStart;
    }
    // An edit may keep the start it had, even a past one; a new or moved start must lie ahead.
    const startMoved =
      !this.editing ||
      (form.loadedStartsAt !== undefined && form.loadedStartsAt.getTime() !== form.startsAt.getTime());
    if (startMoved && form.startsAt.getTime() <= Date.now()) return editorTexts.startPassed;
    if (priceValueOf(form.priceText.text) === undefined) return editorTexts.badPrice;
    // The organiser takes one place.
    const cap = form.capacity >= 2 ? form.capacity - 1 : undefined;
    if (!this.editing && cap !== undefined && form.invitees.length > cap) return editorTexts.tooManyInvitees;
    return undefined;
  }

  private async create(draft: ActivityDraft): Promise<void> {
    let created: Awaited<ReturnType<TrainerActivityService['createActivity']>>;
    try {
      created = await withinTimeLimit(this.params.service.createActivity(activityDraftToJson(draft)));
    } catch (error) {
      await this.createFailed(error, draft);
      return;
    }
    this.trackCreate(created.id, draft.sport);
    if (!this.inserted) return;
    const invited = await this.sendCreatedInvites(created.id);
    if (!this.inserted) return;
    this.form.created = created;
    this.form.invitedCount = invited;
  }

  private async createFailed(error: unknown, draft: ActivityDraft): Promise<void> {
    if (!this.inserted) return;
    if (isVerificationRequired(error)) {
      this.tell(editorTexts.verificationRequired);
      return;
    }
    const road = await createActivityOffline(
      {
        title: draft.title,
        sport: draft.sport,
        startsAt: draft.startsAt,
        subtype: draft.subtype,
        placeText: this.form.locationText.text,
      },
      error,
      { ...this.host, isShown: () => this.inserted },
    );
    if (road === 'kept' && this.inserted) this.host.close(true);
    if (road === 'notTaken') this.tell(userErrorText(error, editorTexts.createFailed));
  }

  private async update(activityId: string, draft: ActivityDraft): Promise<void> {
    try {
      await withinTimeLimit(this.params.service.updateActivity(activityId, activityDraftToJson(draft)));
    } catch (error) {
      // An edit never falls back to this phone: the activity lives on the service.
      if (!this.inserted) return;
      this.tell(
        isVerificationRequired(error)
          ? editorTexts.verificationRequired
          : userErrorText(error, editorTexts.editFailed),
      );
      return;
    }
    if (this.inserted) this.host.close(true);
  }

  private trackCreate(activityId: string, sport: string): void {
    const meta = { activityId, sport };
    this.host.analytics.track('create_activity', '/create-activity', meta);
    if (this.params.audience === CreateAudience.organizer)
      this.host.analytics.track('org_create', undefined, meta);
  }

  /** Invites the chosen people to the new activity; answers how many invitations went out, 0 on failure. */
  private async sendCreatedInvites(activityId: string): Promise<number> {
    const client = this.params.service.apiClient;
    if (this.form.invitees.length === 0 || !client) return 0;
    const userIds = this.form.invitees.map((person) => person.userId);
    try {
      return await withinTimeLimit(inviteContacts(client, activityId, userIds));
    } catch (error) {
      log.warn('activityEditor.invite', error);
      if (this.inserted) this.tell(editorTexts.invitesFailed);
      return 0;
    }
  }

  private tell(text: string): void {
    showMessageBar(this.host.overlays, text);
  }
}
