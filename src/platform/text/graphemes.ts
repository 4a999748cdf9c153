// Made at the first cut: a segmenter loads its break rules when made, which the start need not wait for.
let segmenter: Intl.Segmenter | undefined;

/** The text's characters as a person sees them (an emoji with its joiners and marks is one). */
export function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter('ru', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}
