/**
 * Whether the chats tab is in front, as the main shell answers while it lives; a chat push received in the
 * foreground asks it before showing a notification. Without a shell the tab is not in view.
 */
export class ChatsTabVisibility {
  question: (() => boolean) | undefined;

  get inView(): boolean {
    return this.question?.() ?? false;
  }
}
