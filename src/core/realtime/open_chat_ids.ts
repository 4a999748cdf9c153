/**
 * The chats whose conversation is on screen, once per open conversation: two conversations of one chat
 * (a side pane and a pushed page) each hold the id, and the chat stays open until both have closed.
 */
export class OpenChatIds {
  private readonly counts = new Map<string, number>();

  /** Holds the id once more; the answer lets go of that one hold, once. */
  hold(chatId: string): () => void {
    this.counts.set(chatId, (this.counts.get(chatId) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.counts.get(chatId) ?? 1) - 1;
      if (left > 0) this.counts.set(chatId, left);
      else this.counts.delete(chatId);
    };
  }

  has(chatId: string): boolean {
    return this.counts.has(chatId);
  }

  /** How many conversations of the chat are open. */
  countOf(chatId: string): number {
    return this.counts.get(chatId) ?? 0;
  }
}
