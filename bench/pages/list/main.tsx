// The list benchmark's page: a roster of people, each row with an initial, a name and a check mark,
// searched by a field above it, drawn by the app's windowed list or, as the baseline, as one plain
// column of every row. The runner mounts it, taps a row and types a letter, timing each.
import { memo, useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { WindowedList } from '../../../src/design/layout/windowed_list';

interface Person {
  readonly id: string;
  readonly name: string;
  readonly present: boolean;
}

/**
 * Names repeat every eight people and the number keeps them apart: index 9 gives id p9 and the
 * name "Борис 10".
 */
function roster(count: number): Person[] {
  const names = ['Анна', 'Борис', 'Вера', 'Глеб', 'Дарья', 'Егор', 'Жанна', 'Илья'];
  return Array.from({ length: count }, (_, index) => ({
    id: `p${index}`,
    name: `${names[index % names.length]} ${index + 1}`,
    present: false,
  }));
}

/**
 * With memo, a row renders again only when its person object or onToggle changes, so both must
 * keep their identity for rows a tap did not touch.
 */
const PersonRow = memo(function PersonRow({
  person,
  onToggle,
}: {
  person: Person;
  onToggle: (id: string) => void;
}) {
  return (
    <button
      type="button"
      data-row={person.id}
      aria-pressed={person.present}
      onClick={() => onToggle(person.id)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: 56, border: 'none' }}
    >
      <span style={{ width: 36, height: 36, borderRadius: '50%', background: '#333' }}>{person.name[0]}</span>
      <span style={{ flex: 1, textAlign: 'left' }}>{person.name}</span>
      <span style={{ width: 28, height: 28, background: person.present ? '#2ecc71' : 'transparent' }} />
    </button>
  );
});

function Roster({ count, windowed }: { count: number; windowed: boolean }) {
  const [people, setPeople] = useState(() => roster(count));
  const [search, setSearch] = useState('');
  // Copies only the tapped person and hands back the other objects as they were, which lets the
  // memoised rows skip. The updater form reads the latest list, so the callback needs no
  // dependencies and stays the same function.
  const toggle = useCallback(
    (id: string) =>
      setPeople((before) =>
        before.map((person) => (person.id === id ? { ...person, present: !person.present } : person)),
      ),
    [],
  );
  const needle = search.trim().toLowerCase();
  // A blank or all-space search passes the people array itself on, without a copy. Otherwise the
  // match may fall anywhere in the name, number included: "10" finds "Борис 10".
  const shown =
    needle === '' ? people : people.filter((person) => person.name.toLowerCase().includes(needle));
  const renderPerson = useCallback(
    (person: Person) => <PersonRow person={person} onToggle={toggle} />,
    [toggle],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <input aria-label="Поиск" value={search} onChange={(event) => setSearch(event.target.value)} />
      {windowed ? (
        <WindowedList
          items={shown}
          itemKey={(person) => person.id}
          estimateSize={56}
          renderItem={renderPerson}
        />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {shown.map((person) => (
            <div key={person.id}>{renderPerson(person)}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Lets React finish the update it queued (it does so in a microtask), then forces the layout. */
async function drawn(): Promise<void> {
  // React's microtask has to run before the layout is read, or the timing would miss the update.
  await Promise.resolve();
  await Promise.resolve();
  void document.body.offsetHeight;
}

/**
 * Kept between calls so that the next mount can unmount the previous roster.
 */
let root: Root | undefined;

declare global {
  interface Window {
    mountRoster(count: number, windowed: boolean): Promise<number>;
    tapRow(index: number): Promise<number>;
    typeLetter(letter: string): Promise<number>;
  }
}

window.mountRoster = async (count, windowed) => {
  root?.unmount();
  document.getElementById('root')!.replaceChildren();
  // A full task passes before the clock starts, so work queued by tearing down the old roster is
  // not charged to the new one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const start = performance.now();
  root = createRoot(document.getElementById('root')!);
  // A first render is otherwise scheduled as a later task, which the microtask waits in drawn
  // would not cover.
  flushSync(() => root!.render(<Roster count={count} windowed={windowed} />));
  await drawn();
  return performance.now() - start;
};

window.tapRow = async (index) => {
  const rows = document.querySelectorAll<HTMLButtonElement>('[data-row]');
  // Only rows present in the DOM count, and an index past them falls back to the last: 500 with 20
  // rows taps row 19. At least one row must be there.
  const row = rows[Math.min(index, rows.length - 1)]!;
  const start = performance.now();
  row.click();
  await drawn();
  return performance.now() - start;
};

window.typeLetter = async (letter) => {
  const input = document.querySelector<HTMLInputElement>('input')!;
  // React shadows value on the input element itself to remember what it last saw. Writing through
  // the prototype's setter goes round that, so the event below counts as a change and onChange
  // runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const start = performance.now();
  setValue.call(input, input.value + letter);
  // It must bubble, since React listens at the root container.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await drawn();
  return performance.now() - start;
};
