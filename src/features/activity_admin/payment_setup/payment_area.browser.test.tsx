/*
 * Drives the payment part of the activity editor through a real browser: the price field, the ways
 * to be paid, the deadline, a trainer's services and the requisite dialog. `mount` draws a form
 * over an in-memory service and a fresh editor state; the tests then act by role and name as a
 * user would, and check both the screen and the state behind it. The form puts its state in a
 * shared variable, so that may be read only after `mount`.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { kopecksOfRubles, typedMoneyTexts } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { PaymentRequisite } from '../../payments';
import type { PriceListItem, TrainerActivityService } from '../../trainer_business';
import { CreateAudience } from '../editor/activity_draft';
import { ActivityEditorState } from '../editor/activity_editor_state';
import { editorTestHost } from '../editor/editor_test_host';
import { PaymentArea } from './payment_area';
import { sbpRequisite } from './requisite.fixture.test';
import { openRequisiteEditor } from './requisite_editor_dialog';

/** One service of the trainer's price list at whole roubles. */
const serviceOf = (id: string, title: string, rubles: number): PriceListItem => ({
  id,
  title,
  price: kopecksOfRubles(rubles),
  description: '',
  sportId: undefined,
  ratingCount: 0,
  ratingAvg: undefined,
});

beforeAll(() => applyTokens(document.documentElement, lightTokens));
// A form left from the test before would give the role queries two matches, and they fail on more
// than one.
afterEach(cleanup);

/**
 * Only the requisites work here: loading gives the list passed in, and saving records what it was
 * sent and answers with it, as if stored unchanged. The calls that reject would make a test that
 * strays into them fail with a clear message.
 */
function serviceSaving(
  requisites: readonly PaymentRequisite[],
): TrainerActivityService & { saved: PaymentRequisite[][] } {
  const saved: PaymentRequisite[][] = [];
  return {
    saved,
    apiClient: undefined,
    createActivity: () => Promise.reject(new Error('not used')),
    updateActivity: () => Promise.reject(new Error('not used')),
    loadActivity: () => Promise.reject(new Error('not used')),
    loadRequisites: async () => requisites,
    saveRequisites: async (list) => {
      // A copy is recorded, so a later change to the caller's array could not alter what the test
      // compares.
      saved.push([...list]);
      return list;
    },
    loadRoster: () => Promise.reject(new Error('not used')),
    recordPresence: () => {},
    deleteActivity: async () => {},
  };
}

/**
 * Set by `Form` as it renders, and replaced by the next mount; it lets tests read the draft, which
 * the screen shows only in part.
 */
let state: ActivityEditorState;

function Form({
  service,
  audience,
  prepare,
}: {
  service: TrainerActivityService;
  audience: CreateAudience;
  prepare: (editor: ActivityEditorState) => void;
}) {
  const overlays = useOverlays();
  state = useScreenState(() => {
    // The store is made anew with the state, so nothing one test keeps there reaches the next.
    const store = memoryKeyValueStore();
    const editor = new ActivityEditorState(
      { service, audience, presetStartsAt: new Date(2031, 2, 5, 19, 30) },
      {
        ...editorTestHost(store, new OfflineModeSetting(store), overlays),
        // Stands after the spread to win over the host's own entry: the button then opens the real
        // dialog in this form's overlays.
        openRequisiteEditor: () => openRequisiteEditor(overlays),
      },
    );
    // Runs before the area is drawn with this editor, so what a test sets up is there from the
    // start.
    prepare(editor);
    return editor;
  });
  return (
    <main style={{ padding: 16, maxWidth: 640, margin: '0 auto' }}>
      <PaymentArea state={state} />
    </main>
  );
}

/**
 * The casts widen the defaults' types: without them the audience could be inferred as the player's
 * alone, and a test could not pass the trainer.
 */
function mount({
  audience = CreateAudience.player as CreateAudience,
  requisites = [sbpRequisite] as readonly PaymentRequisite[],
  prepare = (_: ActivityEditorState) => {},
} = {}) {
  const service = serviceSaving(requisites);
  render(
    <OverlayHost stack={new OverlayStack()}>
      <Form service={service} audience={audience} prepare={prepare} />
    </OverlayHost>,
  );
  return service;
}

/**
 * These are functions, so each use looks at the page as it is then. The switch is queried rather
 * than got, because its absence, a null, is itself checked.
 */
const price = () => screen.getByRole('textbox', { name: 'Стоимость участия (в рублях)' });
const row = (name: string | RegExp) => screen.getByRole('button', { name });
const prepaidSwitch = () => screen.queryByRole('switch', { name: 'Оплатить сразу при записи' });

/**
 * Clearing comes first, since typing adds to what the field holds; an empty text just leaves it
 * cleared.
 */
async function typePrice(text: string) {
  await userEvent.clear(price());
  if (text !== '') await userEvent.type(price(), text);
}

describe('the payment area', () => {
  test('a free activity shows the ways to be paid but no deadline and no paying at once', async () => {
    await page.viewport(390, 844);
    mount();
    // Awaited with `find`, as the saved requisites arrive from a promise after the first draw.
    await userEvent.click(await screen.findByRole('button', { name: 'СБП · +7 900 123-45-67' }));
    expect(screen.queryByText('Принимать оплату')).toBeNull();
    expect(prepaidSwitch()).toBeNull();
    for (const name of ['Наличные на месте', 'Не указан', 'Добавить способ оплаты'])
      expect(row(name)).toBeTruthy();

    await typePrice('500');
    expect(row('За 24 часа')).toBeTruthy();
    expect(prepaidSwitch()).toBeTruthy();
    await page.screenshot({ path: '../../../../e2e/artifacts/payment-area-390.png' });
    await page.viewport(1024, 768);
    await page.screenshot({ path: '../../../../e2e/artifacts/payment-area-1024.png' });

    // A typed zero has to count as free just like the empty field at the start, so the deadline
    // and the switch go away again.
    await typePrice('0');
    expect([screen.queryByText('Принимать оплату'), prepaidSwitch()]).toEqual([null, null]);
  });

  // A null refusal means the text is accepted: a space between thousands passes in «12 000», while
  // the one in «1 5» does not.
  test.each([
    ['1500,50', typedMoneyTexts.kopecks],
    ['-500', typedMoneyTexts.negative],
    ['1 5', typedMoneyTexts.notANumber],
    ['999999999999', typedMoneyTexts.tooLarge],
    ['12 000', null],
  ])('typed %s, the field keeps it as typed and says under it: %s', async (typed, refusal) => {
    mount();
    await typePrice(typed);
    expect((price() as HTMLInputElement).value).toBe(typed);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(refusal);
    // An accepted price leaves the attribute out altogether; it is not set to "false".
    expect(price().getAttribute('aria-invalid')).toBe(refusal === null ? null : 'true');
  });

  test('cash turns paying at once off and hides it', async () => {
    await page.viewport(390, 844);
    mount();
    await typePrice('500');
    await userEvent.click(await screen.findByRole('button', { name: 'СБП · +7 900 123-45-67' }));
    await userEvent.click(prepaidSwitch()!);
    expect(prepaidSwitch()!.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(row('Наличные на месте'));
    // The draft is checked beside the switch, because hiding the switch alone would leave an
    // activity that still asks for payment at once.
    expect([prepaidSwitch(), state.draft.prepaid]).toEqual([null, false]);
    expect(row('Наличные на месте').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(row('СБП · +7 900 123-45-67'));
    // Going back to the transfer shows the switch again, but off: the earlier choice is not
    // restored.
    expect(prepaidSwitch()!.getAttribute('aria-checked')).toBe('false');
  });

  test('the deadline sheet marks the current choice and sets the one tapped', async () => {
    await page.viewport(390, 844);
    mount();
    await typePrice('500');
    await userEvent.click(row('За 24 часа'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Принимать оплату')).toBeTruthy();
    // Takes only the options not pressed, so the current «За 24 часа» is not among them. The
    // comparison below asks that four be present and lets the sheet have others.
    const options = within(sheet).getAllByRole('button', { pressed: false });
    expect(within(sheet).getByRole('button', { name: 'За 24 часа' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(options.map((o) => o.textContent)).toEqual(
      expect.arrayContaining(['За 5 дней', 'За 2 суток', 'За 12 часов', 'В любое время']),
    );
    await page.screenshot({ path: '../../../../e2e/artifacts/payment-deadline-sheet-390.png' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'За 2 суток' }));
    expect(await screen.findByRole('button', { name: 'За 2 суток' })).toBeTruthy();
    // The draft counts in hours: two days are 48.
    expect(state.draft.paymentDeadlineHours).toBe(48);
  });

  test("a trainer's service sets the price and title; the clear button forgets it", async () => {
    await page.viewport(390, 844);
    mount({
      audience: CreateAudience.trainer,
      prepare: (editor) => {
        editor.sportScope = {
          sports: ['yoga'],
          verifiedSports: new Set(['yoga']),
          services: [serviceOf('s1', 'Группа', 1500), serviceOf('s0', '  ', 900)],
        };
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Из моих услуг' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button', { name: /₽|Бесплатно/ })
        .map((b) => b.textContent),
    ).toEqual(['Группа1 500 ₽']);
    await userEvent.click(within(sheet).getByRole('button', { name: /Группа/ }));
    await screen.findByRole('button', { name: 'Услуга: Группа' });
    // Choosing the service fills both fields: 1500 roubles appear grouped by thousands, and the
    // title comes from the service.
    expect([(price() as HTMLInputElement).value, state.fields.titleText.text]).toEqual(['1 500', 'Группа']);
    await userEvent.click(screen.getByRole('button', { name: 'Убрать услугу' }));
    expect(screen.getByRole('button', { name: 'Из моих услуг' })).toBeTruthy();
  });
});

describe('the requisite editor', () => {
  test('a refusal keeps what was typed; a full number saves, and the new way is chosen', async () => {
    await page.viewport(390, 844);
    const service = mount({ requisites: [] });
    await userEvent.click(await screen.findByRole('button', { name: 'Добавить способ оплаты' }));
    const dialog = await screen.findByRole('dialog');
    const field = (name: string) => within(dialog).getByRole('textbox', { name }) as HTMLInputElement;
    expect(field('Название').value).toBe('Основной');
    await userEvent.clear(field('Название'));
    await userEvent.type(field('Название'), 'СБП');
    // Six digits of the ten needed, so the first save must be refused.
    await userEvent.type(field('Телефон для перевода'), '900123');
    await userEvent.type(field('Банк'), 'Т-Банк');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect((await screen.findByTestId('bar')).textContent).toBe('Введите номер полностью: 10 цифр после +7');
    expect([field('Название').value, field('Телефон для перевода').value, field('Банк').value]).toEqual([
      'СБП',
      '900123',
      'Т-Банк',
    ]);
    await page.screenshot({ path: '../../../../e2e/artifacts/requisite-editor-390.png' });
    await page.viewport(1024, 768);
    await page.screenshot({ path: '../../../../e2e/artifacts/requisite-editor-1024.png' });

    // Typed after the kept «900123», it completes 9001234567, saved below as +79001234567. Had the
    // refusal emptied the field, these four digits would be refused too.
    await userEvent.type(field('Телефон для перевода'), '4567');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    await vi.waitFor(() => expect(screen.queryByTestId('requisite-editor')).toBeNull());
    const chosen = await screen.findByRole('button', { name: 'СБП · +7 900 123-45-67' });
    expect(chosen.getAttribute('aria-pressed')).toBe('true');
    // One list with one requisite: the refused attempt wrote nothing, and the good one wrote once.
    expect(service.saved.map((list) => list.map((r) => [r.label, r.phone, r.bank]))).toEqual([
      [['СБП', '+79001234567', 'Т-Банк']],
    ]);
  });

  test('"Отмена" and a tap outside answer nothing, whatever was typed', async () => {
    await page.viewport(390, 844);
    const service = mount({ requisites: [] });
    // Both ways out run on the same form, so the second round also shows that the editor opens
    // again after a cancel.
    for (const leave of ['cancel', 'outside'] as const) {
      await userEvent.click(await screen.findByRole('button', { name: 'Добавить способ оплаты' }));
      const dialog = await screen.findByRole('dialog');
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Ссылка на оплату' }), 'https://pay');
      if (leave === 'cancel') await userEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
      else await userEvent.click(screen.getByTestId('overlay-barrier'), { position: { x: 5, y: 5 } });
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Neither the service nor the editor's own list gained a requisite.
    expect([service.saved, state.requisites.requisites]).toEqual([[], []]);
  });
});
