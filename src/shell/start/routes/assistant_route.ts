import { log } from '../../../core/diagnostics/logger';
import type { AssistantChatHint } from '../../../features/chat';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { fetchScreenCode } from './screen_code';

/** The conversation with the assistant over the root's screen; its code loads when it is first opened. */
export function pushAssistantChat(
  app: StartedApp,
  navigator: RootNavigator,
  hint: AssistantChatHint = {},
): void {
  fetchScreenCode(navigator, 'assistant.open', () => import('./assistant_page'))
    .then((opener) => opener?.openAssistantChat(app, navigator, hint))
    .catch(log.swallow('assistant.open'));
}
