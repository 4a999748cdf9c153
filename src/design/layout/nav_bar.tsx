import { type ReactNode, useRef } from 'react';
import { BadgedLabel, CountBadge } from '../controls/badges';
import { PressTarget } from '../gestures/press_target';
import { InlineIconDrawing } from '../pictures/inline_icon';
import { type NavGlyph, navDrawings } from '../pictures/nav_drawings';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import { CentreActionButton } from './centre_action_button';
import styles from './nav_bar.module.css';
import { VqNavLayout } from './nav_layout';
import { type CreateMenuItem, useRadialMenu } from './radial_menu';

/** One tab of the shell's navigation; icons are standard glyph names. */
export interface ShellNavItem {
  readonly label: string;
  readonly icon: NavGlyph;
  readonly selectedIcon: NavGlyph;
  /** 0 means no badge. */
  readonly badgeCount: number;
  /** The count in words («3 непрочитанных»), read after the label; unused without a badge. */
  readonly badgeWords: string;
}

/** What the shell does with the second gesture on a bottom-bar item: a long press. */
interface ShellNavGestures {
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
export function navIconWithBadge(item: ShellNavItem, glyph: NavGlyph, color: string, size = 24): ReactNode {
  return (
    <span className={styles.iconAnchor}>
      <InlineIconDrawing markup={navDrawings[glyph]} glyph={glyph} size={size} color={color} />
      {item.badgeCount >= 1 && (
        // Read out with the label instead.
        <span data-badge="" aria-hidden="true" className={styles.badge}>
          <CountBadge count={item.badgeCount} cap={navBadgeCap} />
        </span>
      )}
    </span>
  );
}

/** The item's label, read out with its count in words after it: «Чаты, 3 непрочитанных». */
function navLabel(item: ShellNavItem): ReactNode {
  const spoken = item.badgeCount >= 1 ? `${item.label}, ${item.badgeWords}` : undefined;
  return <BadgedLabel label={item.label} spoken={spoken} />;
}

/** The shell's navigation: a floating bottom bar, or a rail beside the content. */
export function ShellNavBar(props: ShellNavBarProps) {
  return props.layout === VqNavLayout.bottomBar ? <ShellBottomBar {...props} /> : <ShellNavRail {...props} />;
}

/** The quick actions fan out over this arc above the bar's centre button. */
const barMenuArc = { startAngle: -140, endAngle: -40 } as const;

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
    <nav className={styles.bottom}>
      <div data-bar="" className={styles.bar}>
        {items.slice(0, 2).map((item, index) => barItem(item, index))}
        <span data-centre-gap="" className={styles.centreGap} />
        {items.slice(2).map((item, index) => barItem(item, index + 2))}
      </div>
      <div ref={centre} className={styles.centre}>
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

/**
 * One tab of the bottom bar: its icon with badge over its label, lifted by an accent ground when selected.
 * Named by its label, then its count.
 */
export function ShellBarItem({ item, selected, onTap, onLongPress }: ShellBarItemProps) {
  const color = tokenVar(selected ? 'accent' : 'textSecondary');
  return (
    <PressTarget
      onPress={onTap}
      onLongPress={onLongPress}
      ariaCurrent={selected ? 'page' : undefined}
      ink={tokenVar('accentSoft')}
      className={styles.barItem}
    >
      {navIconWithBadge(item, selected ? item.selectedIcon : item.icon, color, 21)}
      <span className={styles.barLabel}>{navLabel(item)}</span>
    </PressTarget>
  );
}

/** The side rail of wider windows: icons with labels under them, or beside them when extended. */
export function ShellNavRail({ selectedIndex, onSelect, gestures, layout, items }: ShellNavBarProps) {
  const extended = layout === VqNavLayout.railExtended;
  const selected = Math.min(Math.max(selectedIndex, 0), items.length - 1);
  return (
    <nav className={classNames(styles.rail, extended && styles.extended)}>
      <div className={styles.railColumn}>
        {items.map((item, index) => (
          <RailDestination
            // biome-ignore lint/suspicious/noArrayIndexKey: a destination is its place in the rail
            key={index}
            item={item}
            selected={index === selected}
            onTap={() => onSelect(index)}
            onLongPress={() => gestures.onTabLongPress(index)}
          />
        ))}
      </div>
      <span className={styles.railDivider} />
    </nav>
  );
}

/** One destination of the rail; a long press does what it does on the bottom bar. */
function RailDestination({ item, selected, onTap, onLongPress }: ShellBarItemProps) {
  return (
    <PressTarget
      onPress={onTap}
      onLongPress={onLongPress}
      ariaCurrent={selected ? 'page' : undefined}
      ink={tokenVar('accentSoft')}
      className={styles.destination}
    >
      <span data-indicator={selected ? '' : undefined} className={styles.indicator}>
        {navIconWithBadge(
          item,
          selected ? item.selectedIcon : item.icon,
          tokenVar(selected ? 'accent' : 'textSecondary'),
        )}
      </span>
      <span className={styles.railLabel}>{navLabel(item)}</span>
    </PressTarget>
  );
}
