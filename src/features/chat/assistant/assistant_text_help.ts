import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { sendAssistantMessage } from './assistant_api';
import { NO_ANSWER_TEXT } from './assistant_reply';

/** The field of an editor that asks the assistant to polish its text, as the editor's state shows it. */
export interface DraftField {
  readonly text: string;
  /** The editor is still on screen. */
  readonly shown: boolean;
  replace(text: string): void;
  /** The button "Помочь с текстом · Таво" is disabled while busy. */
  setBusy(busy: boolean): void;
  /** A snack bar for 4 s. */
  showMessage(text: string): void;
}

const ASSISTANT_UNAVAILABLE = 'Таво сейчас недоступна';
const EMPTY_ABOUT_DRAFT = 'Сначала напишите черновик о себе';

const ABOUT_INSTRUCTION =
  'Отредактируй текст «О себе» для профиля тренера/игрока: яснее и живее, сохрани смысл. ' +
  'Верни только готовый текст без пояснений.';
const NEWS_INSTRUCTION =
  'Отредактируй текст новости тренера: сделай яснее и живее, сохрани смысл. ' +
  'Верни только готовый текст без пояснений.';

async function improveDraft(
  client: ApiClient,
  field: DraftField,
  instruction: string,
  emptyDraftText: string | undefined,
): Promise<void> {
  const draft = field.text.trim();
  if (draft === '') {
    if (emptyDraftText !== undefined) field.showMessage(emptyDraftText);
    return;
  }
  field.setBusy(true);
  try {
    const reply = await sendAssistantMessage(client, { message: `${instruction}\n\n${draft}` });
    // An answer without text must not replace the draft with the words that say so.
    if (reply.content === NO_ANSWER_TEXT) throw new Error('assistant: the answer holds no text');
    if (field.shown) field.replace(reply.content.trim());
  } catch (error) {
    log.warn('assistant.improveText', error);
    if (field.shown) field.showMessage(ASSISTANT_UNAVAILABLE);
  }
  if (field.shown) field.setBusy(false);
}

/** "Помочь с текстом · Таво" under the profile's "О себе": the assistant rewrites the draft. */
export function improveAboutText(client: ApiClient, field: DraftField): Promise<void> {
  return improveDraft(client, field, ABOUT_INSTRUCTION, EMPTY_ABOUT_DRAFT);
}

/** "Помочь с текстом · Таво" of the trainer's news editor; an empty draft does nothing. */
export function improveTrainerNewsText(client: ApiClient, field: DraftField): Promise<void> {
  return improveDraft(client, field, NEWS_INSTRUCTION, undefined);
}
