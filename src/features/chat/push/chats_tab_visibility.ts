/**
 * Whether the chats tab is in front, as the main shell answers while it is shown; a chat push received in
 * the foreground asks it before showing a notification. Without a shell the tab is not in view.
 */
export class ChatsTabVisibility {
  private question: (() => boolean) | undefined;

  /** The shown shell answers with `question` until the returned stop is called. */
  answerWith(question: () => boolean): () => void {
    this.question = question;
    return () => {
      if (this.question === question) this.question = undefined;
    };
  }

  get inView(): boolean {
    return this.question?.() ?? false;
  }
}
