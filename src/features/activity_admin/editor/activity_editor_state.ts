import type { ApiClient } from '../../../core/api/api_client';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import { moneyFieldText, typedRublesRefusal, wholeRubles } from '../../../core/records/money';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { ScreenState } from '../../../core/state/screen_state';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { DeviceLocation } from '../../../platform/media/location';
import { favoritesSnapshotFromJson, getMyFavorites, type PlaceRef } from '../../favorites';
import { PayMethodKind, type PaymentRequisite } from '../../payments';
import { loadTrainerSportScope, type TrainerSportScope } from '../../profile';
import type { DeleteScope, PriceListItem } from '../../trainer_business';
import type { TrainerActivity } from '../../trainer_schedule';
import { CreateAudience, payMethodKindOf } from './activity_draft';
import {
  type ActivityEditorForm,
  type CurrentPayment,
  defaultActivityTitle,
  type EditorFields,
  type KindOption,
  type KindsOfferedTo,
  priceValueOf,
  subtypeOptions,
} from './activity_editor_form';
import { deleteFailureText } from './delete_failure';
import { type EditorChanges, editedDraft } from './draft_edits';
import { buildActivityDraft } from './draft_from_form';
import { applyLoadedActivity, currentRequisiteOf } from './edit_load';
import { editorTexts } from './editor_labels';
import type { ActivityEditorParams } from './editor_params';
import { openingDraft, openingFields } from './editor_start';
import { EditorSubmission, type SubmissionHost } from './editor_submission';
import { placeSheetRequestFor } from './form_place';
import { formSignature } from './form_signature';
import {
  emptyInviteCandidates,
  type InviteCandidates,
  type InviteListPerson,
  loadInviteCandidates,
  loadTrainerInviteCandidates,
} from './invite_step_people';
import { InviteStepState, inviteCap } from './invite_step_state';
import type { PickedPlace, PlaceSheetRequest } from './place_sheet_state';
import { RequisitesStep } from './requisites_step';
import type { SportContext } from './sport_choice';

/** What the screen's surroundings give it. */
export interface ActivityEditorHost extends SubmissionHost {
  readonly analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>;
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
}

/** What edit mode knows of the activity as it loaded. */
interface LoadedActivity {
  readonly subtype: string;
  readonly startsAt: Date;
  /** It belongs to a series. */
  readonly hasSeries: boolean;
  /** The form's signature as loaded: an edit is saved only when the form differs from it. */
  readonly signature: string;
}

/** The page of the screen for analytics. */
export const EDITOR_PAGE = '/create-activity';

/** The start's local day at midnight. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The create and edit wizard as a screen state: a readonly draft opened from the opener's parameters and
 * replaced by `edit(changes)`, the typed fields beside it, the loads of the trainer's sports, the user's
 * sports and favourite places and (in edit mode) the activity, the sport step, the place and invite
 * sheets, and the checks before a submit. It creates its two child steps and hands them to the views:
 * the requisites the payment area offers, and the submit that sends the draft and shows every outcome.
 * Every wait ends the work quietly when the screen has been closed meanwhile.
 */
export class ActivityEditorState extends ScreenState {
  readonly fields: EditorFields;
  readonly requisites: RequisitesStep;
  readonly submission: EditorSubmission;
  /** The edited activity; the form shows once it has loaded. */
  readonly activityLoad = this.loadable<TrainerActivity>(() => editorTexts.loadFailed);
  /** 0: the sport step; 1: the form. */
  step: 0 | 1;
  /** The user's sports, offered in the sport step. */
  interests: readonly string[];
  /** The user's favourite places, offered first in the place sheet. */
  favouritePlaces: readonly PlaceRef[] = [];
  sportScope: TrainerSportScope | undefined = undefined;
  /** A delete runs: the delete action is inactive. */
  deleting = false;
  /** Edit mode's activity once loaded. */
  private loaded: LoadedActivity | undefined = undefined;
  /** The loaded activity's own way to be paid, until the saved requisites are in to merge it with. */
  private pendingCurrent: CurrentPayment | undefined = undefined;
  private submitting = false;
  private sportScopeAsked = false;
  private readonly unlisten: (() => void)[] = [];
  /** What `draft` answers: replaced by `edit`, or by a load before the form shows. */
  private current: ActivityEditorForm;

  constructor(
    readonly params: ActivityEditorParams,
    private readonly host: ActivityEditorHost,
    now: Date = new Date(Date.now()),
  ) {
    super();
    this.current = openingDraft(params, this.sportContext, now);
    this.fields = openingFields(params);
    this.step = params.presetSport === undefined ? 0 : 1;
    this.interests = params.presetInterests ?? [];
    this.requisites = new RequisitesStep(params.service, () => host.openRequisiteEditor());
    this.submission = new EditorSubmission(params, host);
  }

  protected override setUp(): void {
    for (const notifier of [...this.fields.all, this.requisites, this.submission]) {
      this.unlisten.push(notifier.addListener(() => this.changed()));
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
    this.requisites.dispose();
    this.submission.dispose();
  }

  /** What the form has chosen so far, besides its typed fields. */
  get draft(): ActivityEditorForm {
    return this.current;
  }

  /** Applies a control's changes and what they carry with them (see `editedDraft`). */
  edit(changes: EditorChanges): void {
    this.current = editedDraft(this.current, changes, this.sportContext);
    this.changed();
  }

  get editing(): boolean {
    return this.params.activityId !== undefined;
  }

  /** Edit mode's activity has loaded: the form shows and may be saved. */
  get activityLoaded(): boolean {
    return this.loaded !== undefined;
  }

  /** The edited activity belongs to a series. */
  get hasSeries(): boolean {
    return this.loaded?.hasSeries ?? false;
  }

  /** A player's new activity. */
  get isPlayerCreate(): boolean {
    return this.params.audience === CreateAudience.player && !this.editing;
  }

  /** A trainer's new activity, or an edited training. */
  get trainerMode(): boolean {
    return this.editing
      ? this.loaded?.subtype === 'training'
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
    return subtypeOptions(this.draft.sport, this.kindsOfferedTo, this.params.allowedKinds);
  }

  /** The trainer's sports from the profile are known and there are some. */
  get trainerHasSports(): boolean {
    return this.trainerMode && (this.sportScope?.sports.length ?? 0) > 0;
  }

  /** A trainer's sport that is not verified yet: its trainings show in the feed only after verification. */
  get sportUnverified(): boolean {
    const scope = this.sportScope;
    return this.trainerMode && scope !== undefined && !scope.verifiedSports.has(this.draft.sport);
  }

  /** The bottom button may run: not while busy, and an edit only once loaded and changed. */
  get canSubmit(): boolean {
    if (this.submission.busy) return false;
    const loaded = this.loaded;
    return !this.editing || (loaded !== undefined && this.signature() !== loaded.signature);
  }

  /** The trainer's services that have a title, for the price row. */
  get trainerServices(): readonly PriceListItem[] {
    return this.trainerMode ? (this.sportScope?.services.filter((s) => s.title.trim() !== '') ?? []) : [];
  }

  /** The saved requisite the payment choice names. */
  get selectedRequisite(): PaymentRequisite | undefined {
    return this.requisites.chosen(this.draft.paymentChoice);
  }

  private signature(): string {
    return formSignature(this.draft, this.fields);
  }

  private async loadSportScope(): Promise<void> {
    if (this.sportScopeAsked || this.sportScope) return;
    this.sportScopeAsked = true;
    const scope = await loadTrainerSportScope(this.params.service.apiClient);
    if (!this.inserted) return;
    this.sportScope = scope;
    this.changed();
  }

  /** The user's sports for the sport step, when the opener had none, then the favourite places. */
  private async loadEditorContext(client: ApiClient): Promise<void> {
    if (this.interests.length === 0) {
      try {
        const { interests } = myProfileFromJson(await client.getJson('/me'));
        if (!this.inserted) return;
        if (interests.length > 0) {
          this.interests = interests;
          this.changed();
        }
      } catch (error) {
        log.warn('activityEditor.interests', error);
      }
    }
    try {
      const { locations } = favoritesSnapshotFromJson(await getMyFavorites(client));
      if (!this.inserted || locations.length === 0) return;
      this.favouritePlaces = locations;
      this.changed();
    } catch (error) {
      log.warn('activityEditor.favourites', error);
    }
  }

  /** "Далее": on to the form once a sport is chosen. */
  goToForm(): void {
    if (!this.draft.sportChosen) return;
    this.step = 1;
    this.changed();
  }

  /** Back from the form to the sport step; everything typed stays. */
  backToSportStep(): void {
    this.step = 0;
    this.changed();
  }

  /** The invite row: the people the service offers (a trainer's clients among them); the answer replaces the invitees. */
  async openInviteStep(): Promise<void> {
    const client = this.params.service.apiClient;
    let load: () => Promise<InviteCandidates> = async () => emptyInviteCandidates;
    if (client)
      load = this.trainerMode
        ? () => loadTrainerInviteCandidates(client)
        : () => loadInviteCandidates(client);
    const step = new InviteStepState(load, inviteCap(this.draft.capacity), this.draft.invitees);
    const chosen = await this.host.pickInvitees(step);
    if (!chosen || !this.inserted) return;
    this.edit({ invitees: chosen });
  }

  /** The place row: the place sheet; a chosen place replaces the form's, a dismissed sheet changes nothing. */
  async pickActivityPlace(): Promise<void> {
    const request = placeSheetRequestFor(
      this.draft,
      this.fields.locationText.text,
      this.favouritePlaces,
      this.params.service.apiClient,
      this.host.location,
    );
    const picked = await this.host.pickPlace(request);
    if (!picked || !this.inserted) return;
    // A venue's id goes with it; an address has none.
    this.fields.locationText.text = picked.title;
    this.edit({ locationId: picked.id, lat: picked.lat, lng: picked.lng });
  }

  /** The price follows the service; so does a title that was empty or the previous service's. */
  applyTrainerService(service: PriceListItem): void {
    const { titleText, priceText } = this.fields;
    const title = titleText.text.trim();
    if (title === '' || title === this.draft.serviceTitle) titleText.text = service.title;
    priceText.text = wholeRubles(service.price) < 1 ? '' : moneyFieldText(service.price);
    this.edit({ serviceId: service.id, serviceTitle: service.title });
  }

  /** Edit mode's delete, of this activity or, for a series, as far as asked; done, the screen closes. */
  async deleteFromEditor(): Promise<void> {
    const activityId = this.params.activityId;
    if (activityId === undefined || this.deleting) return;
    this.deleting = true;
    this.changed();
    let deleted = false;
    try {
      const title = this.fields.titleText.text.trim();
      const scope = await this.host.confirmDelete({ title, hasSeries: this.hasSeries });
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

  /**
   * The saved requisites; the first is chosen when nothing is. In edit mode the activity's own details
   * are merged once both loads are in, and the signature taken before is taken again, so the merge is no
   * change.
   */
  private async loadRequisites(): Promise<void> {
    const list = await this.requisites.load();
    if (!this.inserted) return;
    if (list && this.draft.paymentChoice === undefined) this.edit({ paymentChoice: list[0]?.id });
    this.mergeCurrentRequisite();
  }

  /** Loads the edited activity into the form; a failure shows with "Повторить" in place of the form. */
  async loadActivityForEdit(): Promise<void> {
    const activityId = this.params.activityId;
    if (activityId === undefined) return;
    const outcome = await this.activityLoad.load(() => this.params.service.loadActivity(activityId));
    const activity = this.activityLoad.value;
    if (outcome !== 'loaded' || !activity || !this.inserted) return;
    this.current = applyLoadedActivity(this.current, this.fields, activity);
    this.pendingCurrent = currentRequisiteOf(activity.sportParams);
    this.loaded = {
      subtype: activity.subtype,
      startsAt: activity.startsAt,
      hasSeries: activity.hasSeries,
      signature: this.signature(),
    };
    this.mergeCurrentRequisite();
    if (this.trainerMode) void this.loadSportScope();
    this.changed();
  }

  /**
   * Once both loads of an edit are in, the activity's own payment details become the chosen requisite,
   * and the signature is taken again, so the merge is no change.
   */
  private mergeCurrentRequisite(): void {
    const loaded = this.loaded;
    if (!loaded || !this.requisites.loaded) return;
    const pending = this.pendingCurrent;
    this.pendingCurrent = undefined;
    if (pending) this.current = { ...this.current, paymentChoice: this.requisites.takeCurrent(pending) };
    this.loaded = { ...loaded, signature: this.signature() };
    this.changed();
  }

  /** The payment area's "Добавить способ оплаты": a new requisite, chosen; none when the editor was closed. */
  async addRequisiteFromEditor(): Promise<PaymentRequisite | undefined> {
    const chosen = await this.requisites.add();
    if (chosen && this.inserted) this.edit({ paymentChoice: chosen.id });
    return chosen;
  }

  /** The form's primary action: one create or edit, every outcome shown. A second tap while it runs does nothing. */
  async submitActivity(): Promise<void> {
    if (this.submitting || this.submission.busy) return;
    // An edit never writes the presets over an activity it could not read.
    if (this.editing && !this.activityLoaded) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    const refusal = this.refusalBeforeSending();
    if (refusal) {
      this.tell(refusal);
      return;
    }
    const { fields } = this;
    const price = priceValueOf(fields.priceText.text) ?? 0;
    const title = fields.titleText.text.trim() || defaultActivityTitle(this.draft, this.kindOptions);
    let requisite = this.selectedRequisite;
    if (price >= 1 && !requisite && payMethodKindOf(this.draft.paymentChoice) === PayMethodKind.requisites) {
      // A paid activity always has a way to be paid.
      requisite = await this.addRequisiteFromEditor();
      if (!requisite) return;
    }
    if (!this.inserted) return;
    const draft = buildActivityDraft(this.draft, fields, {
      title,
      price,
      audience: this.params.audience,
      trainerMode: this.trainerMode,
      editing: this.editing,
      requisite,
    });
    await this.submission.send(draft, {
      inviteeIds: this.draft.invitees.map((person) => person.userId),
      placeText: fields.locationText.text,
    });
  }

  /** The checks that stop a submit before anything is sent, in the order the user meets them. */
  private refusalBeforeSending(): string | undefined {
    const { draft } = this;
    if (draft.repeat) {
      if (!draft.repeatUntil) return editorTexts.noRepeatEnd;
      if (draft.repeatFreq === 'weekly' && draft.repeatDays.size === 0) return editorTexts.noRepeatDays;
      if (dayOf(draft.repeatUntil) < dayOf(draft.startsAt)) return editorTexts.repeatEndsBeforeStart;
    }
    // An edit may keep the start it had, even a past one; a new or moved start must lie ahead.
    const loadedStart = this.loaded?.startsAt;
    const startMoved =
      !this.editing || (loadedStart !== undefined && loadedStart.getTime() !== draft.startsAt.getTime());
    if (startMoved && draft.startsAt.getTime() <= Date.now()) return editorTexts.startPassed;
    const badPrice = typedRublesRefusal(this.fields.priceText.text);
    if (badPrice !== undefined) return badPrice;
    const cap = inviteCap(draft.capacity);
    if (!this.editing && cap !== undefined && draft.invitees.length > cap) return editorTexts.tooManyInvitees;
    return undefined;
  }

  /** The created view's close button and "Готово": the opener hears that an activity was made. */
  finishCreated(): void {
    this.host.close(true);
  }

  private tell(text: string): void {
    showMessageBar(this.host.overlays, text);
  }
}
