/*
 * Maps block ids to Material icon addresses. The ?url suffix makes each import yield the address
 * of the drawing as a string, not its markup, so the table is plain text to text and a tile can
 * hand the result directly to IconDrawing. Several ids may share one drawing, as the three
 * calendar blocks do, so an icon does not identify a block. Lookups go through blockIcon, which
 * covers ids outside the table; the assistant's tile skips it and uses ASSISTANT_SPARKLE until its
 * own picture has loaded. The keys have to match the catalog's ids letter for letter, including
 * the mix of camelCase and snake_case.
 */
import chatBubbleOutline from '@material-design-icons/svg/filled/chat_bubble_outline.svg?url';
import favoriteBorder from '@material-design-icons/svg/filled/favorite_border.svg?url';
import personOutline from '@material-design-icons/svg/filled/person_outline.svg?url';
import playCircleOutline from '@material-design-icons/svg/filled/play_circle_outline.svg?url';
import starOutline from '@material-design-icons/svg/filled/star_outline.svg?url';
import accountBalance from '@material-design-icons/svg/outlined/account_balance.svg?url';
import accountBalanceWallet from '@material-design-icons/svg/outlined/account_balance_wallet.svg?url';
import addCard from '@material-design-icons/svg/outlined/add_card.svg?url';
import addLocationAlt from '@material-design-icons/svg/outlined/add_location_alt.svg?url';
import article from '@material-design-icons/svg/outlined/article.svg?url';
import autoAwesome from '@material-design-icons/svg/outlined/auto_awesome.svg?url';
import block from '@material-design-icons/svg/outlined/block.svg?url';
import bolt from '@material-design-icons/svg/outlined/bolt.svg?url';
import brightness6 from '@material-design-icons/svg/outlined/brightness_6.svg?url';
import calendarMonth from '@material-design-icons/svg/outlined/calendar_month.svg?url';
import campaign from '@material-design-icons/svg/outlined/campaign.svg?url';
import cardMembership from '@material-design-icons/svg/outlined/card_membership.svg?url';
import confirmationNumber from '@material-design-icons/svg/outlined/confirmation_number.svg?url';
import dynamicFeed from '@material-design-icons/svg/outlined/dynamic_feed.svg?url';
import emojiEvents from '@material-design-icons/svg/outlined/emoji_events.svg?url';
import event from '@material-design-icons/svg/outlined/event.svg?url';
import eventAvailable from '@material-design-icons/svg/outlined/event_available.svg?url';
import eventRepeat from '@material-design-icons/svg/outlined/event_repeat.svg?url';
import face from '@material-design-icons/svg/outlined/face.svg?url';
import fitnessCenter from '@material-design-icons/svg/outlined/fitness_center.svg?url';
import flashOn from '@material-design-icons/svg/outlined/flash_on.svg?url';
import group from '@material-design-icons/svg/outlined/group.svg?url';
import groups from '@material-design-icons/svg/outlined/groups.svg?url';
import howToReg from '@material-design-icons/svg/outlined/how_to_reg.svg?url';
import insights from '@material-design-icons/svg/outlined/insights.svg?url';
import localFireDepartment from '@material-design-icons/svg/outlined/local_fire_department.svg?url';
import map from '@material-design-icons/svg/outlined/map.svg?url';
import markEmailUnread from '@material-design-icons/svg/outlined/mark_email_unread.svg?url';
import moreTime from '@material-design-icons/svg/outlined/more_time.svg?url';
import motionPhotosOn from '@material-design-icons/svg/outlined/motion_photos_on.svg?url';
import newspaper from '@material-design-icons/svg/outlined/newspaper.svg?url';
import palette from '@material-design-icons/svg/outlined/palette.svg?url';
import payments from '@material-design-icons/svg/outlined/payments.svg?url';
import pictureAsPdf from '@material-design-icons/svg/outlined/picture_as_pdf.svg?url';
import place from '@material-design-icons/svg/outlined/place.svg?url';
import receiptLong from '@material-design-icons/svg/outlined/receipt_long.svg?url';
import schedule from '@material-design-icons/svg/outlined/schedule.svg?url';
import sell from '@material-design-icons/svg/outlined/sell.svg?url';
import share from '@material-design-icons/svg/outlined/share.svg?url';
import sports from '@material-design-icons/svg/outlined/sports.svg?url';
import sportsTennis from '@material-design-icons/svg/outlined/sports_tennis.svg?url';
import stickyNote2 from '@material-design-icons/svg/outlined/sticky_note_2.svg?url';
import storefront from '@material-design-icons/svg/outlined/storefront.svg?url';
import tableChart from '@material-design-icons/svg/outlined/table_chart.svg?url';
import today from '@material-design-icons/svg/outlined/today.svg?url';
import toll from '@material-design-icons/svg/outlined/toll.svg?url';
import trendingUp from '@material-design-icons/svg/outlined/trending_up.svg?url';
import verified from '@material-design-icons/svg/outlined/verified.svg?url';
import viewWeek from '@material-design-icons/svg/outlined/view_week.svg?url';
import visibility from '@material-design-icons/svg/outlined/visibility.svg?url';
import wavingHand from '@material-design-icons/svg/outlined/waving_hand.svg?url';
import widgets from '@material-design-icons/svg/outlined/widgets.svg?url';
import workspacePremium from '@material-design-icons/svg/outlined/workspace_premium.svg?url';
import add from '@material-design-icons/svg/round/add.svg?url';
import barChart from '@material-design-icons/svg/round/bar_chart.svg?url';
import priorityHigh from '@material-design-icons/svg/round/priority_high.svg?url';
import qrCodeScanner from '@material-design-icons/svg/round/qr_code_scanner.svg?url';
import swapHoriz from '@material-design-icons/svg/round/swap_horiz.svg?url';

// The block icons are the standard Material drawings, bundled with the surfaces rather than fetched.
/** The drawing of each block id the icon table names. */
const BLOCK_ICONS: Readonly<Record<string, string>> = {
  achievements: emojiEvents,
  org_schedule: emojiEvents,
  bookings: eventAvailable,
  my_activities: eventAvailable,
  player_book_trainer: eventAvailable,
  organizer: campaign,
  ads: campaign,
  organizerStats: barChart,
  followers: group,
  people: group,
  svoi: group,
  friends: group,
  favorites: favoriteBorder,
  apple_health: favoriteBorder,
  trainer_favorite_students: favoriteBorder,
  places: place,
  trainer_favorite_venues: place,
  org_favorite_venues: place,
  urgent: bolt,
  trainer: sports,
  tavicsBalance: toll,
  avatarCharacter: face,
  trainer_character: face,
  myFeed: dynamicFeed,
  tournamentDebts: receiptLong,
  create: add,
  trainer_create: add,
  org_create: add,
  tavo_chat: autoAwesome,
  recommended: autoAwesome,
  tavo_nudge: autoAwesome,
  favorite_sports: sportsTennis,
  ratings_history: insights,
  plans: workspacePremium,
  trainer_achievements: workspacePremium,
  pay_methods: accountBalanceWallet,
  org_unit_economics: accountBalanceWallet,
  checkin: howToReg,
  trainer_attendance: howToReg,
  qr_scan: qrCodeScanner,
  attention: priorityHigh,
  live_payment: payments,
  payment_due: payments,
  trainer_earnings: payments,
  org_pay_methods: payments,
  soon: localFireDepartment,
  calendar: calendarMonth,
  trainer_calendar: calendarMonth,
  org_calendar: calendarMonth,
  about: personOutline,
  trainer_create_private: personOutline,
  friend_news: newspaper,
  favorite_authors_feed: newspaper,
  account_mode: swapHoriz,
  appearance: brightness6,
  design_skin: palette,
  splash: playCircleOutline,
  onboarding: wavingHand,
  here_signal: wavingHand,
  urgent_players: flashOn,
  rate_prompt: starOutline,
  trainer_internal_rating: starOutline,
  trainer_schedule: schedule,
  trainer_income: addCard,
  trainer_clients: groups,
  trainer_create_group: groups,
  org_participants: groups,
  trainer_activities: fitnessCenter,
  trainer_next: fitnessCenter,
  add_venue: addLocationAlt,
  trainer_requests: markEmailUnread,
  trainer_schedule_snippet: viewWeek,
  trainer_day_schedule: today,
  trainer_message: chatBubbleOutline,
  trainer_book_slot: moreTime,
  trainer_reschedule: eventRepeat,
  trainer_notes: stickyNote2,
  trainer_blacklist: block,
  trainer_student_progress: trendingUp,
  trainer_preview: visibility,
  org_preview: visibility,
  player_verification: verified,
  trainer_verification: verified,
  org_verification: verified,
  trainer_schedule_pdf: pictureAsPdf,
  trainer_posts: article,
  player_posts: article,
  org_posts: article,
  story_ring: motionPhotosOn,
  trainer_pricelist: sell,
  trainer_pass_offers: cardMembership,
  trainer_passes: confirmationNumber,
  player_passes: confirmationNumber,
  trainer_shop: storefront,
  trainer_venues: map,
  trainer_pay_methods: accountBalance,
  org_events: event,
  org_participant_tables: tableChart,
  org_share_access: share,
};

/** The sparkle that stands in for the assistant's mark until its picture is there. */
export const ASSISTANT_SPARKLE: string = autoAwesome;

/** The address of a block's icon; an id the table does not name gets the widgets icon. */
export function blockIcon(id: string): string {
  // The own-property check matters because the table is an ordinary object: a bare lookup of an id
  // such as 'constructor' would find the inherited function and return that instead of an address.
  // The cast is sound because the check has just shown that the key exists. For example, 'create'
  // gives the plus, which AddBlockButton relies on too, while 'trainer_documents' is in the
  // built-in catalog but not in this table and so gets the widgets icon. A misspelt id therefore
  // raises no error; it only shows up as the generic drawing.
  return Object.hasOwn(BLOCK_ICONS, id) ? (BLOCK_ICONS[id] as string) : widgets;
}
