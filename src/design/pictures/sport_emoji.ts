/** The sport's emoji, or a medal when it has none worth showing. */
export function sportEmojiOrMedal(sport: { readonly emoji?: string | null }): string {
  const emoji = sport.emoji?.trim();
  return emoji ? sport.emoji! : '🏅';
}
