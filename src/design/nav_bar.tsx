import { type ReactNode, useRef } from 'react';
import { CountBadge } from './badges';
import { CentreActionButton } from './centre_action_button';
import { AdaptiveIcon } from './icons';
import { VqNavLayout } from './nav_layout';
import { PressTarget } from './press_target';
import { type CreateMenuItem, useRadialMenu } from './radial_menu';
import { safeAreaInset } from './safe_area';
import { buildTextStyle, microLabelTextStyle } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

/** One tab of the shell's navigation; icons are standard glyph names. */
export interface ShellNavItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** 0 means no badge. */
  readonly badgeCount: number;
}

/** What the shell does with the second gesture on a bottom-bar item: a long press. */
export interface ShellNavGestures {
  onTabLongPress(index: number): void;
}

export interface ShellNavBarProps {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly gestures: ShellNavGestures;
  readonly quickActions: readonly CreateMenuItem[];
  readonly layout: VqNavLayout;
  readonly items: readonly ShellNavItem[];
}

/** Counts above this show as "99+". */
const navBadgeCap = 99;

/** An icon with the item's count badge over its top-right corner, 6 above and 10 to the right of it. */
export function navIconWithBadge(item: ShellNavItem, glyph: string, color: string, size = 24): ReactNode {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <AdaptiveIcon glyph={glyph} size={size} color={color} />
      {item.badgeCount >= 1 && (
        <span data-badge="" style={{ position: 'absolute', top: -6, right: -10, display: 'flex' }}>
          <CountBadge count={item.badgeCount} cap={navBadgeCap} />
        </span>
      )}
    </span>
  );
}

/** The shell's navigation: a floating bottom bar, or a rail beside the content. */
export function ShellNavBar(props: ShellNavBarProps) {
  return props.layout === VqNavLayout.bottomBar ? <ShellBottomBar {...props} /> : <ShellNavRail {...props} />;
}

/** The quick actions fan out over this arc above the bar's centre button. */
const barMenuArc = { startAngle: -140, endAngle: -40 } as const;
const barHeight = 62;
const centreGap = 64;

/**
 * The floating bottom bar: two tabs left of a free centre, the rest right of it, and the quick-actions
 * button standing over the centre. The control is taller than the bar so that the page runs under it;
 * only the bar and the button take taps.
 */
export function ShellBottomBar({ selectedIndex, onSelect, gestures, quickActions, items }: ShellNavBarProps) {
  const menu = useRadialMenu({ items: quickActions, ...barMenuArc });
  const centre = useRef<HTMLDivElement>(null);
  const openMenu = () => {
    const box = centre.current!.getBoundingClientRect();
    menu.open({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  };
  const barItem = (item: ShellNavItem, index: number) => (
    <ShellBarItem
      key={index}
      item={item}
      selected={index === selectedIndex}
      onTap={() => onSelect(index)}
      onLongPress={() => gestures.onTabLongPress(index)}
    />
  );
  return (
    <nav
      style={{
        position: 'relative',
        height: `calc(${safeAreaInset('bottom')} + 94px)`,
        pointerEvents: 'none',
      }}
    >
      <div
        data-bar=""
        style={{
          position: 'absolute',
          top: 24,
          left: 12,
          right: 12,
          maxWidth: 448,
          height: barHeight,
          margin: '0 auto',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'stretch',
          padding: 6,
          borderRadius: 26,
          overflow: 'hidden',
          backdropFilter: 'blur(24px)',
          WebkitBackdropFilter: 'blur(24px)',
          background: tokenWithOpacity('surface', 0.95),
          boxShadow: `inset 0 0 0 1px ${tokenVar('borderStrong')}, 0 8px 28px rgb(0 0 0 / 0.55), 0 2px 8px rgb(0 0 0 / 0.4)`,
          pointerEvents: 'auto',
        }}
      >
        {items.slice(0, 2).map((item, index) => barItem(item, index))}
        <span data-centre-gap="" style={{ flex: 'none', width: centreGap }} />
        {items.slice(2).map((item, index) => barItem(item, index + 2))}
      </div>
      <div
        ref={centre}
        style={{ position: 'absolute', top: 0, left: '50%', marginLeft: -36, pointerEvents: 'auto' }}
      >
        <CentreActionButton open={menu.isOpen} onTap={openMenu} />
      </div>
      {menu.menu}
    </nav>
  );
}

interface ShellBarItemProps {
  readonly item: ShellNavItem;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** One tab of the bottom bar: its icon with badge over its label, lifted by an accent ground when selected. */
export function ShellBarItem({ item, selected, onTap, onLongPress }: ShellBarItemProps) {
  const color = tokenVar(selected ? 'accent' : 'textSecondary');
  return (
    <PressTarget
      onPress={onTap}
      onLongPress={onLongPress}
      ariaLabel={item.label}
      ariaCurrent={selected ? 'page' : undefined}
      ink={tokenVar('accentSoft')}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        flexDirection: 'column',
        gap: 2,
        padding: '2px 4px',
        borderRadius: 16,
        background: selected ? tokenWithOpacity('accent', 0.15) : 'transparent',
        boxShadow: selected ? `inset 0 0 0 1px ${tokenWithOpacity('accent', 0.25)}` : 'none',
      }}
    >
      {navIconWithBadge(item, selected ? item.selectedIcon : item.icon, color, 21)}
      <span style={{ ...microLabelTextStyle(), fontSize: 10, fontWeight: 600, color, whiteSpace: 'nowrap' }}>
        {item.label}
      </span>
    </PressTarget>
  );
}

const railWidth = 80;
const railExtendedWidth = 256;

/** The side rail of wider windows: icons with labels under them, or beside them when extended. */
export function ShellNavRail({ selectedIndex, onSelect, layout, items }: ShellNavBarProps) {
  const extended = layout === VqNavLayout.railExtended;
  const selected = Math.min(Math.max(selectedIndex, 0), items.length - 1);
  return (
    <nav style={{ display: 'flex', alignSelf: 'stretch', height: '100%', flex: 'none' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: extended ? 'stretch' : 'center',
          gap: extended ? 0 : 12,
          width: extended ? railExtendedWidth : railWidth,
          padding: '8px 0',
          boxSizing: 'border-box',
          background: tokenVar('background'),
        }}
      >
        {items.map((item, index) => (
          <RailDestination
            // biome-ignore lint/suspicious/noArrayIndexKey: a destination is its place in the rail
            key={index}
            item={item}
            selected={index === selected}
            extended={extended}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
      <span style={{ width: 1, alignSelf: 'stretch', background: tokenVar('fillSubtle') }} />
    </nav>
  );
}

function RailDestination({
  item,
  selected,
  extended,
  onTap,
}: {
  item: ShellNavItem;
  selected: boolean;
  extended: boolean;
  onTap: () => void;
}) {
  const iconColor = tokenVar(selected ? 'accent' : 'textSecondary');
  const labelColor = tokenVar(selected ? 'accent' : 'textSecondary');
  const labelStyle = extended ? buildTextStyle('textPrimary', 500, 13, 1.38) : microLabelTextStyle();
  return (
    <PressTarget
      onPress={onTap}
      ariaLabel={item.label}
      ariaCurrent={selected ? 'page' : undefined}
      ink={tokenVar('accentSoft')}
      style={{
        flexDirection: extended ? 'row' : 'column',
        justifyContent: extended ? 'flex-start' : 'center',
        gap: extended ? 12 : 4,
        minHeight: 56,
        padding: extended ? '0 16px' : '0 4px',
        width: extended ? '100%' : railWidth,
        borderRadius: extended ? 28 : 16,
      }}
    >
      <span
        data-indicator={selected ? '' : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 56,
          height: 32,
          flex: 'none',
          borderRadius: 16,
          background: selected ? tokenVar('accentTint') : 'transparent',
        }}
      >
        {navIconWithBadge(item, selected ? item.selectedIcon : item.icon, iconColor)}
      </span>
      <span style={{ ...labelStyle, color: labelColor, fontWeight: selected ? 700 : labelStyle.fontWeight }}>
        {item.label}
      </span>
    </PressTarget>
  );
}
