/*
 * Pins how the bring list and the timed messages treat blank, repeated and badly typed input.
 */
import { expect, test } from 'vitest';
import { addBringItem, addBroadcast, removeById } from './bring_items';

test('blank things are ignored; one label twice is two entries, and removing one leaves the other', () => {
  const two = addBringItem(addBringItem(addBringItem([], '  '), ' мячи '), 'мячи');
  expect(two.map((r) => r.label)).toEqual(['мячи', 'мячи']);
  // Ids, not labels, tell equal entries apart, so removal by id takes one.
  expect(two[0]!.id).not.toBe(two[1]!.id);
  expect(removeById(two, two[0]!.id)).toEqual([two[1]]);
});

// The two entries at 0 keep the order they were added in, as the sort is stable.
test('messages go larger lead times first; hours that are empty, text or negative count as 0', () => {
  let items = addBroadcast([], '24', 'за сутки');
  items = addBroadcast(items, '48', 'за двое');
  items = addBroadcast(items, '', 'пусто');
  items = addBroadcast(items, '-3', 'минус');
  items = addBroadcast(items, '5', '   ');
  expect(items.map((b) => [b.hoursBefore, b.text])).toEqual([
    [48, 'за двое'],
    [24, 'за сутки'],
    [0, 'пусто'],
    [0, 'минус'],
  ]);
});
