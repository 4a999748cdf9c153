/*
 * Builds the invite answer for one activity of the feed: it looks the activity up by id, derives
 * the link, the free places and the start time, and puts them into a ready-to-send text beside a
 * fixed contact list.
 */
import { feedActivities } from './activities';

/** People the demo user can invite: a friend, a follower, a co-player, a client and one already in. */
const demoInviteContacts = [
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

/** The invite answer of a demo activity, or none for an unknown id. */
export function demoActivityInvite(activityId: string, webAddress: string) {
  // The feed is rebuilt on each call with start times counted from now, so only the id is stable
  // between calls.
  const activity = feedActivities().find((a) => a.id === activityId);
  if (!activity) return undefined;
  // The web address must come without a trailing slash, or the link gets two.
  const shareUrl = `${webAddress}/a/${encodeURIComponent(activity.id)}`;
  // Counts come straight from the feed, without the joins DemoBookings holds: the padel evening
  // gives 4 - 3 = 1.
  const freeSpots = activity.totalSlots - activity.filledSlots;
  // The fixed zone keeps the text independent of the host's own.
  const when = new Date(activity.startsAt).toLocaleString('ru-RU', {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'Europe/Moscow',
  });
  // An author may invite without a paid place, as in "act-run-park"; "act-tennis-overlap" meets
  // neither condition.
  return {
    activityId: activity.id,
    title: activity.title,
    emoji: activity.sport === 'padel' ? '🎾' : '🏃',
    when,
    place: activity.venueName,
    freeSpots,
    shareUrl,
    deepLink: `velqora://activities/${activity.id}`,
    text: `${activity.title}\n${when}, ${activity.venueName}\nСвободно мест: ${freeSpots}\n\nПрисоединяйся 👉 ${shareUrl}`,
    canInviteContacts: activity.isAuthor || activity.myStatus === 'paid',
    inviteLimit: 30,
    rated: activity.sport === 'padel',
    contacts: demoInviteContacts,
  };
}
