/*
 * Draws the profile tab's page for a guest from fixed sample data, with no session or request
 * involved. The page stacks a header and titled sections, each filled by a small component that
 * maps over a sample list. The only way out is the onSignIn callback, which the main button and
 * the favourite cards share.
 */
import { sportCatalog } from '../../core/sports/sport_catalog';
import { VqButton } from '../../design/controls/buttons';
import { AdaptiveIcon } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import {
  sampleAchievementCount,
  sampleAchievements,
  sampleBio,
  sampleFavouriteCount,
  sampleFavourites,
  sampleFriendCount,
  sampleStats,
} from '../../features/profile';
import { SampleActivityCard, SamplePeopleRow } from '../../features/surfaces';
import guestAvatarUrl from './assets/guest-tavo-avatar.svg';
import styles from './guest_profile_preview.module.css';
import type { GuestViewProps } from './guest_views';

/**
 * The count is compared with undefined, so a count of 0 would still be drawn, while leaving it out
 * draws no number. The gap goes out as a data attribute for the stylesheet to select on, and the
 * type limits it to 10 or 12.
 */
function SectionTitle({ title, count, gapBelow }: { title: string; count?: number; gapBelow: 10 | 12 }) {
  return (
    <h2 className={styles.section} data-gap={gapBelow}>
      {title}
      {count !== undefined && <span className={styles.count}>{count}</span>}
    </h2>
  );
}

/**
 * Labels serve as the React keys, so two sample stats must not share one.
 */
function Stats() {
  return (
    <div className={styles.stats}>
      {sampleStats.map(({ value, label }) => (
        <div key={label} className={styles.stat}>
          <div className={styles.strong}>{value}</div>
          <div className={styles.small}>{label}</div>
        </div>
      ))}
    </div>
  );
}

/** Every sport of the catalog, shown as chosen: the sample has all the interests there are. */
function InterestChips() {
  // The chips follow the catalog's own order, and a sport added to the catalog appears here
  // without a change. A test reads the direct children of this element as the chips, so a wrapper
  // or an extra child would break it.
  return (
    <div data-testid="guest-interests" className={styles.interests}>
      {[...sportCatalog.values()].map((sport) => (
        <span key={sport.id} className={styles.interest}>
          {`${sport.emoji} ${sport.title}`}
        </span>
      ))}
    </div>
  );
}

/** A row that scrolls sideways; keyboards reach and scroll it too. */
function Friends() {
  // The label makes the section a named region, so a screen reader announces what the focused row
  // is; the visible heading is a separate element that isn't tied to it.
  return (
    <section
      aria-label="Друзья"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row with nothing focusable in it must take focus to be scrolled by keys
      tabIndex={0}
      className={styles.friends}
    >
      <SamplePeopleRow />
    </section>
  );
}

/**
 * Shows just the titles in the sample list. The number in the section's heading is a separate
 * sample value, so changing this list doesn't change it.
 */
function Achievements() {
  return (
    <div className={styles.achievements}>
      {sampleAchievements.map((title) => (
        <div key={title} className={styles.achievement}>
          <AdaptiveIcon glyph="check_circle" size={18} color={tokenVar('accent')} />
          <span className={styles.achievementTitle}>{title}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Joining and tapping both lead to the sign-in, since a sample activity has no page of its own to
 * open here.
 */
function Favourites({ onSignIn }: GuestViewProps) {
  // Returns a bare array, so the cards become direct children of the preview, next to the
  // headings. Titles are the keys and must differ.
  return sampleFavourites.map(({ emoji, title, line }) => (
    <div key={title} className={styles.favouriteItem}>
      <SampleActivityCard emoji={emoji} title={title} subtitle={line} onJoin={onSignIn} onTap={onSignIn} />
    </div>
  ));
}

/** In place of an own profile: a sample of what a profile holds, and the way to make it one's own. */
export function GuestProfilePreview({ onSignIn }: GuestViewProps) {
  // The avatar's empty alt text keeps it out of what a screen reader says, as the name follows
  // right below. The counts beside the headings are passed in separately from the lists, so a
  // heading may name more items than its section shows.
  return (
    <div data-testid="guest-profile" className={styles.preview}>
      <div className={styles.centred}>
        <img src={guestAvatarUrl} alt="" width={112} height={112} className={styles.avatar} />
      </div>
      <p className={styles.name}>Гость</p>
      <p className={styles.bio}>{sampleBio}</p>
      <div className={styles.signIn}>
        <VqButton label="Сделать своим" variant="primary" onPress={onSignIn} />
      </div>
      <Stats />
      <SectionTitle title="Интересы" gapBelow={10} />
      <InterestChips />
      <SectionTitle title="Друзья" count={sampleFriendCount} gapBelow={12} />
      <Friends />
      <SectionTitle title="Достижения" count={sampleAchievementCount} gapBelow={10} />
      <Achievements />
      <SectionTitle title="Избранное" count={sampleFavouriteCount} gapBelow={12} />
      <Favourites onSignIn={onSignIn} />
    </div>
  );
}
