/*
 * Runs the editor's state without a page, over a real cabinet store and a small in-memory
 * repository. storeOf builds the store and loads it, and editorOf opens an editor on it whose host
 * records messages, questions and closings. The tests then type into the controllers, save or
 * delete, and compare what the repository holds with what the host was told. Setting
 * service.refuse makes writes fail while reads go on.
 */
import { describe, expect, test } from 'vitest';
import { typedMoneyTexts } from '../../../core/records/money';
import { EMPTY_TRAINER_CABINET, type PriceListItem, type TrainerCabinet } from '../data/trainer_cabinet';
import { TrainerCabinetStore } from '../trainer_cabinet_store';
import { ServiceEditorState, serviceEditorTexts } from './service_editor_state';

/**
 * The price is in hundredths of a rouble: 100_000 stands in the field as 1 000.
 */
const item = (id: string, fields: Partial<PriceListItem> = {}): PriceListItem => ({
  id,
  title: `Услуга ${id}`,
  price: 100_000,
  description: '',
  sportId: 'tennis',
  ratingCount: 0,
  ratingAvg: undefined,
  ...fields,
});

/** A store over a service that keeps what it is sent, or refuses while `refuse` is set. */
async function storeOf(pricelist: readonly PriceListItem[]) {
  // A save replaces the held cabinet whole, so anything the store leaves out of what it sends is
  // lost here.
  let held: TrainerCabinet = { ...EMPTY_TRAINER_CABINET, pricelist };
  const service = { refuse: false };
  const repository = {
    loadCabinet: async () => held,
    saveCabinet: async (cabinet: TrainerCabinet) => {
      // Thrown before held is assigned, so a refused write leaves the list as it was.
      if (service.refuse) throw new Error('503');
      held = cabinet;
      return cabinet;
    },
  };
  const store = new TrainerCabinetStore(repository);
  await store.load();
  /** The same account's cabinet on another phone. */
  const elsewhere = async () => {
    const other = new TrainerCabinetStore(repository);
    await other.load();
    return other;
  };
  return { store, service, saved: () => held.pricelist, notes: () => held.notes, elsewhere };
}

/**
 * The host answers the delete question with the given answer. Closing just raises a counter, so
 * the state stays inserted and can still be read afterwards.
 */
function editorOf(
  store: TrainerCabinetStore,
  edited: PriceListItem | undefined,
  sports: string[],
  answer = true,
) {
  const told: string[] = [];
  const asked: string[] = [];
  let closed = 0;
  const state = new ServiceEditorState(store, edited, sports, {
    tell: (text) => void told.push(text),
    confirmDelete: async () => {
      asked.push(serviceEditorTexts.deleteQuestion);
      return answer;
    },
    close: () => {
      closed++;
    },
  });
  state.insert();
  return { state, told, asked, closed: () => closed };
}

describe('the service editor', () => {
  test('an edited service keeps its place and its rating; a new one goes last with its one sport', async () => {
    const rated = item('b', { ratingCount: 4, ratingAvg: 4.5 });
    const { store, saved } = await storeOf([item('a'), rated, item('c')]);
    const edit = editorOf(store, rated, []);
    expect(edit.state.price.text).toBe('1 000');
    edit.state.title.text = 'Сплит';
    edit.state.price.text = '';
    await edit.state.save();
    const added = editorOf(store, undefined, ['padel']);
    added.state.title.text = 'Новая';
    added.state.price.text = '12 500 ₽';
    await added.state.save();
    // An empty price is saved as 0 and «12 500 ₽» as 1_250_000. The new service takes padel
    // because it was the one sport offered, while the edited one keeps its tennis although its
    // editor was given no sports.
    expect(saved().map((s) => [s.title, s.price, s.ratingCount, s.sportId])).toEqual([
      ['Услуга a', 100_000, 0, 'tennis'],
      ['Сплит', 0, 4, 'tennis'],
      ['Услуга c', 100_000, 0, 'tennis'],
      ['Новая', 1_250_000, 0, 'padel'],
    ]);
    expect([edit.closed(), added.closed()]).toEqual([1, 1]);
  });

  test('a blank title does nothing; a refused price or no sport chosen is told; a refused save says so and stays', async () => {
    const { store, service, saved } = await storeOf([]);
    // With two sports none is chosen beforehand, so the save has to ask for one.
    const editor = editorOf(store, undefined, ['tennis', 'padel']);
    editor.state.title.text = '   ';
    await editor.state.save();
    editor.state.title.text = 'Групповая';
    // The price is read before the sport is checked, so this save tells of the negative price and
    // not of the missing sport.
    editor.state.price.text = '-500';
    await editor.state.save();
    editor.state.price.text = '500';
    await editor.state.save();
    editor.state.chooseSport('padel');
    service.refuse = true;
    await editor.state.save();
    expect([editor.told, saved(), editor.closed(), editor.state.saving]).toEqual([
      [typedMoneyTexts.negative, serviceEditorTexts.chooseSport, serviceEditorTexts.saveFailed],
      [],
      0,
      false,
    ]);
  });

  test('a service saved long after the cabinet was read keeps a note written meanwhile elsewhere', async () => {
    const { store, notes, saved, elsewhere } = await storeOf([]);
    await (await elsewhere()).setNote('a1', 'Разобрали подачу');
    // This store read the cabinet before the note was written. Since a save replaces the cabinet
    // whole, the note survives only if the store brings it along.
    const editor = editorOf(store, undefined, []);
    editor.state.title.text = 'Индивидуальная';
    await editor.state.save();
    expect([notes(), saved().map((s) => s.title)]).toEqual([{ a1: 'Разобрали подачу' }, ['Индивидуальная']]);
  });

  test('a delete asks first: «Отмена» keeps the list, «Удалить» removes the service', async () => {
    const { store, saved } = await storeOf([item('a'), item('b')]);
    // A fresh object with the same id is enough: the editor asks the store to remove by id alone.
    await editorOf(store, item('a'), [], false).state.delete();
    expect(saved()).toHaveLength(2);
    const yes = editorOf(store, item('a'), [], true);
    await yes.state.delete();
    expect([yes.asked, saved().map((s) => s.id), yes.closed()]).toEqual([
      [serviceEditorTexts.deleteQuestion],
      ['b'],
      1,
    ]);
  });

  test('a refused delete says so, keeps the service and leaves the page open', async () => {
    const { store, service, saved } = await storeOf([item('a')]);
    service.refuse = true;
    const editor = editorOf(store, item('a'), []);
    await editor.state.delete();
    expect([editor.told, saved().map((s) => s.id), editor.closed(), editor.state.saving]).toEqual([
      [serviceEditorTexts.deleteFailed],
      ['a'],
      0,
      false,
    ]);
  });
});
