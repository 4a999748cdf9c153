/*
 * Renders the notes block over a real cabinet store and reloads that store under it. The cases
 * differ in whether the stored note changed: an equal one must leave the typed text, a different
 * one must replace it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { TrainerActivity } from '../../trainer_schedule';
import { EMPTY_TRAINER_CABINET, type TrainerCabinet } from '../data/trainer_cabinet';
import { TrainerCabinetStore } from '../trainer_cabinet_store';
import { TrainingNotesBlock } from './training_notes_block';

const activities = [
  { id: 'a1', title: 'Утренняя группа', sport: 'tennis' },
  { id: 'a2', title: 'Падел-интенсив', sport: 'padel' },
] as TrainerActivity[];

test('what the trainer types survives a reload of the cabinet; another training shows its own note', async () => {
  let held: TrainerCabinet = { ...EMPTY_TRAINER_CABINET, notes: { a1: 'Старая', a2: 'Про падел' } };
  const store = new TrainerCabinetStore({
    // Each load gives a new cabinet object with equal notes, so the field must compare the note's
    // text and not the object.
    loadCabinet: async () => ({ ...held }),
    saveCabinet: async (c) => c,
  });
  await store.load();
  render(<TrainingNotesBlock store={store} activities={activities} />);
  const field = screen.getByRole('textbox', { name: 'Комментарий после занятия' }) as HTMLTextAreaElement;
  expect(field.value).toBe('Старая');

  fireEvent.change(field, { target: { value: 'Работали над подачей' } });
  await act(() => store.load());
  expect(field.value).toBe('Работали над подачей');

  // The stored text of a1 now differs from «Старая», which makes the block's effect run and
  // overwrite the unsaved typing.
  held = { ...held, notes: { a1: 'С другого телефона', a2: 'Про падел' } };
  await act(() => store.load());
  expect(field.value).toBe('С другого телефона');
  fireEvent.click(screen.getByRole('button', { name: 'Падел-интенсив' }));
  expect(field.value).toBe('Про падел');
});
