import { cutToVisible } from '../../../design/dates/formatters';
import type { ProfilePost } from '../../trainer_page';

/** Markdown marks read as blanks in a preview. */
const MARKS = /[#>*_`[\]()!]/g;

function cleaned(text: string): string {
  return text.replace(MARKS, ' ').replace(/\s+/g, ' ').trim();
}

/** The text whole when it has at most `max` visible characters, else its first `max` − 1 and "…". */
function cutPreview(text: string, max: number): string {
  return cutToVisible(text, max).cut ? cutToVisible(text, max - 1).text : text;
}

/** The post's title however long; without one, its cleaned text cut to 28 characters, else "Новость". */
export function newsPreviewTitle(post: ProfilePost): string {
  const title = post.title.trim();
  if (title !== '') return title;
  return cutPreview(cleaned(post.text) || 'Новость', 28);
}

/** The post's cleaned text cut to 120 characters. */
export function newsPreviewBody(post: ProfilePost): string {
  return cutPreview(cleaned(post.text), 120);
}
