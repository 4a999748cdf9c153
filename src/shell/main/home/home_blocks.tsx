import type { ReactElement } from 'react';
import { priceLabel } from '../../../core/records/money';
import { ThemeChoiceSection } from '../../../design/controls/theme_choice';
import { runEnd } from '../../../design/dates/dates';
import { activityWhenPriceLine } from '../../../design/dates/formatters';
import {
  type Activity,
  type InboxCounts,
  type PendingReview,
  titleWithLevel,
} from '../../../features/activities';
import { ActivityCardItem, AdBlock, buildActivityCardItem } from '../../../features/feed';
import { PayNowButton, paymentUrgencyOf, paymentUrgencyTone } from '../../../features/payments';
import { activityPlaceLine } from '../../../features/places';
import {
  type AttentionActions,
  AttentionBlock,
  type BlockBuilder,
  HIDDEN_BLOCK,
  type HomeDashboardState,
  LivePaymentBlock,
  MyFeedSection,
  PaymentDueCard,
  PaymentDueSection,
  PaymentNoticeCard,
  RatePromptSection,
  RecommendedSection,
  SoonSection,
} from '../../../features/surfaces';
import type { AccountMode } from '../session/account_mode';
import type { MainShellState } from '../state/main_shell_state';
import styles from './home_blocks.module.css';
import { AccountModeCard } from './home_mode_controls';

type Dashboard = HomeDashboardState<Activity, InboxCounts, unknown, PendingReview>;

/** What the home's blocks do beyond showing: the shell's openers, each reloading the home once closed. */
export interface HomeBlockActions {
  readonly openActivity: (activityId: string) => void;
  readonly openForPayment: (activityId: string) => void;
  readonly openPaymentMenu: (activity: Activity) => void;
  readonly openRecommended: () => void;
  readonly openFeed: () => void;
  readonly rate: (review: PendingReview, stars: number) => void;
  readonly attention: AttentionActions<AttentionView>;
  readonly bookings: () => ReactElement;
  /** The days ahead with the user's activities marked; the day picked is the one «Мои записи» shows. */
  readonly calendar: () => ReactElement;
  /** The friends block: «С кем выйти», or the friends' news first; none for a guest. */
  readonly friends: (newsFirst: boolean) => ReactElement | undefined;
  /** The news ring; none for a guest. */
  readonly storyRing: () => ReactElement | undefined;
  /** The member's own passes. */
  readonly passes: () => ReactElement | undefined;
}

const URGENCY_COLOURS = { amber: 'rgb(255 214 10)', red: 'rgb(255 69 58)' } as const;

/** A card of the home's rows: the shared activity card, whose tap and button open the activity; never a join. */
export function homeCard(open: (activityId: string) => void) {
  return (activity: Activity) => (
    <ActivityCardItem
      {...buildActivityCardItem(activity, false, { onJoin: (a) => open(a.id), onOpen: open })}
    />
  );
}

/** An activity as «Сейчас» shows it, with the record its buttons act on. */
function attentionView(activity: Activity) {
  return {
    id: activity.id,
    status: activity.status,
    startsAt: activity.startsAt,
    durationMinutes: activity.durationMinutes,
    isAuthor: activity.isAuthor,
    coverEmoji: activity.coverEmoji,
    titleText: titleWithLevel(activity),
    whenPriceText: activityWhenPriceLine(activity.startsAt, activity.price),
  };
}

type AttentionView = ReturnType<typeof attentionView>;

/** What both payment cards show of an activity, with its urgency and pay button. */
function paymentCardProps(activity: Activity, actions: HomeBlockActions, expand: boolean) {
  const end = runEnd(activity.startsAt, activity.durationMinutes);
  const urgency = paymentUrgencyOf(activity.paymentDeadline, end, activity.paymentLate, new Date(Date.now()));
  const tone = paymentUrgencyTone(urgency);
  const pay = () => actions.openForPayment(activity.id);
  return {
    activity: {
      id: activity.id,
      title: titleWithLevel(activity),
      priceLabel: priceLabel(activity.price),
      placeText: activity.venueName ?? activityPlaceLine(activity) ?? '',
      startsAt: activity.startsAt,
      paymentDeadline: activity.paymentDeadline,
    },
    urgency,
    urgencyColor: tone && URGENCY_COLOURS[tone],
    payButton: <PayNowButton onPress={pay} tone={tone} expand={expand} />,
    onOpen: pay,
    onMenu: () => actions.openPaymentMenu(activity),
  };
}

/** What the home's tiles open: the blocks shown as buttons. */
export interface HomeTileOpeners {
  readonly openMyActivities: () => void;
  readonly openCalendar: () => void;
  readonly openPeople: () => void;
  readonly openFeed: () => void;
  readonly openRecommended: () => void;
  readonly toggleAccountMode: () => void;
  readonly openTrainerSlots: () => void;
  readonly openHealth: () => void;
  readonly openPaymentMethods: () => void;
  /** «Новая площадка» over the home. */
  readonly openAddVenue: () => void;
}

/** The subtitles of the home's blocks shown as buttons; counts are the home's lists now. */
export function homeBlockSubtitles(
  dashboard: Dashboard,
  mode: AccountMode,
): Readonly<Record<string, string>> {
  const { lists } = dashboard;
  const people = `Людей: ${dashboard.people.length}`;
  return {
    bookings: `Запланировано: ${lists.myActivities.length}`,
    my_activities: `Записей: ${lists.myActivities.length}`,
    urgent:
      lists.urgentNearby.length === 0 ? 'Сейчас нет срочных' : `Свободных мест: ${lists.urgentNearby.length}`,
    followers: people,
    friends: people,
    myFeed: dashboard.savedFeedNewCount < 1 ? 'Нет новых' : `+${dashboard.savedFeedNewCount}`,
    player_book_trainer: 'Слоты избранных тренеров',
    add_venue: 'Гео, сайт, название, описание',
    pay_methods: 'QR, телефон, карта',
    live_payment: 'За 30 минут до срока и после игры',
    calendar: 'Неделя',
    account_mode: mode === 'trainer' ? 'Тренер' : 'Игрок',
  };
}

/** What a tap on each of the home's blocks shown as buttons does; one without an entry does nothing. */
export function homeBlockTapActions(open: HomeTileOpeners): Readonly<Record<string, () => void>> {
  return {
    bookings: open.openMyActivities,
    my_activities: open.openMyActivities,
    calendar: open.openCalendar,
    friends: open.openPeople,
    urgent: open.openFeed,
    myFeed: open.openFeed,
    recommended: open.openRecommended,
    account_mode: open.toggleAccountMode,
    player_book_trainer: open.openTrainerSlots,
    apple_health: open.openHealth,
    pay_methods: open.openPaymentMethods,
    add_venue: open.openAddVenue,
  };
}

/**
 * The view of each home block the dashboard has: `HIDDEN_BLOCK` while it has nothing to show, undefined
 * for a block without a view of its own, which shows as its tile or not at all.
 */
export function buildHomeBlock(
  state: MainShellState,
  dashboard: Dashboard,
  actions: HomeBlockActions,
): BlockBuilder {
  const card = homeCard(actions.openActivity);
  return (entry) => {
    const { lists } = dashboard;
    switch (entry.id) {
      case 'ads':
        return <AdBlock deps={state.services.playerHome.ads} />;
      case 'rate_prompt':
        return dashboard.pendingReviews.length === 0 ? (
          HIDDEN_BLOCK
        ) : (
          <RatePromptSection
            reviews={dashboard.pendingReviews}
            onRate={actions.rate}
            onDismiss={(review) => dashboard.dismissReview(review.activityId)}
          />
        );
      case 'attention':
        return (
          <AttentionBlock
            activities={lists.attentionActivities.map(attentionView)}
            actions={actions.attention}
          />
        );
      case 'live_payment':
        return (
          <LivePaymentBlock
            activities={lists.paymentDueActivities}
            reminder={state.services.playerHome.livePayment()}
            card={(activity) => <PaymentNoticeCard {...paymentCardProps(activity, actions, true)} />}
          />
        );
      case 'soon':
        return lists.soonActivities.length === 0 ? (
          HIDDEN_BLOCK
        ) : (
          <SoonSection activities={lists.soonActivities} renderCard={card} />
        );
      case 'payment_due':
        return lists.paymentDueActivities.length === 0 ? (
          HIDDEN_BLOCK
        ) : (
          <PaymentDueSection
            activities={lists.paymentDueActivities}
            card={(activity) => <PaymentDueCard {...paymentCardProps(activity, actions, false)} />}
          />
        );
      case 'recommended':
        return dashboard.loaded && lists.recommendedForHome.length === 0 ? (
          HIDDEN_BLOCK
        ) : (
          <RecommendedSection
            activities={lists.recommendedForHome}
            renderCard={card}
            loaded={dashboard.loaded}
            onOpenCollection={actions.openRecommended}
          />
        );
      case 'myFeed':
        return (
          <MyFeedSection
            activities={dashboard.savedFeedItems}
            newCount={dashboard.savedFeedNewCount}
            loaded={dashboard.loaded}
            renderCard={card}
            onForMe={actions.openFeed}
          />
        );
      case 'my_activities':
        return actions.bookings();
      case 'calendar':
        return actions.calendar();
      case 'people':
      case 'friends':
      case 'friend_news':
        return actions.friends(entry.id === 'friend_news') ?? HIDDEN_BLOCK;
      case 'story_ring':
        return actions.storyRing() ?? HIDDEN_BLOCK;
      case 'account_mode':
        return (
          <div className={styles.padded}>
            <AccountModeCard
              modes={state.services.accountModes}
              openAccounts={() => void state.open({ screen: 'accounts' })}
            />
          </div>
        );
      case 'appearance':
        return (
          <div className={styles.padded}>
            <ThemeChoiceSection />
          </div>
        );
      case 'favorite_authors_feed':
        return (
          <section className={styles.info} aria-label="Лента избранных">
            <h3 className={styles.infoTitle}>Лента избранных</h3>
            <p className={styles.infoText}>Публикации всех из избранного, кто писал — не только тренеров.</p>
          </section>
        );
      case 'player_passes':
        return actions.passes() ?? HIDDEN_BLOCK;
      default:
        return undefined;
    }
  };
}
