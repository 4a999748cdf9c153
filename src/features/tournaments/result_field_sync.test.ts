/*
 * Checks how model values reach text fields without overwriting what is being typed. For a
 * participant's row, focus and a changed value decide; for the score form, a moved revision does.
 */
import { describe, expect, test } from 'vitest';
import { TextController } from '../../design/fields/text_controller';
import {
  reloadOnStoreChange,
  ScoreFormFields,
  type ScoreFormModelView,
  syncTimeDistanceFields,
} from './result_field_sync';

describe('syncTimeDistanceFields', () => {
  // Both texts match the `previous` result used below (59 s, 5 km), so a changed text can only
  // come from the sync.
  const row = (timeFocused = false) => ({
    time: { controller: new TextController('0:59'), focused: timeFocused },
    distance: { controller: new TextController('5'), focused: false },
  });

  test('a new time arriving while the field is left shows as a clock', () => {
    const fields = row();
    // 3725 = 1 * 3600 + 2 * 60 + 5, hence "1:02:05".
    syncTimeDistanceFields({ timeSec: 59, distanceKm: 5 }, { timeSec: 3725, distanceKm: 5 }, fields);
    expect(fields.time.controller.text).toBe('1:02:05');
  });

  test('the field being typed in is left alone; the distance is still refreshed', () => {
    const fields = row(true);
    syncTimeDistanceFields({ timeSec: 59, distanceKm: 5 }, { timeSec: 3725, distanceKm: 7.5 }, fields);
    expect([fields.time.controller.text, fields.distance.controller.text]).toEqual(['0:59', '7.5']);
  });

  test('an emptied time clears the field', () => {
    const fields = row();
    syncTimeDistanceFields({ timeSec: 59, distanceKm: 5 }, { timeSec: undefined, distanceKm: 5 }, fields);
    expect(fields.time.controller.text).toBe('');
  });
});

describe('reloadOnStoreChange', () => {
  test('a change without a new revision only redraws; a new revision refills the texts', () => {
    let model: ScoreFormModelView = { scoreA: 6, scoreB: 4, rows: [{ a: 6, b: 4 }], revision: 1 };
    const fields = new ScoreFormFields();
    // The forced fill also records revision 1; without it the first listener call would refill and
    // overwrite the typed "7".
    fields.syncResultControllers(model, true);
    let redraws = 0;
    const listener = reloadOnStoreChange(fields, () => model, { shown: true, rebuild: () => redraws++ });
    fields.rowsA[0]!.text = '7';
    model = {
      ...model,
      rows: [
        { a: 7, b: 4 },
        { a: undefined, b: undefined },
      ],
    };
    // Still revision 1: the second row gets new, empty controllers, while the existing texts stay.
    listener();
    expect([fields.rowsA.map((c) => c.text), fields.rowsB.map((c) => c.text), redraws]).toEqual([
      ['7', ''],
      ['4', ''],
      1,
    ]);
    // Revision 2 with a single row drops the second pair of controllers and replaces the typed "7"
    // by 3.
    model = { scoreA: undefined, scoreB: undefined, rows: [{ a: 3, b: 6 }], revision: 2 };
    listener();
    expect([
      fields.scoreA.text,
      fields.rowsA.map((c) => c.text),
      fields.rowsB.map((c) => c.text),
      redraws,
    ]).toEqual(['', ['3'], ['6'], 2]);
  });
});
