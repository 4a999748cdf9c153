/** The placeholder content of the sample profile that a guest is shown in place of an own one. */

export const sampleBio =
  'Играю в падел по вечерам и выбираюсь на пробежки по выходным. Ищу компанию без лишней серьёзности.';

/**
 * Values are text because a level such as "C+" stands beside the numbers.
 */
export const sampleStats: readonly { readonly value: string; readonly label: string }[] = [
  { value: '24', label: 'активности' },
  { value: 'C+', label: 'уровень' },
  { value: '12', label: 'компании' },
];

export const sampleFriendCount = 12;
/**
 * Written by hand, not derived: the list below names four of these eight, and editing it leaves
 * this number unchanged.
 */
export const sampleAchievementCount = 8;
export const sampleAchievements: readonly string[] = [
  'Первая компания',
  'Организовал свою',
  '5 вечеров подряд',
  'Надёжный игрок',
];

export interface SampleFavourite {
  readonly emoji: string;
  readonly title: string;
  /**
   * Kind, place and price already joined into one line, ready to show.
   */
  readonly line: string;
}

/**
 * Also independent of its list, which spells out three of the six.
 */
export const sampleFavouriteCount = 6;
export const sampleFavourites: readonly SampleFavourite[] = [
  { emoji: '🎾', title: 'Падел после работы', line: 'Игра · Падел Арена · 1 200 ₽' },
  { emoji: '🏃', title: 'Утренняя пробежка в парке', line: 'Активность · Парк Горького · бесплатно' },
  { emoji: '🏐', title: 'Пляжный волейбол', line: 'Тренировка · Лужники · 800 ₽' },
];
