import type { ReactNode } from 'react';
import type { PendingIntent } from '../links/pending_intent';
import type { ShellTab } from '../links/shell_tab';
import { GuestProfilePreview } from './guest_profile_preview';
import styles from './guest_tab_page.module.css';
import { GuestBanner, GuestChatsPrompt, GuestHomeHeader } from './guest_views';

/** Asks the guest to sign in, remembering what they wanted (kind "none" remembers nothing). */
export type GuestSignInPrompt = (intent: PendingIntent) => void;

/** The tabs whose page a guest sees in place of a member's; the feed is the same for both. */
export type GuestTab = Exclude<ShellTab, 'feed'>;

interface GuestTabProps {
  readonly tab: GuestTab;
  readonly prompt: GuestSignInPrompt;
  /** The home's own blocks, under its banner. */
  readonly home?: ReactNode;
}

function GuestTabContent({ tab, prompt, home }: GuestTabProps) {
  switch (tab) {
    case 'home':
      return (
        <div className={styles.home}>
          <GuestHomeHeader />
          <GuestBanner onSignIn={() => prompt({ kind: 'none' })} />
          {home && <div className={styles.blocks}>{home}</div>}
        </div>
      );
    case 'chats':
      return <GuestChatsPrompt onSignIn={() => prompt({ kind: 'chats' })} />;
    case 'me':
      return <GuestProfilePreview onSignIn={() => prompt({ kind: 'profile' })} />;
  }
}

/** The root page of one shell tab as a guest sees it. */
export function GuestTabPage({ tab, prompt, home }: GuestTabProps) {
  return (
    <section data-testid={`tab-page-${tab}`} className={styles.page}>
      <GuestTabContent tab={tab} prompt={prompt} home={home} />
    </section>
  );
}
