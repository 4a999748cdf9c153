/*
 * Checks in a browser, where rows have real heights and scroll positions, that long lists draw a
 * small window of rows and still land on the right ones. Small host components put the rows in a
 * fixed-height frame, and the tests then scroll it, change what stands above the rows or swap the
 * items. Results are read from the DOM by counting `data-index` elements, looking rows up by name
 * or comparing rectangles. Much of this is polled with `vi.waitFor`, because measuring and
 * redrawing go on after the action that started them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WindowedList, WindowedRows } from './windowed_list';

// Unmounts the previous test's tree; several tests reuse the test id `people`, and `getByTestId`
// throws when it finds two.
afterEach(cleanup);

interface Person {
  readonly id: string;
  readonly name: string;
}

/**
 * Ids count from 0 and names from 1: `p2` is "Участник 3" and `p4999` is "Участник 5000".
 */
const people: readonly Person[] = Array.from({ length: 5000 }, (_, index) => ({
  id: `p${index}`,
  name: `Участник ${index + 1}`,
}));

/** 5,000 rows of people that can be marked; the marks live with the screen, not in the rows. */
function MarkablePeople({ inPage }: { inPage: boolean }) {
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  // Keeps its identity until the marks change, so scrolling alone does not redraw rows that are
  // already up.
  const renderPerson = useCallback(
    (person: Person) => (
      <button
        type="button"
        aria-pressed={marked.has(person.id)}
        style={{ display: 'block', width: '100%', height: person.id.endsWith('7') ? 64 : 44 }}
        onClick={() =>
          setMarked((before) => {
            // A copy, because React skips an update that returns the same Set and `renderPerson`
            // would keep reading the old marks.
            const after = new Set(before);
            // `delete` returns false for an id that was not in the set, so one click marks and the
            // next unmarks.
            if (!after.delete(person.id)) after.add(person.id);
            return after;
          })
        }
      >
        {person.name}
      </button>
    ),
    [marked],
  );
  const list = inPage ? (
    <>
      <h1 style={{ height: 120, margin: 0 }}>Участники</h1>
      <WindowedRows
        testId="people"
        items={people}
        itemKey={(person) => person.id}
        estimateSize={44}
        renderItem={renderPerson}
      />
    </>
  ) : (
    <WindowedList
      testId="people"
      items={people}
      itemKey={(person) => person.id}
      estimateSize={44}
      renderItem={renderPerson}
    />
  );
  return (
    <div
      data-testid="frame"
      style={{ display: 'flex', flexDirection: 'column', height: 480, overflowY: inPage ? 'auto' : 'hidden' }}
    >
      {list}
    </div>
  );
}

test.each([
  ['in its own box', false],
  ['scrolling with the box around it', true],
])(
  '5,000 rows %s: a few dozen drawn, the last reachable, a mark kept through scrolling',
  async (_, inPage) => {
    render(<MarkablePeople inPage={inPage} />);
    // The element that scrolls differs: the outer frame for `WindowedRows`, the list's own section
    // for `WindowedList`.
    const scroller = inPage ? screen.getByTestId('frame') : screen.getByTestId('people');
    const drawn = () => screen.getByTestId('people').querySelectorAll('[data-index]').length;
    await vi.waitFor(() => expect(drawn()).toBeGreaterThan(5));
    // 480 px holds about 11 rows of 44 px, and the few extra rows beyond the view keep the count
    // well under 40.
    expect(drawn()).toBeLessThan(40);

    await userEvent.click(screen.getByRole('button', { name: 'Участник 3' }));
    expect(screen.getByRole('button', { name: 'Участник 3' }).getAttribute('aria-pressed')).toBe('true');

    // Rows below are measured as they come, so the end is reached in a few steps.
    await vi.waitFor(() => {
      // Set again on every retry, since `scrollHeight` grows as 64 px rows replace their 44 px
      // estimates.
      scroller.scrollTop = scroller.scrollHeight;
      expect(screen.getByRole('button', { name: 'Участник 5000' })).toBeTruthy();
    });
    // The marked row has left the DOM, so the mark found later must come from the screen's state.
    expect(screen.queryByRole('button', { name: 'Участник 3' })).toBeNull();
    expect(drawn()).toBeLessThan(40);

    scroller.scrollTop = 0;
    const third = await screen.findByRole('button', { name: 'Участник 3' });
    expect(third.getAttribute('aria-pressed')).toBe('true');
    // The neighbour stays unmarked, so the mark came back with its own person.
    expect(screen.getByRole('button', { name: 'Участник 4' }).getAttribute('aria-pressed')).toBe('false');
  },
);

/** Rows of people under a heading in a scrolling frame; the button beside it changes what stands above. */
function PeopleUnder({ change }: { change: 'heading shrinks' | 'notice put in' }) {
  const [changed, setChanged] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setChanged(true)}>
        Изменить
      </button>
      <div data-testid="frame" style={{ height: 480, overflowY: 'auto' }}>
        {change === 'notice put in' && changed && <p style={{ height: 3000, margin: 0 }}>Уведомление</p>}
        <h1 style={{ height: change === 'heading shrinks' && !changed ? 3000 : 120, margin: 0 }}>
          Участники
        </h1>
        <WindowedRows
          testId="people"
          items={people}
          itemKey={(person) => person.id}
          estimateSize={44}
          renderItem={(person) => (
            <button style={{ display: 'block', height: 44 }} type="button">
              {person.name}
            </button>
          )}
        />
      </div>
    </>
  );
}

// The last value is where the rows start after the change: 120 is the shrunken heading, 3120 the
// 3000 px notice plus the 120 px heading.
test.each([
  ['the heading above shrinks', 'heading shrinks', 120],
  ['a notice is put in above', 'notice put in', 3120],
] as const)('when %s, the rows drawn are those in view', async (_, change, rowsTop) => {
  render(<PeopleUnder change={change} />);
  // The rows must be up before the click, so that the change moves a list already measured at its
  // old place.
  await vi.waitFor(() => expect(screen.getByTestId('people').querySelector('[data-index]')).toBeTruthy());
  await userEvent.click(screen.getByRole('button', { name: 'Изменить' }));
  const frame = screen.getByTestId('frame');
  // The middle of the frame then falls on the 51st row.
  frame.scrollTop = rowsTop + 44 * 50 + 22 - 240;
  // Row 51 starts 2200 px into the rows and its middle is at 2222; less half the 480 px frame,
  // `scrollTop` is 2102 in the first case and 5102 in the second.
  const middle = frame.getBoundingClientRect();
  await vi.waitFor(() =>
    expect(document.elementFromPoint(middle.left + 20, middle.top + middle.height / 2)?.textContent).toBe(
      'Участник 51',
    ),
  );
});

test('the rows first drawn are those in view and one more; the rows around them come in the next frame', async () => {
  render(
    <div style={{ height: 440, overflowY: 'auto' }}>
      <WindowedRows
        testId="people"
        items={people}
        itemKey={(person) => person.id}
        estimateSize={44}
        renderItem={(person) => <div style={{ height: 44 }}>{person.name}</div>}
      />
    </div>,
  );
  // At the top there is nothing to draw above the view: 440 / 44 gives 10 rows, plus 1 below makes
  // 11, and later plus 4 makes 14.
  const drawn = () => screen.getByTestId('people').querySelectorAll('[data-index]').length;
  // The frame holds ten rows.
  expect(drawn()).toBe(11);
  await vi.waitFor(() => expect(drawn()).toBe(14));
});

/** A conversation's rows: the newest first, then its whole history put in above them. */
function Conversation({ shown }: { shown: readonly Person[] }) {
  // The newest 50 rows are estimated at 50 × 64 = 3200 px but measure 45 × 72 + 5 × 120 = 3840 px,
  // so a scroll aimed at the estimated end stops short.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 480 }}>
      <WindowedList
        testId="messages"
        items={shown}
        itemKey={(person) => person.id}
        estimateSize={64}
        renderItem={(person) => (
          // Taller than estimated, as a message with its author's line is: the end moves down as they are measured.
          <p style={{ margin: 0, height: person.id.endsWith('3') ? 120 : 72 }}>{person.name}</p>
        )}
        followEnd
      />
    </div>
  );
}

test('a list that follows its end is at its last row once older rows have come in above it', async () => {
  const { rerender } = render(<Conversation shown={people.slice(-50)} />);
  const last = people.at(-1)!.name;
  // A row that is not drawn has no rectangle and counts as out of view; the 1 px allowance absorbs
  // fractional positions.
  const inView = (name: string) => {
    const box = screen.getByTestId('messages').getBoundingClientRect();
    const row = screen.queryByText(name)?.getBoundingClientRect();
    return row !== undefined && row.top >= box.top - 1 && row.bottom <= box.bottom + 1;
  };
  // The older rows come a frame after the newest, as a thread's history does, while the list's own
  // scroll to its end is still measuring its way there.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // The last key stays `p4999` while the count goes from 50 to 5000; the count is what makes the
  // list scroll to its end again.
  rerender(<Conversation shown={people} />);
  await vi.waitFor(() => expect(inView(last)).toBe(true));
});
