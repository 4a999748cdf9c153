import { type Kopecks, wholeRubles } from '../../../core/records/money';
import {
  type ActivityEditorParams,
  ActivityEditorScreen,
  editAudienceOf,
} from '../../../features/activity_admin';
import type { TrainerActivityService } from '../../../features/trainer_business';
import type { RootNavigator } from '../../links/root_navigator';
import { activityCacheOf } from '../startup/activity_sources';
import type { StartedApp } from '../startup/startup';
import { directChatOverlay } from './direct_chat_overlay';

/** What an opener knows of the activity it edits; the rest the editor loads. */
export interface EditedActivity {
  readonly id: string;
  /** Who published it: the edit speaks for the same publisher. */
  readonly publishedFrom: string | undefined;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: Date | undefined;
  readonly price: Kopecks;
  readonly capacity: number | undefined;
  readonly venueName?: string;
}

/** The editor's parameters for an edit of `activity`, the same from every opener. */
function activityEditParams(
  service: TrainerActivityService,
  activity: EditedActivity,
  interests: readonly string[],
): ActivityEditorParams {
  return {
    service,
    audience: editAudienceOf(activity.publishedFrom),
    activityId: activity.id,
    presetTitle: activity.title,
    presetSport: activity.sport,
    presetStartsAt: activity.startsAt,
    presetPrice: wholeRubles(activity.price),
    presetCapacity: activity.capacity,
    presetLocationTitle: activity.venueName,
    presetInterests: interests,
  };
}

/** Pushes the editor in edit mode over the root navigator; true once it saved or deleted the activity. */
export async function pushActivityEdit(
  app: StartedApp,
  navigator: RootNavigator,
  activity: EditedActivity,
): Promise<boolean> {
  const params = activityEditParams(
    await app.trainerRepository(),
    activity,
    app.services.sessionStore.session?.user.interests ?? [],
  );
  const saved = await navigator.pushForResult<boolean>({
    name: 'edit-activity',
    build: (close) => (
      <ActivityEditorScreen
        params={params}
        stores={activityCacheOf(app)}
        openDirectChat={directChatOverlay(app)}
        close={close}
      />
    ),
  });
  return saved === true;
}
