import { type ReactNode, useEffect, useRef } from 'react';
import styles from './shell_shortcuts.module.css';

type Tab = 'home' | 'feed' | 'chats' | 'me';

const TAB_BY_DIGIT: Readonly<Record<string, Tab>> = { '1': 'home', '2': 'feed', '3': 'chats', '4': 'me' };

/** What a key press asks of the shell: a tab by its digit, or a step through the tabs. */
export type ShortcutAction = { readonly select: Tab } | { readonly cycle: 1 | -1 };

type KeyPress = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>;

/** Control or Meta with 1 to 4 picks a tab; Control with Tab steps forward, with Shift back. */
export function shortcutAction(press: KeyPress): ShortcutAction | undefined {
  if (press.altKey) return undefined;
  const digitTab = Object.hasOwn(TAB_BY_DIGIT, press.key) ? TAB_BY_DIGIT[press.key] : undefined;
  if (digitTab && (press.ctrlKey || press.metaKey) && !press.shiftKey) return { select: digitTab };
  if (press.key === 'Tab' && press.ctrlKey) return { cycle: press.shiftKey ? -1 : 1 };
  return undefined;
}

/** Wraps the shell in a focus that takes the keyboard at once and binds the tab shortcuts. */
export function ShellShortcuts({
  selectTab,
  cycleTab,
  children,
}: {
  selectTab: (tab: Tab) => void;
  cycleTab: (offset: number) => void;
  children: ReactNode;
}) {
  const focus = useRef<HTMLDivElement>(null);
  useEffect(() => focus.current?.focus(), []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the shell's keyboard scope, not a control
    <div
      ref={focus}
      tabIndex={-1}
      className={styles.scope}
      onKeyDown={(event) => {
        const action = shortcutAction(event);
        if (!action) return;
        event.preventDefault();
        if ('select' in action) selectTab(action.select);
        else cycleTab(action.cycle);
      }}
    >
      {children}
    </div>
  );
}
