/*
 * Draws the tabs either as a floating bottom bar or as a side rail, from the same items and the
 * same current tab. It holds no state: a press is passed to `onSelect`, and the selection changes
 * when the parent passes a new `current`. Both forms share the icon with its badge and differ in
 * size, label placement and the way the selected tab is marked.
 */
import { AdaptiveIcon, CountBadge, safeAreaInset, tokenVar } from '../design';
import { PressTarget } from '../design/press_target';
import { buildTextStyle } from '../design/text_styles';
import type { ShellTab, ShellTabItem } from './shell_tab';

/** How the tabs are offered: a bottom bar on narrow windows, a side rail (labels below or beside) on wider ones. */
export type ShellNavLayout = 'bottomBar' | 'rail' | 'railExtended';

interface ShellNavigationProps {
  readonly layout: ShellNavLayout;
  readonly items: readonly ShellTabItem[];
  readonly current: ShellTab;
  /**
   * Called for a press on the current tab as well; nothing here filters it out.
   */
  readonly onSelect: (tab: ShellTab) => void;
}

/**
 * The badge is placed absolutely over the icon's corner, so its coming and going doesn't shift the
 * label or the neighbouring tabs. A count of zero draws no badge, and the count is passed on with
 * a cap of 99.
 */
function TabIcon({ item, selected, size }: { item: ShellTabItem; selected: boolean; size: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <AdaptiveIcon
        glyph={selected ? item.selectedIcon : item.icon}
        size={size}
        color={tokenVar(selected ? 'accent' : 'textSecondary')}
      />
      {item.badge > 0 && (
        <span style={{ position: 'absolute', top: -6, right: -10 }}>
          <CountBadge count={item.badge} cap={99} />
        </span>
      )}
    </span>
  );
}

function BottomBar({ items, current, onSelect }: Omit<ShellNavigationProps, 'layout'>) {
  // The selected tab is edged with an outline, not a border, because an outline takes no room and
  // the button keeps its size when selected. `flex: 1` gives the four buttons equal shares of the
  // bar.
  const button = (item: ShellTabItem) => {
    const selected = item.tab === current;
    return (
      <PressTarget
        key={item.tab}
        onPress={() => onSelect(item.tab)}
        ariaLabel={item.label}
        ariaPressed={selected}
        style={{
          flex: 1,
          flexDirection: 'column',
          padding: '2px 4px',
          borderRadius: 16,
          gap: 2,
          background: selected ? `color-mix(in srgb, ${tokenVar('accent')} 15%, transparent)` : 'transparent',
          outline: selected ? `1px solid color-mix(in srgb, ${tokenVar('accent')} 25%, transparent)` : 'none',
        }}
      >
        <TabIcon item={item} selected={selected} size={21} />
        <span style={buildTextStyle(selected ? 'accent' : 'textSecondary', 600, 10, 1.2)}>{item.label}</span>
      </PressTarget>
    );
  };
  // The side offsets of 12, the width limit of 448 and the automatic margins centre the bar: a 600
  // px wide container leaves 576, the bar takes 448 and 76 stays free on each side. The fixed 64
  // px spacer parts the first two items from the rest, so the split is even only with four tabs; a
  // fifth would land on the right.
  return (
    <nav
      data-testid="shell-bottom-bar"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: `calc(${safeAreaInset('bottom')} + 8px)`,
        maxWidth: 448,
        height: 62,
        margin: '0 auto',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        padding: 4,
        borderRadius: 26,
        background: `color-mix(in srgb, ${tokenVar('surface')} 95%, transparent)`,
        border: `1px solid ${tokenVar('borderStrong')}`,
        backdropFilter: 'blur(24px)',
        boxShadow: '0 8px 28px rgba(0, 0, 0, 0.55), 0 2px 8px rgba(0, 0, 0, 0.4)',
      }}
    >
      {items.slice(0, 2).map(button)}
      <span style={{ width: 64, flex: 'none' }} />
      {items.slice(2).map(button)}
    </nav>
  );
}

/**
 * One component serves both rails: the extended one is 200 px wide with labels beside the icons,
 * the plain one 80 px with smaller labels below them. Both widths include padding and border
 * because of `border-box`.
 */
function Rail({ layout, items, current, onSelect }: ShellNavigationProps) {
  const extended = layout === 'railExtended';
  return (
    <nav
      data-testid="shell-navigation"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '16px 8px',
        width: extended ? 200 : 80,
        boxSizing: 'border-box',
        background: tokenVar('background'),
        borderRight: `1px solid ${tokenVar('fillSubtle')}`,
      }}
    >
      {items.map((item) => {
        // Selection changes the icon, the colours and the label's weight, from 500 to 700, and
        // adds a tinted background; the bottom bar keeps its labels at 600 throughout.
        const selected = item.tab === current;
        return (
          <PressTarget
            key={item.tab}
            onPress={() => onSelect(item.tab)}
            ariaLabel={item.label}
            ariaPressed={selected}
            style={{
              flexDirection: extended ? 'row' : 'column',
              justifyContent: extended ? 'flex-start' : 'center',
              gap: extended ? 12 : 4,
              padding: '8px 12px',
              borderRadius: 16,
              background: selected ? tokenVar('accentTint') : 'transparent',
            }}
          >
            <TabIcon item={item} selected={selected} size={24} />
            <span
              style={{
                ...buildTextStyle(
                  selected ? 'accent' : 'textSecondary',
                  selected ? 700 : 500,
                  extended ? 13 : 11,
                  1.38,
                ),
              }}
            >
              {item.label}
            </span>
          </PressTarget>
        );
      })}
    </nav>
  );
}

/** The tabs' navigation in the given layout. */
export function ShellNavigation(props: ShellNavigationProps) {
  // Going between the two rails keeps the same component mounted and only restyles it; going to or
  // from the bottom bar replaces the navigation.
  return props.layout === 'bottomBar' ? <BottomBar {...props} /> : <Rail {...props} />;
}
