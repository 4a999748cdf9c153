/** The levels of play 1 to 7 as players name them, weakest first. */
export const playLevelLabels = ['D', 'D+', 'C', 'C+', 'B', 'B+', 'A'] as const;
export type PlayerLevelCode = (typeof playLevelLabels)[number];

/** One level of the player scale: its code, the name players give it, and the rating it stands for. */
export interface PlayerLevel {
  readonly code: PlayerLevelCode;
  readonly label: string;
  readonly rating: string;
}

/** The player level scale, weakest first. */
export const PlayerLevelScale: readonly PlayerLevel[] = [
  { code: 'D', label: 'D · Новичок', rating: '1.0–2.0' },
  { code: 'D+', label: 'D+ · Начинающий', rating: '2.5' },
  { code: 'C', label: 'C · Любитель', rating: '3.0' },
  { code: 'C+', label: 'C+ · Средний', rating: '3.5' },
  { code: 'B', label: 'B · Продвинутый', rating: '4.0' },
  { code: 'B+', label: 'B+ · Турнирный', rating: '4.5' },
  { code: 'A', label: 'A · Профи', rating: '5.0–5.5' },
];

const levelCodes: ReadonlySet<string> = new Set(playLevelLabels);

/** Whether a text is a code of the player level scale, as given (no trimming). */
export function isPlayerLevelCode(text: string): text is PlayerLevelCode {
  return levelCodes.has(text);
}
