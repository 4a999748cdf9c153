const PRESETS: ReadonlyMap<number, string> = new Map([
  [60, 'За 1 ч'],
  [120, 'За 2 ч'],
  [180, 'За 3 ч'],
  [360, 'За 6 ч'],
  [720, 'За 12 ч'],
  [1440, 'За 1 день'],
  [2880, 'За 2 дня'],
]);

/** How long before the start a reminder goes: a preset's label, else minutes, hours or days. */
export function reminderOffsetLabel(minutes: number): string {
  const preset = PRESETS.get(minutes);
  if (preset !== undefined) return preset;
  if (minutes % 1440 !== 0) return minutes % 60 !== 0 ? `За ${minutes} мин` : `За ${minutes / 60} ч`;
  return `За ${minutes / 1440} дн.`;
}
