import { ApiException, userErrorText } from '../../../core/api/api_exception';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { RequestKeys } from '../../../core/outbox/request_keys';
import { Notifier } from '../../../core/state/notifier';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import {
  type ActivityOfflinePackStore,
  inviteContacts,
  openShareSheet,
  type SharingFacilities,
} from '../../activities';
import type { NearbyStore } from '../../nearby';
import type { TrainerActivity } from '../../trainer_schedule';
import { type ActivityDraft, activityDraftToJson, CreateAudience } from './activity_draft';
import { createdShareLink, createdShareText } from './created_share';
import { editorTexts, invitedCountText } from './editor_labels';
import type { ActivityEditorParams } from './editor_params';
import { createActivityOffline } from './offline_creation';
import { isTimeLimitExceeded, withinTimeLimit } from './request_time_limit';

/** What the submit needs of the screen's surroundings. */
export interface SubmissionHost {
  readonly overlays: OverlayContext;
  readonly analytics: Pick<AnalyticsService, 'track'>;
  readonly nearby: NearbyStore;
  readonly packs: ActivityOfflinePackStore;
  readonly offlineMode: OfflineModeSetting;
  /** The share sheet of the created activity. */
  readonly sharing: SharingFacilities;
  /** Closes the screen; true tells the opener that something was saved. */
  readonly close: (saved: boolean) => void;
}

/** What a submit sends besides the draft: whom to invite, and the place as typed for a create kept offline. */
export interface SubmittedForm {
  readonly inviteeIds: readonly string[];
  readonly placeText: string;
}

/** A 403 whose body says that the sport needs a verification first. */
function isVerificationRequired(error: unknown): boolean {
  return (
    error instanceof ApiException && error.statusCode === 403 && error.body.includes('verification_required')
  );
}

/**
 * The editor's submit step: one create or edit through the screen's trainer activity service, every
 * outcome shown, the invitations after it, and the created activity with its share card. Released with
 * the editor (`dispose`): a wait that ends after that shows, stores and closes nothing.
 */
export class EditorSubmission extends Notifier {
  /** A create or edit is on its way: the bottom button shows it and takes no tap. */
  busy = false;
  /** The activity a create answered with. */
  created: TrainerActivity | undefined = undefined;
  /** Invitations sent after that create. */
  invitedCount = 0;
  /**
   * The keys of this form's creates: the same draft keeps its key, so a repeat of it makes one activity;
   * a draft changed after a refusal goes under a new one.
   */
  private readonly createKeys = new RequestKeys();

  constructor(
    private readonly params: ActivityEditorParams,
    private readonly host: SubmissionHost,
  ) {
    super();
  }

  /** Sends the draft: a create, or the edit of the opened activity. */
  async send(draft: ActivityDraft, form: SubmittedForm): Promise<void> {
    this.busy = true;
    this.notify();
    try {
      if (this.params.activityId === undefined) await this.create(draft, form);
      else await this.update(this.params.activityId, draft, form);
    } finally {
      if (!this.disposed) {
        this.busy = false;
        this.notify();
      }
    }
  }

  /** The created view's share card: the service's share link, else the built one, with the share text. */
  async shareCreatedActivity(): Promise<void> {
    const created = this.created;
    if (!created) return;
    const link = await createdShareLink(created.id, this.params.service.apiClient);
    if (this.disposed) return;
    await openShareSheet(this.host.overlays, this.host.sharing, {
      title: created.title,
      link,
      text: createdShareText(created, link),
    });
  }

  /**
   * Sends the create under the draft's key. One that got no answer in time may have been made all the
   * same: it is first looked up by its key (the same create again, which the service answers with what it
   * made), so a late success is shown as made, a late refusal with its reason, and only a service still
   * out of reach sends the activity down the offline road.
   */
  private async create(draft: ActivityDraft, form: SubmittedForm): Promise<void> {
    const body = activityDraftToJson(draft);
    const key = this.createKeys.keyFor(body);
    const send = () => withinTimeLimit(this.params.service.createActivity(body, key));
    let created: TrainerActivity;
    try {
      created = await send().catch((error: unknown) => {
        if (!isTimeLimitExceeded(error) || this.disposed) throw error;
        return send();
      });
    } catch (error) {
      await this.createFailed(error, draft, form);
      return;
    }
    this.trackCreate(created.id, draft.sport);
    if (this.disposed) return;
    const invited = await this.sendCreatedInvites(created.id, form.inviteeIds);
    if (this.disposed) return;
    this.created = created;
    this.invitedCount = invited;
  }

  private async createFailed(error: unknown, draft: ActivityDraft, form: SubmittedForm): Promise<void> {
    if (this.disposed) return;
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
        placeText: form.placeText,
      },
      error,
      { ...this.host, isShown: () => !this.disposed },
    );
    if (road === 'kept' && !this.disposed) this.host.close(true);
    if (road === 'notTaken') this.tell(userErrorText(error, editorTexts.createFailed));
  }

  private async update(activityId: string, draft: ActivityDraft, form: SubmittedForm): Promise<void> {
    try {
      await withinTimeLimit(this.params.service.updateActivity(activityId, activityDraftToJson(draft)));
    } catch (error) {
      // An edit never falls back to this phone: the activity lives on the service.
      if (this.disposed) return;
      this.tell(
        isVerificationRequired(error)
          ? editorTexts.verificationRequired
          : userErrorText(error, editorTexts.editFailed),
      );
      return;
    }
    if (this.disposed) return;
    // People picked in the edit are invited as after a create; a failed invitation keeps them for a retry.
    if (form.inviteeIds.length > 0 && this.params.service.apiClient) {
      const invited = await this.sendInvites(activityId, form.inviteeIds, editorTexts.editInvitesFailed);
      if (invited === undefined || this.disposed) return;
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
  private async sendCreatedInvites(activityId: string, userIds: readonly string[]): Promise<number> {
    if (userIds.length === 0) return 0;
    return (await this.sendInvites(activityId, userIds, editorTexts.invitesFailed)) ?? 0;
  }

  /** Invites the people; how many invitations went out, none when they did not (told by `failed`). */
  private async sendInvites(
    activityId: string,
    userIds: readonly string[],
    failed: string,
  ): Promise<number | undefined> {
    const client = this.params.service.apiClient;
    if (!client) return undefined;
    try {
      return await withinTimeLimit(inviteContacts(client, activityId, [...userIds]));
    } catch (error) {
      log.warn('activityEditor.invite', error);
      if (!this.disposed) this.tell(failed);
      return undefined;
    }
  }

  private tell(text: string): void {
    showMessageBar(this.host.overlays, text);
  }
}
