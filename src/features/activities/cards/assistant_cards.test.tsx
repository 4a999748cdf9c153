/*
 * Renders the suggestion and confirmation cards on their own, with props in place of a
 * conversation, and checks which buttons and texts each state gives.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { AssistantActivity } from '../../chat';
import { AssistantActivityCard, AssistantConfirmCard } from './assistant_cards';

// The queries search the whole screen, so a card left from an earlier case would be counted in the
// next.
afterEach(cleanup);

/**
 * By default the counts are unknown and the viewer has no status, so a card given onJoin offers
 * the plain join button.
 */
function suggested(fields: Partial<AssistantActivity>): AssistantActivity {
  return {
    id: 'a1',
    title: 'Падел',
    sport: 'padel',
    startsAt: undefined,
    whenLabel: 'пт, 19:00',
    place: 'Лужники',
    address: undefined,
    organizerId: undefined,
    organizerName: undefined,
    organizerImage: undefined,
    participants: undefined,
    capacity: undefined,
    price: 0,
    myStatus: 'none',
    reasons: [],
    distanceKm: undefined,
    ...fields,
  };
}

const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('AssistantActivityCard', () => {
  // Being full needs a known capacity: 8 of 8 leads to the waitlist, while 8 alone still offers a
  // join.
  test.each<[string, Partial<AssistantActivity>, string[], string | undefined]>([
    ['full: the waitlist', { participants: 8, capacity: 8 }, ['В лист ожидания'], '8/8'],
    ['places unknown: the count alone', { participants: 8 }, ['Записаться'], '8'],
    ['a payment due: the status, no button', { myStatus: 'pending_payment' }, [], undefined],
  ])('%s', (_, fields, labels, count) => {
    render(<AssistantActivityCard activity={suggested(fields)} onOpen={() => {}} onJoin={() => {}} />);
    // The first button is the area that opens the card, so it is dropped. A payment due leaves
    // none, although onJoin is passed.
    expect(buttons().slice(1)).toEqual(labels);
    if (count !== undefined) expect(screen.getByText(count)).toBeTruthy();
    if (fields.myStatus === 'pending_payment') expect(screen.getByText('Нужно оплатить')).toBeTruthy();
  });

  test('opens its activity, but a card without an id does not react', () => {
    const opened: string[] = [];
    const { rerender } = render(
      <AssistantActivityCard activity={suggested({})} onOpen={() => opened.push('a1')} />,
    );
    fireEvent.click(screen.getByText('Падел'));
    rerender(<AssistantActivityCard activity={suggested({ id: '' })} onOpen={() => opened.push('none')} />);
    fireEvent.click(screen.getByText('Падел'));
    // The second tap would have pushed "none", so the list also shows that the card without an id
    // ran nothing.
    expect(opened).toEqual(['a1']);
    expect(screen.getByText('Лужники · пт, 19:00')).toBeTruthy();
  });
});

test.each([
  ['join', 'Да, записать'],
  ['create', 'Да, создать'],
])('a prepared %s is confirmed with «%s»', (kind, label) => {
  render(
    <AssistantConfirmCard
      pending={{ kind, title: 'Игра', lines: ['пт'] }}
      onConfirm={() => {}}
      onEdit={() => {}}
    />,
  );
  expect(buttons()).toEqual([label, 'Исправить']);
});
