/** The levels of play 1 to 7 as players name them, weakest first. */
export const playLevelLabels = ['D', 'D+', 'C', 'C+', 'B', 'B+', 'A'] as const;
