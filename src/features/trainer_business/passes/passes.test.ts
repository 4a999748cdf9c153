import { describe, expect, test, vi } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { deferred } from '../../../../tests/fakes/deferred';
import { standInDuringTests } from '../../../../tests/fakes/stand_in';
import { ApiException } from '../../../core/api/api_exception';
import { typedMoneyTexts } from '../../../core/records/money';
import type { ImageCodec } from '../../../platform/media/image_codec';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import type { PaymentRequisite } from '../../payments';
import type { PriceListItem } from '../data/trainer_cabinet';
import { MAX_PASS_PHOTO_BYTES, pickPassPhotos } from './pass_photos';
import { type PassProduct, passProductFromJson, passProductToJson } from './pass_product';
import { type PassEditorDeps, PassProductEditorState, passEditorTexts } from './pass_product_editor_state';
import { PassSalesState, passTexts } from './pass_states';
import { PassesApi } from './passes_api';

const REQUISITE: PaymentRequisite = {
  id: 'pr-1',
  label: 'Сбер',
  phone: '+7 900 000-00-00',
  bank: undefined,
  link: undefined,
  qr: undefined,
  raw: {},
};
/**
 * Its price differs from the one typed in the tests: a product takes the service's id and title,
 * not its price.
 */
const SERVICE: PriceListItem = {
  id: 'svc-1',
  title: 'Индивидуальная',
  price: 250_000,
  description: '',
  sportId: 'tennis',
  ratingCount: 0,
  ratingAvg: undefined,
};

describe('a pass product read and written', () => {
  test('missing numbers and photos read as none; a price keeps its whole roubles', () => {
    const product = passProductFromJson({
      id: 'p1',
      title: 'Пакет',
      payMethod: { id: 'pr-1', label: 'Сбер' },
    });
    // Absent fields fall back to zero or an empty list instead of failing the read.
    expect([product.price, product.visits, product.photoUrls]).toEqual([0, 0, []]);
    // The fraction is dropped before the conversion: 1990.9 becomes 1990 roubles and then 199_000,
    // not 199_090. Visits are cut the same way, 8.7 to 8.
    expect(passProductFromJson({ priceRub: 1990.9, visits: 8.7 })).toMatchObject({
      price: 199_000,
      visits: 8,
    });
    // A payMethod missing altogether reads as one with an empty id, whereas one that is present
    // without an id fails in the cases below.
    expect(passProductFromJson({}).payMethod.id).toBe('');
  });

  // A value of the wrong type is refused, unlike an absent one, so malformed data does not turn
  // quietly into defaults.
  test.each([
    ['a payMethod without a text id', { payMethod: { label: 'Сбер' } }],
    ['a title that is no text', { title: 5 }],
    ['a photo that is no text', { photoUrls: [1] }],
  ])('%s fails the read', (_case, json) => {
    expect(() => passProductFromJson(json)).toThrow();
  });

  test('it is written as a pass, never with its id', () => {
    const json = passProductToJson(
      passProductFromJson({ id: 'p1', title: 'Пакет', priceRub: 8000, payMethod: { id: 'pr-1' } }),
    );
    expect(json.kind).toBe('pass');
    // Looks for the key itself, so an id written as undefined would fail too.
    expect('id' in json).toBe(false);
    // The price makes the round trip: 8000 roubles are held as 800_000 and written as 8000 again.
    expect(json.priceRub).toBe(8000);
  });
});

/** The editor over fakes: the saves it made, the texts it told and whether it closed. */
function editorOf(product: PassProduct | undefined, deps: Partial<PassEditorDeps> = {}) {
  const saved: PassProduct[] = [];
  const told: string[] = [];
  const closed: boolean[] = [];
  // The given deps are spread after the defaults, so a test replaces just the call it cares about.
  const state = new PassProductEditorState(
    {
      saveProduct: async (p) => void saved.push(p),
      priceList: () => [SERVICE],
      // Answers asynchronously, which is why tests that save first wait for the requisites to
      // arrive.
      loadRequisites: async () => [REQUISITE],
      pickPhotos: async () => ({ added: [], tooLarge: false }),
      tell: (text) => void told.push(text),
      close: (done) => void closed.push(done),
      ...deps,
    },
    product,
    ['tennis', 'padel'],
  );
  // The requisites are read on set-up, and save closes the page only while the state is inserted,
  // so a bare constructed state would not do.
  state.insert();
  return { state, saved, told, closed };
}

describe('the pass editor', () => {
  test('a new pass opens with 8 visits, no price and the first sport', () => {
    const { state } = editorOf(undefined);
    expect([state.visits.text, state.price.text, state.sportId]).toEqual(['8', '', 'tennis']);
  });

  test('an incomplete form, or a program, sends nothing and says why', async () => {
    const { state, saved, told } = editorOf(undefined);
    // With the requisites present, the first save fails for the service and payment not yet
    // chosen, not for a list still loading.
    await vi.waitFor(() => expect(state.requisites).toHaveLength(1));
    state.title.text = 'Восемь занятий';
    state.price.text = '8000';
    await state.save();
    // Everything missing is now filled in, so the second refusal can come from the kind alone.
    state.edit({ serviceId: SERVICE.id, requisiteId: REQUISITE.id, kind: 'program' });
    await state.save();
    expect(saved).toEqual([]);
    expect(told).toEqual([passEditorTexts.incomplete, passEditorTexts.programLater]);
  });

  test('a complete pass saves with its service and way to be paid, then closes; a refused price is told', async () => {
    const { state, saved, closed, told } = editorOf(undefined);
    await vi.waitFor(() => expect(state.requisites).toHaveLength(1));
    // The spaces around the title check that it is trimmed before saving.
    state.title.text = ' Восемь занятий ';
    state.edit({ serviceId: SERVICE.id, requisiteId: REQUISITE.id });
    // A refused price is reported before the completeness check, with its own text: first the
    // minus sign, then the kopecks. Neither attempt may reach the service.
    state.price.text = '-8000';
    await state.save();
    state.price.text = '8 000,50';
    await state.save();
    expect([saved, told]).toEqual([[], [typedMoneyTexts.negative, typedMoneyTexts.kopecks]]);
    // The space between the thousands is accepted, giving 800_000.
    state.price.text = '8 000';
    await state.save();
    // A new product goes out with an empty id. The 8 visits come from the editor's default, and
    // the service title is looked up in the price list by the chosen id.
    expect(saved).toMatchObject([
      {
        id: '',
        title: 'Восемь занятий',
        price: 800_000,
        visits: 8,
        serviceTitle: 'Индивидуальная',
        payMethod: REQUISITE,
      },
    ]);
    expect(closed).toEqual([true]);
  });

  test.each([
    [
      '"program_later" in the answer',
      new ApiException('POST failed', 400, '{"error":"program_later"}'),
      passEditorTexts.programLater,
    ],
    ['any other refusal', new ApiException('POST failed', 500, '{}'), passEditorTexts.saveFailed],
  ])('%s is told and the form stays', async (_case, error, text) => {
    // The rejection comes from the service call itself, so the form has to be complete to get that
    // far.
    const { state, told, closed } = editorOf(undefined, { saveProduct: async () => Promise.reject(error) });
    await vi.waitFor(() => expect(state.requisites).toHaveLength(1));
    state.title.text = 'Пакет';
    state.price.text = '100';
    state.edit({ serviceId: SERVICE.id, requisiteId: REQUISITE.id });
    await state.save();
    // No close was recorded, the typed title is still there and saving is false again, so the user
    // can try once more.
    expect([told, closed, state.title.text, state.saving]).toEqual([[text], [], 'Пакет', false]);
  });

  test('photos fill up to six: the picker is asked only for the room left', async () => {
    // Records the count passed to the picker, which is the number of photos already held and not
    // the room left.
    const asked: number[] = [];
    const photos = (n: number) => Array.from({ length: n }, (_, i) => `data:image/jpeg;base64,${i}`);
    const held = { ...passProductFromJson({ id: 'p1', payMethod: { id: 'pr-1' } }), photoUrls: photos(2) };
    const { state, told } = editorOf(held, {
      pickPhotos: async (count) => {
        asked.push(count);
        // Reports accepted photos and an oversized one together: the user is told, and the four
        // still join the two held.
        return { added: photos(4), tooLarge: true };
      },
    });
    await state.pickPhotos();
    expect([asked, state.photos.length, state.canAddPhotos, told]).toEqual([
      [2],
      6,
      false,
      ['Фото больше 1 МБ не добавлено'],
    ]);
    // With six photos held the method returns before reaching the picker, so no second count is
    // recorded.
    await state.pickPhotos();
    expect(asked).toEqual([2]);
  });
});

test('picked photos: only as many as fit are asked for, one still over 1 MiB is left out', async () => {
  const picker = new MemoryImageFilePicker();
  // The wanted JPEG size is written as text after "IMG ", which avoids building real pictures of a
  // megabyte.
  const picture = (size: number) => new Blob([`IMG ${size}`]);
  // With three held, three are asked for. The first and third fit, the second is one byte over the
  // limit, and the fourth lies beyond the three, so two are added.
  picker.nextMany = [picture(10), picture(MAX_PASS_PHOTO_BYTES + 1), picture(20), picture(30)];
  // A codec whose JPEG is as many bytes as the picture says.
  const codec = {
    decode: async (bytes: Uint8Array) => {
      // Skips the four characters of "IMG " and reads the number behind them.
      const size = Number(new TextDecoder().decode(bytes).slice(4));
      return { width: 10, height: 10, encodeJpeg: async () => new Uint8Array(size), close: () => {} };
    },
  } as unknown as ImageCodec;
  const { added, tooLarge } = await pickPassPhotos(picker, codec, 3);
  expect(picker.asked).toMatchObject([{ limit: 3, maxWidth: 1600, quality: 82 }]);
  expect([added.length, tooLarge]).toEqual([2, true]);
  expect(added[0]?.startsWith('data:image/jpeg;base64,')).toBe(true);
});

describe('the passes sold', () => {
  test('a double tap sends one request; a failed one is told and reads nothing again', async () => {
    // Stays unsettled until the test rejects it, which keeps the first action running while the
    // second tap comes.
    const held = deferred<void>();
    const told: string[] = [];
    const api = {
      loadTrainerPasses: vi.fn(async () => ({
        sales: [{ id: 's1', status: 'active', visitsLeft: 2 }] as never[],
      })),
      updateSale: vi.fn(() => held.promise),
    };
    // The event source never fires, so a second read could come only from the action itself.
    const state = new PassSalesState(api, { listen: () => () => {} }, (text) => void told.push(text));
    state.insert();
    // Waits for the opening read, the one load counted at the end.
    await vi.waitFor(() => expect(state.items.value).toHaveLength(1));
    const pass = state.items.value?.[0];
    if (!pass) throw new Error('no pass');
    // Left unawaited on purpose: it cannot finish before the held request does.
    const first = state.update(pass, 'debit');
    // Returns at once because the pass is busy. Were it not turned away, this line would wait for
    // the held request and the test would hang.
    await state.update(pass, 'debit');
    held.reject(new Error('offline'));
    // Resolves although the request was rejected, since the state catches the error and tells it.
    await first;
    expect([api.updateSale.mock.calls.length, api.loadTrainerPasses.mock.calls.length, told]).toEqual([
      1,
      1,
      [passTexts.actionFailed],
    ]);
  });
});

describe('passes against the stand-in', () => {
  const stand = standInDuringTests();
  const as = (token: string) => new PassesApi(stand.client(token));
  const oleg = () => as(demoTokens.oleg.accessToken);
  const anna = () => as(demoTokens.anna.accessToken);
  // Leaves out the id, so saving it creates a product; a test that edits uses the one read back.
  const product = (fields: Record<string, unknown>) =>
    passProductFromJson({
      title: 'Пакет',
      priceRub: 8000,
      visits: 8,
      serviceId: 'svc-1',
      payMethod: { id: 'pr-1', label: 'Сбер' },
      ...fields,
    });

  test('a product is saved, edited under its id and offered on his page; a program is refused', async () => {
    await oleg().saveProduct(product({}));
    const [saved] = (await oleg().loadTrainerPasses()).products;
    if (!saved) throw new Error('not saved');
    // Keeps the id the service gave, so the buyer must find one renamed product and not two.
    await oleg().saveProduct({ ...saved, title: 'Восемь' });
    expect((await anna().loadOffers('u-oleg')).map((p) => [p.id, p.title])).toEqual([[saved.id, 'Восемь']]);
    // Posted directly because passProductToJson writes the kind as a pass; the override after the
    // spread puts the program in. The catch turns the rejection into a value to inspect.
    const program = await stand
      .client(demoTokens.oleg.accessToken)
      .postJson('/trainer/passes', { product: { ...passProductToJson(saved), kind: 'program' } })
      .catch((error: unknown) => error);
    expect(program).toBeInstanceOf(ApiException);
    // The body must hold the same marker that the editor looks for when it chooses its message.
    expect([(program as ApiException).statusCode, (program as ApiException).body]).toEqual([
      400,
      expect.stringContaining('program_later'),
    ]);
  });

  test('a purchase waits for the trainer, who confirms it and writes off a visit the buyer sees', async () => {
    await oleg().saveProduct(product({ title: 'Купленный' }));
    // Found by title, so other products on the shelf do not matter.
    const offered = (await anna().loadOffers('u-oleg')).find((p) => p.title === 'Купленный');
    if (!offered) throw new Error('not offered');
    await anna().buy({ productId: offered.id, note: '', proof: undefined });
    const sale = (await oleg().loadTrainerPasses()).sales.find((s) => s.title === 'Купленный');
    expect(sale).toMatchObject({ status: 'pending', playerId: 'u-anna', note: '' });
    // Confirming comes first: the purchase is still pending, and a visit is written off an active
    // pass.
    await oleg().updateSale(sale?.id ?? '', 'confirm');
    await oleg().updateSale(sale?.id ?? '', 'debit');
    const mine = (await anna().loadMyPasses()).find((p) => p.id === sale?.id);
    // The trainer's debit took one of the 8 visits, and the buyer sees it under the same pass id.
    expect(mine).toMatchObject({ status: 'active', visitsLeft: 7, visitsTotal: 8 });
    expect(mine?.debits).toHaveLength(1);
    // The buyer's own write-off draws on the same count, from 7 to 6.
    await anna().spendMyPass(sale?.id ?? '');
    expect((await anna().loadMyPasses()).find((p) => p.id === sale?.id)?.visitsLeft).toBe(6);
    // Deleting removes the product from the offers the buyer sees.
    await oleg().deleteProduct(offered.id);
    expect((await anna().loadOffers('u-oleg')).some((p) => p.id === offered.id)).toBe(false);
  });
});
