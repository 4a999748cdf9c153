import { ScreenState } from '../../core/screen_state';
import type { ChatMessage } from './chat_message';
import type { ChatRepository } from './chat_repository';
import type { ChatSummary } from './chat_summary';

/** One chat's messages, read through the repository (its last good copy when the service is out of reach). */
export class ChatThreadState extends ScreenState {
  readonly messages = this.loadable<readonly ChatMessage[]>('Не удалось загрузить сообщения');

  constructor(
    readonly chat: ChatSummary,
    private readonly repository: Pick<ChatRepository, 'loadMessages'>,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.messages.load(() => this.repository.loadMessages(this.chat.id));
  }
}
