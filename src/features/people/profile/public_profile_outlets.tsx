import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import type { Achievement } from '../../achievements';
import type { ChatSummary } from '../../chat';
import type { ProfileModesStore } from '../../surfaces';
import type { AuthorFavorites } from '../relations/author_following';
import type { FriendActionService } from '../relations/friend_action_service';
import type { ProfileFriends, ProfileNewsItem } from './public_profile';

/** Which profile to open, with what the opener already has. */
export interface PublicProfileRequest {
  readonly userId: string;
  /** A picture of the person the opener knows, shown while the profile has none. */
  readonly image?: string;
  /** The opener knows the viewer may write to the person: nobody is asked. */
  readonly canWriteKnown?: boolean;
  readonly relations?: FriendActionService;
  readonly favorites?: AuthorFavorites;
}

/** Whose friends to list, with what the profile already showed and hands on. */
export interface PersonFriendsRequest {
  readonly userId: string;
  readonly name: string;
  readonly friends: ProfileFriends;
  readonly relations: FriendActionService;
  readonly favorites: AuthorFavorites;
}

/** The author of the news shown in the viewer's header. */
export interface ProfileNewsSource {
  readonly name: string;
  readonly avatar: string | undefined;
}

/**
 * What a public profile opens that lives elsewhere in the app, supplied by the shell: other profiles,
 * the trainer page, the chat, the sign-in, the report sheet, the achievements list and the news.
 */
export interface PublicProfileOutlets {
  /**
   * Opens a person's profile in the chain: the profiles and friends lists on top of the stack give way
   * to it, so a walk from profile to profile leaves one profile above the screen that began it.
   * Completes when it closes.
   */
  openProfileInChain(request: PublicProfileRequest): Promise<void>;
  /** Pushes the person's friends list over their profile; its friends open in the chain. */
  openPersonFriends(request: PersonFriendsRequest): void;
  openTrainerPage(trainerId: string): void;
  /** Shows a direct chat that the service opened. */
  showChat(chat: ChatSummary): void;
  /** Asks a visitor to sign in, keeping the profile to come back to. */
  promptGuestLogin(userId: string): void;
  /** The report sheet for a profile: the reason chosen, or none. */
  chooseReportReason(overlays: OverlayContext): Promise<string | undefined>;
  openAchievements(title: string, achievements: readonly Achievement[]): void;
  /** The news cards of the service's account, each opening the full-screen viewer at its post. */
  readonly NewsStrip: ComponentType<{ posts: readonly ProfileNewsItem[]; source: ProfileNewsSource }>;
  /** The own profile's switches. */
  readonly profileModes: ProfileModesStore;
  readonly loadProfileModes: () => void;
  /** POST "/dm": the direct chat with a person. */
  openDirectChat(userId: string): Promise<ChatSummary>;
}

const OutletsContext = createContext<PublicProfileOutlets | undefined>(undefined);

export function PublicProfileOutletsProvider({
  outlets,
  children,
}: {
  outlets: PublicProfileOutlets;
  children: ReactNode;
}) {
  return <OutletsContext.Provider value={outlets}>{children}</OutletsContext.Provider>;
}

export function usePublicProfileOutlets(): PublicProfileOutlets {
  const outlets = useContext(OutletsContext);
  if (!outlets) throw new Error('usePublicProfileOutlets outside PublicProfileOutletsProvider');
  return outlets;
}
