import { isSealedText, UNOPENED_TEXT } from '../sealed/sealed_text';
import { type MessageBody, parseMessageBody } from './message_body';

/** What a one-line list says for a body: a card's title with its kind, else the plain text trimmed. */
function summaryOf(body: MessageBody): string {
  if (body.invite) return body.invite.title;
  if (body.attend) {
    return body.attend.movedFrom
      ? `Тренировка перенесена: ${body.attend.title}`
      : `Вы придёте? ${body.attend.title}`;
  }
  if (body.proposal) return `Предлагаю тренировку: ${body.proposal.title}`;
  return body.body.trim();
}

/**
 * A message's text as one line of a list. From the first "{" on, the text is read as a message body; a
 * prefix before it (a name and a colon, say) is kept. A text with no body to summarise comes back as given;
 * a sealed one that was not opened says "Сообщение".
 */
export function messagePreviewText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  if (isSealedText(trimmed)) return UNOPENED_TEXT;
  const brace = trimmed.indexOf('{');
  if (brace < 0) return text;
  const summary = summaryOf(parseMessageBody(trimmed.slice(brace)));
  if (summary === '') return text;
  return trimmed.slice(0, brace) + summary;
}
