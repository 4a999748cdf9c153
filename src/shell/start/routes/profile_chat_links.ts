/** What a chat opened from a profile can open: another participant's profile. */
export interface ProfileChatLinks {
  readonly openPerson: (userId: string, displayName: string, image: string | undefined) => void;
}

/** The person whose profile opened the chat leads nowhere from it: going back shows that profile. */
export function profileChatLinks(
  profileUserId: string,
  openProfile: (userId: string, image: string | undefined) => void,
): ProfileChatLinks {
  return {
    openPerson: (userId, _displayName, image) => {
      if (userId !== profileUserId) openProfile(userId, image);
    },
  };
}
