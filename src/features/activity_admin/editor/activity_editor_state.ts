import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, userErrorText } from '../../../core/api/api_exception';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { RequestKeys } from '../../../core/outbox/request_keys';
import { moneyFieldText, typedRublesRefusal, wholeRubles } from '../../../core/records/money';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { ScreenState } from '../../../core/state/screen_state';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { DeviceLocation } from '../../../platform/media/location';
import {
  type ActivityOfflinePackStore,
  inviteContacts,
  openShareSheet,
  type SharingFacilities,
} from '../../activities';
import type { NearbyStore } from '../../nearby';
import { PayMethodKind, type PaymentRequisite } from '../../payments';
import { getMyFavorites } from '../../people';
import { favoritesSnapshotFromJson, loadTrainerSportScope } from '../../profile';
import type { DeleteScope, PriceListItem, TrainerActivityService } from '../../trainer_business';
import type { TrainerActivity } from '../../trainer_schedule';
import { keepNewRequisite } from '../payment_setup/new_requisite';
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
  type KindOption,
  type KindsOfferedTo,
  priceValueOf,
  type RepeatFreq,
  selectedRequisite,
  subtypeOptions,
} from './activity_editor_form';
import { createdShareLink, createdShareText } from './created_share';
import { deleteFailureText } from './delete_failure';
import { buildActivityDraft } from './draft_from_form';
import { applyLoadedActivity, CURRENT_REQUISITE_ID, mergeCurrentRequisite } from './edit_load';
import { invitedCountText } from './editor_labels';
import type { ActivityEditorParams } from './editor_params';
import { applyEditorParams } from './editor_start';
import { applyPickedPlace, placeSheetRequestFor } from './form_place';
import { formSignature } from './form_signature';
import {
  emptyInviteCandidates,
  type InviteCandidates,
  type InviteListPerson,
  loadInviteCandidates,
  loadTrainerInviteCandidates,
} from './invite_step_people';
import { InviteStepState, inviteCap } from './invite_step_state';
import { createActivityOffline } from './offline_creation';
import type { PickedPlace, PlaceSheetRequest } from './place_sheet_state';
import { isTimeLimitExceeded, withinTimeLimit } from './request_time_limit';
import { applySport, chooseKind, chooseTeamMode, type SportContext } from './sport_choice';

/** What the screen's surroundings give it. */
export interface ActivityEditorHost {
  readonly overlays: OverlayContext;
  readonly analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>;
  readonly nearby: NearbyStore;
  readonly packs: ActivityOfflinePackStore;
  readonly offlineMode: OfflineModeSetting;
  /** The share sheet of the created activity. */
  readonly sharing: SharingFacilities;
  /** Where the phone is, for venues near it. */
  readonly location: DeviceLocation;
  /** The place sheet: the chosen place, or none when it was dismissed. */
  readonly pickPlace: (request: PlaceSheetRequest) => Promise<PickedPlace | undefined>;
  /** "Удалить активность?": the scope chosen (a series offers three), or none when backed out. */
  readonly confirmDelete: (activity: {
    readonly title: string;
    readonly hasSeries: boolean;
  }) => Promise<DeleteScope | undefined>;
  /** The invite step: the people picked, or none when it was dismissed. */
  readonly pickInvitees: (step: InviteStepState) => Promise<readonly InviteListPerson[] | undefined>;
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
  tooManyInvitees: 'Приглашённых больше, чем свободных мест',
  verificationRequired: 'Нужна верификация вида. Откройте виджет «Верификация» в кабинете.',
  createFailed: 'Не удалось создать активность',
  editFailed: 'Не удалось сохранить изменения',
  invitesFailed: 'Активность создана, но приглашения не ушли — позовите участников из карточки',
  editInvitesFailed: 'Изменения сохранены, но приглашения не ушли — попробуйте ещё раз',
  loadFailed: 'Не удалось загрузить активность',
} as const;

/** The page of the screen for analytics. */
export const EDITOR_PAGE = '/create-activity';

/** A 403 whose body says that the sport needs a verification first. */
function isVerificationRequired(error: unknown): boolean {
  return (
    error instanceof ApiException && error.statusCode === 403 && error.body.includes('verification_required')
  );
}

/** The start's local day at midnight. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The create and edit wizard as a screen state: the form filled from the opener's parameters, the loads
 * of the trainer's sports, the user's sports, the saved requisites and (in edit mode) the activity, the
 * sport step, the choices of the form, the payment area's actions, the requisite editor's road and the
 * one submit through the screen's trainer activity service, each outcome shown. Every wait ends the
 * work quietly when the screen has been closed meanwhile.
 */
export class ActivityEditorState extends ScreenState {
  readonly form: ActivityEditorForm;
  /** The edited activity; the form shows once it has loaded. */
  readonly activityLoad = this.loadable<TrainerActivity>(() => editorTexts.loadFailed);
  private submitting = false;
  /**
   * The keys of this form's creates: the same draft keeps its key, so a repeat of it makes one activity;
   * a draft changed after a refusal goes under a new one.
   */
  private readonly createKeys = new RequestKeys();
  /** A delete runs: the delete action is inactive. */
  deleting = false;
  private sportScopeAsked = false;
  /** The saved requisites were read: only then may the whole list be written back. */
  private requisitesRead = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    readonly params: ActivityEditorParams,
    private readonly host: ActivityEditorHost,
    now: Date = new Date(Date.now()),
  ) {
    super();
    this.form = new ActivityEditorForm(now);
    applyEditorParams(this.form, params, this.sportContext, now);
  }

  protected override setUp(): void {
    const { titleText, locationText, descriptionText, linkText, priceText } = this.form;
    for (const input of [titleText, locationText, descriptionText, linkText, priceText]) {
      this.unlisten.push(input.addListener(() => this.changed()));
    }
    this.host.analytics.trackPageview(EDITOR_PAGE);
    if (this.trainerMode) void this.loadSportScope();
    const client = this.params.service.apiClient;
    if (client) void this.loadEditorContext(client);
    void this.loadRequisites();
    if (this.editing) void this.loadActivityForEdit();
  }

  protected override release(): void {
    for (const stop of this.unlisten.splice(0)) stop();
  }

  get editing(): boolean {
    return this.params.activityId !== undefined;
  }

  /** A player's new activity. */
  get isPlayerCreate(): boolean {
    return this.params.audience === CreateAudience.player && !this.editing;
  }

  /** A trainer's new activity, or an edited training. */
  get trainerMode(): boolean {
    return this.editing
      ? this.form.loadedSubtype === 'training'
      : this.params.audience === CreateAudience.trainer;
  }

  /** Whom the kinds are offered: an organizer may make a training, as a trainer does. */
  get kindsOfferedTo(): KindsOfferedTo {
    if (this.trainerMode) return 'trainer';
    return this.params.audience === CreateAudience.organizer ? 'organizer' : 'player';
  }

  get sportContext(): SportContext {
    const { presetSubtype, presetCapacity, allowedKinds } = this.params;
    return {
      kindsOfferedTo: this.kindsOfferedTo,
      isPlayerCreate: this.isPlayerCreate,
      presetSubtype,
      presetCapacity,
      allowedKinds,
    };
  }

  /** The kinds offered for the sport. */
  get kindOptions(): readonly KindOption[] {
    return subtypeOptions(this.form.sport, this.kindsOfferedTo, this.params.allowedKinds);
  }

  /** The trainer's sports from the profile are known and there are some. */
  get trainerHasSports(): boolean {
    return this.trainerMode && (this.form.sportScope?.sports.length ?? 0) > 0;
  }

  /** A trainer's sport that is not verified yet: its trainings show in the feed only after verification. */
  get sportUnverified(): boolean {
    const scope = this.form.sportScope;
    return this.trainerMode && scope !== undefined && !scope.verifiedSports.has(this.form.sport);
  }

  /** The bottom button may run: not while busy, and an edit only once loaded and changed. */
  get canSubmit(): boolean {
    const form = this.form;
    if (form.busy) return false;
    return !this.editing || (form.activityLoaded && formSignature(form) !== form.savedSignature);
  }

  /** The trainer's services that have a title, for the price row. */
  get trainerServices(): readonly PriceListItem[] {
    return this.trainerMode
      ? (this.form.sportScope?.services.filter((s) => s.title.trim() !== '') ?? [])
      : [];
  }

  private async loadSportScope(): Promise<void> {
    if (this.sportScopeAsked || this.form.sportScope) return;
    this.sportScopeAsked = true;
    const scope = await loadTrainerSportScope(this.params.service.apiClient);
    if (!this.inserted) return;
    this.form.sportScope = scope;
    this.changed();
  }

  /** The user's sports for the sport step, when the opener had none, then the favourite places. */
  private async loadEditorContext(client: ApiClient): Promise<void> {
    if (this.form.interests.length === 0) {
      try {
        const { interests } = myProfileFromJson(await client.getJson('/me'));
        if (!this.inserted) return;
        if (interests.length > 0) {
          this.form.interests = interests;
          this.changed();
        }
      } catch (error) {
        log.warn('activityEditor.interests', error);
      }
    }
    try {
      const { locations } = favoritesSnapshotFromJson(await getMyFavorites(client));
      if (!this.inserted || locations.length === 0) return;
      this.form.favouritePlaces = locations;
      this.changed();
    } catch (error) {
      log.warn('activityEditor.favourites', error);
    }
  }

  /** The invite row: the people the service offers (a trainer's clients among them); the answer replaces the invitees. */
  async openInviteStep(): Promise<void> {
    const client = this.params.service.apiClient;
    let load: () => Promise<InviteCandidates> = async () => emptyInviteCandidates;
    if (client)
      load = this.trainerMode
        ? () => loadTrainerInviteCandidates(client)
        : () => loadInviteCandidates(client);
    const step = new InviteStepState(load, inviteCap(this.form.capacity), this.form.invitees);
    const chosen = await this.host.pickInvitees(step);
    if (!chosen || !this.inserted) return;
    this.form.invitees = chosen;
    this.changed();
  }

  /** Edit mode's delete, of this activity or, for a series, as far as asked; done, the screen closes. */
  async deleteFromEditor(): Promise<void> {
    const activityId = this.params.activityId;
    if (activityId === undefined || this.deleting) return;
    this.deleting = true;
    this.changed();
    let deleted = false;
    try {
      const title = this.form.titleText.text.trim();
      const scope = await this.host.confirmDelete({ title, hasSeries: this.form.hasSeries });
      if (scope && this.inserted) {
        await this.params.service.deleteActivity(activityId, scope);
        deleted = true;
      }
    } catch (error) {
      log.warn('activityEditor.delete', error);
      if (this.inserted) this.tell(deleteFailureText(error));
    }
    if (!this.inserted) return;
    this.deleting = false;
    this.changed();
    if (deleted) this.host.close(true);
  }

  /** A chip's tap: the person is no longer invited. */
  removeInvitee(userId: string): void {
    this.form.invitees = this.form.invitees.filter((person) => person.userId !== userId);
    this.changed();
  }

  /** The place row: the place sheet; a chosen place replaces the form's, a dismissed sheet changes nothing. */
  async pickActivityPlace(): Promise<void> {
    const request = placeSheetRequestFor(this.form, this.params.service.apiClient, this.host.location);
    const picked = await this.host.pickPlace(request);
    if (!picked || !this.inserted) return;
    applyPickedPlace(this.form, picked);
    this.changed();
  }

  /**
   * The saved requisites; the first is chosen when nothing is. A failed load leaves the list as it is.
   * In edit mode the activity's own details are merged once both loads are in, and a signature taken
   * before is taken again, so the merge is no change.
   */
  private async loadRequisites(): Promise<void> {
    let list: readonly PaymentRequisite[] | undefined;
    try {
      list = await this.params.service.loadRequisites();
    } catch (error) {
      log.warn('activityEditor.loadRequisites', error);
    }
    if (!this.inserted) return;
    const form = this.form;
    if (list) {
      this.requisitesRead = true;
      form.requisites = [
        ...form.requisites,
        ...list.filter((r) => !form.requisites.some((had) => had.id === r.id)),
      ];
      form.paymentChoice ??= list[0]?.id;
    }
    form.requisitesLoaded = true;
    const signed = form.savedSignature !== undefined;
    if (this.editing) mergeCurrentRequisite(form);
    if (signed) form.savedSignature = formSignature(form);
    this.changed();
  }

  /** Loads the edited activity into the form; a failure shows with "Повторить" in place of the form. */
  async loadActivityForEdit(): Promise<void> {
    const activityId = this.params.activityId;
    if (activityId === undefined) return;
    const outcome = await this.activityLoad.load(() => this.params.service.loadActivity(activityId));
    const activity = this.activityLoad.value;
    if (outcome !== 'loaded' || !activity || !this.inserted) return;
    const form = this.form;
    applyLoadedActivity(form, activity);
    mergeCurrentRequisite(form);
    form.savedSignature = formSignature(form);
    if (this.trainerMode) void this.loadSportScope();
    this.changed();
  }

  /** The sport step's chips: none chosen, or the one sport. */
  chooseStepSports(ids: readonly string[]): void {
    const sport = ids[0];
    this.form.sportChosen = sport !== undefined;
    if (sport !== undefined) applySport(this.form, sport, this.sportContext);
    this.changed();
  }

  /** A sport picked in the sport step or in the form. */
  chooseSport(sport: string): void {
    this.form.sportChosen = true;
    applySport(this.form, sport, this.sportContext);
    this.changed();
  }

  /** "Далее": on to the form once a sport is chosen. */
  goToForm(): void {
    if (!this.form.sportChosen) return;
    this.form.step = 1;
    this.changed();
  }

  /** Back from the form to the sport step; everything typed stays. */
  backToSportStep(): void {
    this.form.step = 0;
    this.changed();
  }

  chooseKind(kind: string): void {
    chooseKind(this.form, kind);
    this.changed();
  }

  chooseTeamMode(mode: string): void {
    chooseTeamMode(this.form, mode, this.sportContext);
    this.changed();
  }

  /** A sport parameter chosen among its options ("format", "pace", the sport's own). */
  setSportParam(key: string, value: string): void {
    this.form.sportParams = Object.fromEntries([
      ...Object.entries(this.form.sportParams).filter(([k]) => k !== key),
      [key, value],
    ]);
    this.changed();
  }

  /** A new start day at the clock time of the old start. */
  setStartDay(day: Date): void {
    const old = this.form.startsAt;
    this.form.startsAt = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      old.getHours(),
      old.getMinutes(),
    );
    this.changed();
  }

  /** A new clock time on the same day, and the length. */
  setTimeAndDuration(hour: number, minute: number, durationMin: number): void {
    const old = this.form.startsAt;
    this.form.startsAt = new Date(old.getFullYear(), old.getMonth(), old.getDate(), hour, minute);
    this.form.durationMin = durationMin;
    this.changed();
  }

  setRepeat(repeat: boolean): void {
    this.form.repeat = repeat;
    this.changed();
  }

  setRepeatFreq(freq: RepeatFreq): void {
    this.form.repeatFreq = freq;
    this.changed();
  }

  /** Adds or removes a week day (1 = Monday) of a weekly series. */
  toggleRepeatDay(day: number): void {
    const days = new Set(this.form.repeatDays);
    if (!days.delete(day)) days.add(day);
    this.form.repeatDays = days;
    this.changed();
  }

  /** The last day of the series, at local midnight. */
  setRepeatUntil(day: Date): void {
    this.form.repeatUntil = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.changed();
  }

  setCapacity(capacity: number): void {
    this.form.capacity = Math.min(100, Math.max(1, capacity));
    this.changed();
  }

  setPrivate(isPrivate: boolean): void {
    this.form.isPrivate = isPrivate;
    this.changed();
  }

  setRequiresApproval(requiresApproval: boolean): void {
    this.form.requiresApproval = requiresApproval;
    this.changed();
  }

  setRated(isRated: boolean): void {
    this.form.isRated = isRated;
    this.changed();
  }

  setGender(gender: string): void {
    this.form.gender = gender;
    this.changed();
  }

  setLevels(minIndex: number, maxIndex: number): void {
    this.form.levelMinIndex = minIndex;
    this.form.levelMaxIndex = maxIndex;
    this.form.levelsSet = true;
    this.changed();
  }

  /** The created view's share card: the service's share link, else the built one, with the share text. */
  async shareCreatedActivity(): Promise<void> {
    const created = this.form.created;
    if (!created) return;
    const link = await createdShareLink(created.id, this.params.service.apiClient);
    if (!this.inserted) return;
    await openShareSheet(this.host.overlays, this.host.sharing, {
      title: created.title,
      link,
      text: createdShareText(created, link),
    });
  }

  /** The created view's close button and "Готово": the opener hears that an activity was made. */
  finishCreated(): void {
    this.host.close(true);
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
    form.priceText.text = wholeRubles(service.price) < 1 ? '' : moneyFieldText(service.price);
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
    // The activity's own details are shown as a requisite but are no saved one.
    const current = this.form.requisites.filter((r) => r.id === CURRENT_REQUISITE_ID);
    const { service } = this.params;
    const kept = await keepNewRequisite(
      entered,
      this.form.requisites.filter((r) => r.id !== CURRENT_REQUISITE_ID),
      // Writing a list that was never read would drop the organiser's stored ones: then it serves this
      // activity only.
      this.requisitesRead ? (list) => service.saveRequisites(list) : undefined,
    );
    const { chosen } = kept;
    if (!this.inserted) return chosen;
    const saved = kept.saved.includes(chosen) ? kept.saved : [...kept.saved, chosen];
    this.form.requisites = [...current, ...saved];
    this.form.paymentChoice = chosen.id;
    this.changed();
    return chosen;
  }

  /** The form's primary action: one create or edit, every outcome shown. A second tap while it runs does nothing. */
  async submitActivity(): Promise<void> {
    if (this.submitting || this.form.busy) return;
    // An edit never writes the presets over an activity it could not read.
    if (this.editing && !this.form.activityLoaded) return;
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
    const kinds = subtypeOptions(form.sport, this.kindsOfferedTo, this.params.allowedKinds);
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
    const badPrice = typedRublesRefusal(form.priceText.text);
    if (badPrice !== undefined) return badPrice;
    const cap = inviteCap(form.capacity);
    if (!this.editing && cap !== undefined && form.invitees.length > cap) return editorTexts.tooManyInvitees;
    return undefined;
  }

  /**
   * Sends the create under the draft's key. One that got no answer in time may have been made all the
   * same: it is first looked up by its key (the same create again, which the service answers with what it
   * made), so a late success is shown as made, a late refusal with its reason, and only a service still
   * out of reach sends the activity down the offline road.
   */
  private async create(draft: ActivityDraft): Promise<void> {
    const body = activityDraftToJson(draft);
    const key = this.createKeys.keyFor(body);
    const send = () => withinTimeLimit(this.params.service.createActivity(body, key));
    let created: Awaited<ReturnType<TrainerActivityService['createActivity']>>;
    try {
      created = await send().catch((error: unknown) => {
        if (!isTimeLimitExceeded(error) || !this.inserted) throw error;
        return send();
      });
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
    if (!this.inserted) return;
    // People picked in the edit are invited as after a create; a failed invitation keeps them for a retry.
    if (this.form.invitees.length > 0 && this.params.service.apiClient) {
      const invited = await this.sendInvites(activityId, editorTexts.editInvitesFailed);
      if (invited === undefined || !this.inserted) return;
      this.tell(invitedCountText(invited));
    }
    this.host.close(true);
  }

  private trackCreate(activityId: string, sport: string): void {
    const meta = { activityId, sport };
    this.host.analytics.track('create_activity', '/create-activity', meta);
    if (this.params.audience === CreateAudience.organizer)
      this.host.analytics.track('org_create', undefined, meta);
  }

  /** Invites the chosen people to the new activity; answers how many invitations went out, 0 on failure. */
  private async sendCreatedInvites(activityId: string): Promise<number> {
    if (this.form.invitees.length === 0) return 0;
    return (await this.sendInvites(activityId, editorTexts.invitesFailed)) ?? 0;
  }

  /** Invites the chosen people; how many invitations went out, none when they did not (told by `failed`). */
  private async sendInvites(activityId: string, failed: string): Promise<number | undefined> {
    const client = this.params.service.apiClient;
    if (!client) return undefined;
    const userIds = this.form.invitees.map((person) => person.userId);
    try {
      return await withinTimeLimit(inviteContacts(client, activityId, userIds));
    } catch (error) {
      log.warn('activityEditor.invite', error);
      if (this.inserted) this.tell(failed);
      return undefined;
    }
  }

  private tell(text: string): void {
    showMessageBar(this.host.overlays, text);
  }
}
