import type { ReactNode } from 'react';
import { sportCatalog } from '../../core/sport_catalog';
import { VqButton } from '../../design/buttons';
import { AdaptiveIcon } from '../../design/icons';
import { PressTarget } from '../../design/press_target';
import { safeAreaInset } from '../../design/safe_area';
import { buildTextStyle, footnoteTextStyle, textStyleTitle16 } from '../../design/text_styles';
import { tokenVar } from '../../design/tokens';
import {
  sampleAchievementCount,
  sampleAchievements,
  sampleBio,
  sampleFavouriteCount,
  sampleFavourites,
  sampleFriendCount,
  sampleFriends,
  sampleStats,
} from '../../features/profile';
import guestAvatarUrl from './assets/guest-tavo-avatar.svg';
import type { GuestViewProps } from './guest_views';

function SectionTitle({ title, count, gapBelow }: { title: string; count?: number; gapBelow: number }) {
  return (
    <h2 style={{ ...textStyleTitle16(), margin: `0 0 ${gapBelow}px` }}>
      {title}
      {count !== undefined && <span style={{ color: tokenVar('textTertiary'), marginLeft: 6 }}>{count}</span>}
    </h2>
  );
}

function Stats() {
  return (
    <div style={{ display: 'flex', marginBottom: 24 }}>
      {sampleStats.map(({ value, label }) => (
        <div key={label} style={{ flex: 1, textAlign: 'center' }}>
          <div style={buildTextStyle('textPrimary', 600, 16, 1.35)}>{value}</div>
          <div style={footnoteTextStyle()}>{label}</div>
        </div>
      ))}
    </div>
  );
}

/** Every sport of the catalog, shown as chosen: the sample has all the interests there are. */
function InterestChips() {
  return (
    <div
      data-testid="guest-interests"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 24 }}
    >
      {[...sportCatalog.values()].map((sport) => (
        <span
          key={sport.id}
          style={{
            ...buildTextStyle('onAccent', 600, 14, 1.3),
            display: 'inline-flex',
            alignItems: 'center',
            height: 32,
            padding: '0 12px',
            borderRadius: 999,
            background: tokenVar('accent'),
            whiteSpace: 'nowrap',
          }}
        >
          {`${sport.emoji} ${sport.title}`}
        </span>
      ))}
    </div>
  );
}

/** A row that scrolls sideways; keyboards reach and scroll it too. */
function Friends() {
  return (
    <section
      aria-label="Друзья"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row with nothing focusable in it must take focus to be scrolled by keys
      tabIndex={0}
      style={{ display: 'flex', gap: 14, height: 92, overflowX: 'auto', marginBottom: 16 }}
    >
      {sampleFriends.map((name) => (
        <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <div
            aria-hidden
            style={{
              ...buildTextStyle('textPrimary', 600, 20, 1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 64,
              height: 64,
              borderRadius: '50%',
              background: tokenVar('surfaceRaised'),
              border: `1px solid ${tokenVar('border')}`,
            }}
          >
            {name[0]}
          </div>
          <span style={footnoteTextStyle()}>{name}</span>
        </div>
      ))}
    </section>
  );
}

function Achievements() {
  return (
    <div style={{ marginBottom: 8 }}>
      {sampleAchievements.map((title) => (
        <div key={title} style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
          <AdaptiveIcon glyph="check_circle" size={18} color={tokenVar('accent')} />
          <span style={buildTextStyle('textPrimary', 400, 15, 1.4)}>{title}</span>
        </div>
      ))}
    </div>
  );
}

function Favourites({ onSignIn }: GuestViewProps) {
  return sampleFavourites.map(({ emoji, title, line }) => (
    <div key={title} style={{ marginBottom: 12 }}>
      <PressTarget
        onPress={onSignIn}
        style={{
          width: '100%',
          gap: 12,
          justifyContent: 'flex-start',
          padding: 14,
          borderRadius: 16,
          background: tokenVar('surface'),
          border: `1px solid ${tokenVar('border')}`,
          textAlign: 'left',
        }}
      >
        <span aria-hidden style={{ fontSize: 24, lineHeight: 1 }}>
          {emoji}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...buildTextStyle('textPrimary', 600, 15, 1.4), display: 'block' }}>{title}</span>
          <span
            style={{
              ...footnoteTextStyle(),
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {line}
          </span>
        </span>
        <AdaptiveIcon glyph="favorite" size={20} color={tokenVar('accent')} />
      </PressTarget>
    </div>
  ));
}

function Centred({ children, gapBelow }: { children: ReactNode; gapBelow: number }) {
  return <div style={{ display: 'flex', justifyContent: 'center', marginBottom: gapBelow }}>{children}</div>;
}

/** In place of an own profile: a sample of what a profile holds, and the way to make it one's own. */
export function GuestProfilePreview({ onSignIn }: GuestViewProps) {
  return (
    <div
      data-testid="guest-profile"
      // The tab's page scrolls it, clear of the navigation.
      style={{ padding: `16px 16px ${safeAreaInset('bottom')}` }}
    >
      <Centred gapBelow={14}>
        <img src={guestAvatarUrl} alt="" width={112} height={112} style={{ borderRadius: '50%' }} />
      </Centred>
      <p style={{ ...buildTextStyle('textPrimary', 600, 16, 1.35), margin: '0 0 6px', textAlign: 'center' }}>
        Гость
      </p>
      <p
        style={{
          ...buildTextStyle('textSecondary', 400, 15, 1.47),
          margin: '0 0 16px',
          textAlign: 'center',
        }}
      >
        {sampleBio}
      </p>
      <div style={{ marginBottom: 20 }}>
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
