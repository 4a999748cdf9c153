/*
 * Turns a saved feed's conditions into one line of Russian text. Each condition becomes a piece of
 * text, empty when it is not set; the empty ones are dropped and the rest joined, with a fixed
 * phrase when nothing remains.
 */
import { type SavedFilterRecord, type SubscriptionPlace, SubscriptionPlaceKind } from './saved_feed_records';

const dayPartWords: Readonly<Record<string, string>> = {
  morning: 'утро',
  day: 'день',
  evening: 'вечер',
  night: 'ночь',
};
/** The service counts Monday 1 to Saturday 6 and Sunday 0. */
const weekdayWords = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];

function wordOf(words: Readonly<Record<string, string>>, key: string): string {
  // The own-key check keeps a key such as "toString" from finding an inherited member; an unknown
  // key is shown as it is.
  return Object.hasOwn(words, key) ? words[key]! : key;
}

function savedFeedPlaceLabel(place: SubscriptionPlace): string {
  switch (place.kind) {
    case SubscriptionPlaceKind.city:
      return place.value ?? 'Город';
    case SubscriptionPlaceKind.district:
      return place.value ?? 'Район';
    case SubscriptionPlaceKind.any:
      return 'Везде';
    case SubscriptionPlaceKind.point: {
      const radius = place.radiusKm === undefined ? '' : ` · ${Math.round(place.radiusKm)} км`;
      // Following the user wins over stored coordinates.
      if (place.followsMe) return `Где я сейчас${radius}`;
      if (place.lat !== undefined && place.lng !== undefined)
        return `${place.lat.toFixed(2)}, ${place.lng.toFixed(2)}${radius}`;
      return `Точка${radius}`;
    }
  }
}

/** A saved feed's conditions on one line: levels, place, parts of the day, weekdays and the date. */
export function savedFeedConditions(feed: SavedFilterRecord): string {
  // The set drops a repeated level: C and C read "C", while C and B read "C–B".
  const levels = [
    ...new Set([feed.levelMin, feed.levelMax].filter((code): code is string => code !== undefined)),
  ];
  const parts = [
    levels.join('–'),
    feed.place.kind === SubscriptionPlaceKind.any ? '' : savedFeedPlaceLabel(feed.place),
    feed.timeOfDay.map((key) => wordOf(dayPartWords, key)).join(', '),
    feed.daysOfWeek.map((day) => weekdayWords[day] ?? String(day)).join(', '),
    feed.date ?? '',
  ].filter((part) => part !== '');
  return parts.length === 0 ? 'Без дополнительных условий' : parts.join(' · ');
}
