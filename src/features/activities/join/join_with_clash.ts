import { log } from '../../../core/diagnostics/logger';
import type { Activity } from '../records/activity';
import {
  type ActivityBrief,
  activityBriefFromActivity,
  type TimeClashError,
} from '../records/activity_brief';
import type { ActivitySource } from '../records/activity_source';
import type { JoinOutcome } from '../records/join_outcome';

/** The player's answer to a time clash; dismissing the question gives none. */
export type JoinDecision =
  | { readonly kind: 'keepExisting'; readonly existing: ActivityBrief }
  | { readonly kind: 'joinBoth' }
  | { readonly kind: 'switchToNew' };

/**
 * What the join needs of the screen it runs for: whether it is still shown, its two questions, and a
 * word when a switch left the player on an activity it could not take them out of.
 */
export interface ClashPrompts {
  isShown(): boolean;
  chooseOnClash(
    clash: TimeClashError,
    newActivity: ActivityBrief | undefined,
  ): Promise<JoinDecision | undefined>;
  confirmLeaveClashing(briefs: readonly ActivityBrief[]): Promise<boolean>;
  tellFailedLeaves(briefs: readonly ActivityBrief[]): void;
}

/**
 * Joins, and on a time clash lets the player keep the existing booking, be booked on both, or switch
 * to the new activity and leave the clashing ones. Gives how the join ended, or none when the player did
 * not join (or the screen went away meanwhile); a failure reaches the caller unchanged. A switch leaves
 * the clashing ones only once the service took the new booking, keeps it even when leaving an old one
 * fails, and names those still booked.
 */
export async function joinWithClashResolution(
  prompts: ClashPrompts,
  source: ActivitySource,
  id: string,
  activity?: Activity,
): Promise<JoinOutcome | undefined> {
  const first = await source.join(id);
  if (first.kind !== 'clash') return first;
  const { clash } = first;
  if (!prompts.isShown()) return undefined;
  const decision = await prompts.chooseOnClash(
    clash,
    activity ? activityBriefFromActivity(activity) : undefined,
  );
  if (!decision || !prompts.isShown()) return undefined;
  switch (decision.kind) {
    case 'keepExisting':
      return undefined;
    case 'joinBoth':
      return source.join(id, true);
    case 'switchToNew': {
      if (clash.briefs.length > 0) {
        const confirmed = await prompts.confirmLeaveClashing(clash.briefs);
        if (!confirmed || !prompts.isShown()) return undefined;
      }
      const outcome = await source.join(id, true);
      if (outcome.kind !== 'joined') return outcome;
      const stillBooked: ActivityBrief[] = [];
      for (const brief of clash.briefs) {
        try {
          await source.leave(brief.id);
        } catch (error) {
          log.warn('join.leaveClashing', error);
          stillBooked.push(brief);
        }
      }
      if (stillBooked.length > 0 && prompts.isShown()) prompts.tellFailedLeaves(stillBooked);
      return outcome;
    }
  }
}
