/*
 * Exercises the cabinet store's notes against an in-memory cabinet: what a note becomes when it is
 * written, and what the store still shows when the write is refused.
 */
import { expect, test } from 'vitest';
import { EMPTY_TRAINER_CABINET, type TrainerCabinet } from '../data/trainer_cabinet';
import { TrainerCabinetStore } from '../trainer_cabinet_store';

/**
 * `held` plays the server's copy; with `refuse` the save throws before the assignment, so that
 * copy keeps its seed note.
 */
function storeOver(refuse = false) {
  let held: TrainerCabinet = { ...EMPTY_TRAINER_CABINET, notes: { a1: 'Старая' } };
  const store = new TrainerCabinetStore({
    loadCabinet: async () => held,
    saveCabinet: async (cabinet) => {
      if (refuse) throw new Error('500');
      held = cabinet;
      return cabinet;
    },
  });
  // `held` goes out as a function because each accepted save reassigns the variable; a plain value
  // would stay the seed.
  return { store, held: () => held };
}

test('a note is saved trimmed; a blank one removes it', async () => {
  const { store, held } = storeOver();
  await store.load();
  await store.setNote('a2', '  Работали над подачей ');
  expect(held().notes).toEqual({ a1: 'Старая', a2: 'Работали над подачей' });
  await store.setNote('a1', '   ');
  expect(store.cabinet.notes).toEqual({ a2: 'Работали над подачей' });
});

test('a refused save fails and the notes stay as they were', async () => {
  const { store } = storeOver(true);
  await store.load();
  await expect(store.setNote('a1', 'Новая')).rejects.toThrow();
  expect(store.cabinet.notes.a1).toBe('Старая');
});
