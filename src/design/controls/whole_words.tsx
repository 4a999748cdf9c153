import { Fragment } from 'react';
import styles from './whole_words.module.css';

/**
 * A title for a narrow box: its lines break between words only, never inside one, and a word wider
 * than the box ends with an ellipsis where it is cut. The box decides how many lines show.
 */
export function WholeWords({ text }: { text: string }) {
  const words = text.trim().split(/\s+/).filter(Boolean);
  return (
    <>
      {words.map((word, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a word may come twice; its place is what tells it
        <Fragment key={index}>
          {index > 0 && ' '}
          <span className={styles.word}>{word}</span>
        </Fragment>
      ))}
    </>
  );
}
