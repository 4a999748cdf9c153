/*
 * Checks in a real browser, where heights and scrolling exist, that the people list draws just a
 * window of a long roster and moves it with the scroll.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PersonRows } from './person_rows';

afterEach(cleanup);

test('a roster of 400 in a scrolling sheet draws only the rows near the view, and the last one once scrolled to', async () => {
  const people = Array.from({ length: 400 }, (_, index) => ({
    userId: `u${index}`,
    name: `Участник ${index + 1}`,
  }));
  render(
    <div data-testid="sheet" style={{ height: 600, overflowY: 'auto' }}>
      <h2>Оплаты</h2>
      <PersonRows
        people={people}
        testIdOf={(person) => `paid-${person.userId}`}
        renderRow={(person) => <p style={{ height: 56, margin: 0 }}>{person.name}</p>}
      />
    </div>,
  );
  await vi.waitFor(() => expect(screen.getByTestId('paid-u0').textContent).toBe('Участник 1'));
  // A row of 56 px and the gap of 8 take 64, so about ten fit in 600 px; the limit of 40 leaves
  // room for rows drawn beyond the edges.
  expect(screen.queryAllByTestId(/^paid-/).length).toBeLessThan(40);
  const sheet = screen.getByTestId('sheet');
  sheet.scrollTop = sheet.scrollHeight;
  await vi.waitFor(() => expect(screen.getByTestId('paid-u399').textContent).toBe('Участник 400'));
  expect(screen.queryByTestId('paid-u0')).toBeNull();
});
