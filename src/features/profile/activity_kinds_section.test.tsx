/*
 * Tests the sports section at two levels: the pure functions that clean the ids and merge the
 * levels, and the rendered section with its empty note, count, badges and late-read levels.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ActivityKindsSection, activityKindItems, badgesWithLevels } from './activity_kinds_section';

afterEach(cleanup);

test('aliases, blanks, repeats and unknown ids: "running", " run ", "jogging", "Tennis" and "" give run and Tennis', () => {
  const badges = new Map([['run', 'C+']]);
  // "running" becomes run through the aliases; " run " and "jogging" then come out as run too and
  // are dropped as repeats. "Tennis" matches neither catalogue nor aliases, so it keeps its id as
  // the title, and the blank goes.
  expect(activityKindItems(['running', ' run ', 'jogging', 'Tennis', ''], badges)).toEqual([
    { sportId: 'run', title: 'Бег', badge: 'C+' },
    { sportId: 'Tennis', title: 'Tennis', badge: undefined },
  ]);
});

test.each([
  ['with an edit action the empty note leads to it', true, 'Добавьте виды — нажмите карандаш'],
  ['without one it only says so', false, 'Виды активности пока не указаны'],
])('no sports: %s', (_case, editable, note) => {
  // Counts the calls of onEdit: a click on the note must give one with the action and none without
  // it.
  let edits = 0;
  render(
    <ActivityKindsSection
      title="Интересы"
      sports={[]}
      badges={new Map()}
      onEdit={
        editable
          ? () => {
              edits += 1;
            }
          : undefined
      }
    />,
  );
  fireEvent.click(screen.getByText(note));
  expect(edits).toBe(editable ? 1 : 0);
});

test('sports show with their badges and count; hidden when empty if asked', () => {
  const { rerender } = render(
    <ActivityKindsSection title="Интересы" sports={['padel', 'run']} badges={new Map([['padel', 'B']])} />,
  );
  expect(screen.getAllByTestId('sport-photo-circle')).toHaveLength(2);
  expect(screen.getByText('B')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  // The same section is redrawn without sports, so the circles shown before must go as well.
  rerender(<ActivityKindsSection title="Интересы" sports={[]} badges={new Map()} hideWhenEmpty />);
  expect(screen.queryByTestId('activity-kinds')).toBeNull();
});

test('levels go under the sport they name, an alias under its sport; a blank level keeps the badge', () => {
  const levels = [
    { sport: 'running', level: ' B ' },
    { sport: 'padel', level: '  ' },
    { sport: 'tennis', level: undefined },
  ];
  // Spreading the map checks order too: padel was there first, and run is added behind it.
  // "tennis" has no level and adds no entry.
  expect([...badgesWithLevels(new Map([['padel', 'C']]), levels)]).toEqual([
    ['padel', 'C'],
    ['run', 'B'],
  ]);
});

test('the levels read when the section is shown badge their sports', async () => {
  render(
    <ActivityKindsSection
      title="Интересы"
      sports={['run']}
      badges={new Map()}
      levels={async () => [{ sport: 'jogging', level: 'A' }]}
    />,
  );
  // The levels arrive from a promise after the first draw, so the query has to wait for the badge.
  expect(await screen.findByText('A')).toBeTruthy();
});
