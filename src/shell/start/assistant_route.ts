import { log } from '../../core/logger';
import type { AssistantChatHint } from '../../features/chat';
import type { RootNavigator } from '../links/root_navigator';
import type { StartedApp } from './startup';

/** The conversation with the assistant over the root's screen; its code loads when it is first opened. */
export function pushAssistantChat(
  app: StartedApp,
  navigator: RootNavigator,
  hint: AssistantChatHint = {},
): void {
  import('./assistant_opener')
    .then(({ openAssistantChat }) => openAssistantChat(app, navigator, hint))
    .catch(log.swallow('assistant.open'));
}
