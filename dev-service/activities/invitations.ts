import { startText } from '../common/activity_time';

/** People the demo user can invite: a friend, a follower, a co-player, a client and one already in. */
export const demoInviteContacts = [
  {
    userId: 'u-masha',
    name: 'Мария Волкова',
    gender: 'female',
    level: 'C+',
    isFriend: true,
    playedThisSport: true,
  },
  { userId: 'u-ilya', name: 'Илья Соколов', gender: 'male', level: 'B', isFriend: true, isFollower: true },
  { userId: 'u-kate', name: 'Екатерина Орлова', gender: 'female', isFollower: true },
  {
    userId: 'u-dima',
    name: 'Дмитрий Павлов',
    gender: 'male',
    level: 'C',
    playedTogether: true,
    playedThisSport: true,
  },
  { userId: 'u-lena', name: 'Елена Морозова', gender: 'female', level: 'D+', isClient: true },
  { userId: 'u-anna', name: 'Анна Смирнова', gender: 'female', isFriend: true, alreadyIn: true },
];

/** What the invite answer reads of an activity, as the caller sees it. */
export interface Invitable {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: string;
  readonly venueName?: string;
  readonly filledSlots: number;
  readonly totalSlots: number;
  readonly isAuthor: boolean;
  readonly myStatus: string;
}

/** The invite answer of an activity as its caller sees it. */
export function activityInvite(activity: Invitable, webAddress: string) {
  const shareUrl = `${webAddress}/a/${encodeURIComponent(activity.id)}`;
  const freeSpots = Math.max(0, activity.totalSlots - activity.filledSlots);
  const when = startText(activity.startsAt, {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  });
  const place = activity.venueName ?? 'место уточняется';
  return {
    activityId: activity.id,
    title: activity.title,
    emoji: activity.sport === 'padel' ? '🎾' : '🏃',
    when,
    place,
    freeSpots,
    shareUrl,
    deepLink: `velqora://activities/${encodeURIComponent(activity.id)}`,
    text: `${activity.title}\n${when}, ${place}\nСвободно мест: ${freeSpots}\n\nПрисоединяйся 👉 ${shareUrl}`,
    canInviteContacts: activity.isAuthor || activity.myStatus === 'paid',
    inviteLimit: 30,
    rated: activity.sport === 'padel',
    contacts: demoInviteContacts,
  };
}

/** Who was invited to which activity; a repeated invitation counts once, a withdrawn one is gone. */
export class DemoInvitations {
  private readonly byActivity = new Map<string, Set<string>>();

  /** Invites the people; answers those who were not invited yet. */
  invite(activityId: string, userIds: readonly string[]): readonly string[] {
    const already = this.byActivity.get(activityId) ?? new Set<string>();
    this.byActivity.set(activityId, already);
    const fresh = [...new Set(userIds)].filter((id) => !already.has(id));
    for (const id of fresh) already.add(id);
    return fresh;
  }

  invited(activityId: string): readonly string[] {
    return [...(this.byActivity.get(activityId) ?? [])];
  }

  /** Takes an invitation back; false when there was none. */
  withdraw(activityId: string, userId: string): boolean {
    return this.byActivity.get(activityId)?.delete(userId) ?? false;
  }
}
