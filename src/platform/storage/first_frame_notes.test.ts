/*
 * Runs the first-frame notes over an in-memory map and checks which kept homes survive each change
 * of session. The tests drive one notes object through begin, continue and end while holding on to
 * marks read earlier, so a save can arrive under a mark that stands or under one that has gone.
 * The last test fills the map beforehand to plant an entry in an older form.
 */
import { expect, test } from 'vitest';
import { memoryFirstFrameNotes } from './first_frame_notes';

test('kept homes are per account, none over the size cap, and all go at once; the shell look stays', () => {
  const notes = memoryFirstFrameNotes();
  notes.beginSession();
  const mark = notes.sessionMark()!;
  notes.keepHome('u-anna', mark, 'Анна');
  notes.keepHome('u-oleg', mark, 'Олег');
  notes.noteShellLook('u-anna', 'player-phone');
  expect([notes.keptHome('u-anna'), notes.keptHome('u-oleg'), notes.keptHome('u-vera')]).toEqual([
    'Анна',
    'Олег',
    undefined,
  ]);
  // 100,000 characters exceed the cap of 80,000, so the save removes the key instead of writing
  // it, and the account's earlier home goes too.
  notes.keepHome('u-oleg', mark, 'x'.repeat(100_000));
  expect(notes.keptHome('u-oleg')).toBeUndefined();
  notes.forgetKeptHomes();
  expect([notes.keptHome('u-anna'), notes.shellLook(), notes.sessionMark()]).toEqual([
    undefined,
    'u-anna player-phone',
    mark,
  ]);
});

test('a home is kept only under the session mark standing now: one kept after its session ended leaves nothing behind', () => {
  const notes = memoryFirstFrameNotes();
  notes.beginSession();
  const first = notes.sessionMark()!;
  notes.keepHome('u-anna', first, 'утром');
  // The session goes on at the next start: the same mark, the home still there.
  notes.continueSession();
  expect([notes.sessionMark(), notes.keptHome('u-anna')]).toEqual([first, 'утром']);

  notes.endSession();
  expect([notes.sessionMark(), notes.keptHome('u-anna')]).toEqual([undefined, undefined]);
  notes.keepHome('u-anna', first, 'после выхода');
  expect(notes.keptHome('u-anna')).toBeUndefined();

  notes.beginSession();
  const second = notes.sessionMark()!;
  expect(second).toMatch(/^\d+(\.\d+){3}$/);
  expect(second).not.toBe(first);
  // A late save of the session before keeps nothing, and takes the account's last home with it.
  notes.keepHome('u-anna', second, 'днём');
  notes.keepHome('u-anna', first, 'поздно');
  expect(notes.keptHome('u-anna')).toBeUndefined();

  notes.keepHome('u-anna', second, 'днём');
  notes.beginSession();
  expect(notes.keptHome('u-anna')).toBeUndefined();
  notes.endSession();
  // With no mark standing, going on makes a new one just as beginning does.
  notes.continueSession();
  expect(notes.sessionMark()).toMatch(/^\d+(\.\d+){3}$/);
});

test('a session that goes on without a mark (the first start of a version that keeps one) forgets the homes of the older form', () => {
  // The sweep matches the prefix that both forms share, so this v1 key goes although keptHome()
  // looks only under v2.
  const entries = new Map([['vq_kept_home_v1:u-anna', '{"sheets":[],"markup":""}']]);
  const notes = memoryFirstFrameNotes(entries);
  notes.continueSession();
  expect([...entries.keys()]).toEqual(['vq_session_mark_v1']);
});
