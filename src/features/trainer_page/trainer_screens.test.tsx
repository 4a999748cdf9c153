/*
 * Renders the trainer page over an in-memory service and checks which sections a viewer gets, how
 * the private note is saved, which documents are drawn as pictures and what a refresh does. Most
 * tests go through `shown`, which serves one page body and returns the transport, so that requests
 * can be checked beside the screen. What appears depends on two things together: the page's JSON
 * and the callbacks and clients given in the opening. The last two tests leave the screen out and
 * call `documentPictureSource` and `TrainerPageState` directly.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { type AppServices, AppServicesProvider } from '../../core/app_services';
import type { JsonObject } from '../../core/records/json';
import { VersionCounter } from '../../core/state/version_counter';
import { memoryPlatform } from '../../platform/memory_platform';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { renderWithOverlays } from '../../test_support/overlay_host';
import { FriendActionApi, FriendActionService } from '../people';
import { documentPictureSource } from './page_sections';
import { TrainerPageService } from './trainer_public_page';
import {
  type PageNoteService,
  type TrainerPageOpening,
  TrainerPageScreen,
  TrainerPageState,
} from './trainer_screens';

// Unmounts the page after each test; the tests search the whole `screen`, where a leftover page
// would give second matches.
afterEach(cleanup);

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A page with something in nearly every section; tests spread it and replace one part, so each
 * difference on screen has a single cause.
 */
const fullPage = {
  id: 'u-oleg',
  displayName: 'Олег',
  bio: 'Ставлю удар',
  reviews: { average: 4.76 },
  verifiedSports: ['tennis'],
  awards: [
    { id: 'a1', title: 'Тренер сезона', grantedAt: '2026-09-01T12:00:00Z' },
    { id: 'a2', title: '100 тренировок', grantedAt: '2026-05-14T09:00:00Z' },
  ],
  viewer: { isSelf: false, canReview: true, myNote: 'Сильная подача', myStars: 2 },
  subscribers: { mode: 'avatars', count: 1, items: [{ id: 'u-anna', name: 'Анна' }] },
  cabinet: {
    pricelist: [{ title: 'Сплит', priceRub: 2500 }],
    venues: [{ name: 'Корт', description: '' }],
    documents: [
      { id: 'd1', title: 'Диплом', mime: 'application/pdf', dataUrl: 'data:application/pdf;base64,JVBE' },
      { id: 'd2', title: 'Фото', mime: 'image/png', dataUrl: PNG },
    ],
  },
};

const PASS = { id: 'pk1', title: '10 тренировок', priceRub: 9000, visits: 10 };

/** The page over a fake service; PATCH "/people" answers `noteStatus` and is recorded. */
async function shown(page: JsonObject, opening: TrainerPageOpening = {}, noteStatus = 200) {
  const transport = new MemoryHttpTransport((request) => {
    // Has to come before the general answer: the passes are a separate request, and without this
    // line they would receive the page body.
    if (request.url.endsWith('/passes')) return jsonResponse(200, { products: [PASS] });
    if (request.method === 'PATCH') return jsonResponse(noteStatus, { item: {} });
    return jsonResponse(200, page);
  });
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  const notes = new FriendActionService(new FriendActionApi(client), new VersionCounter());
  // The opener's `notes` and `passesClient` act only as switches: when given, they are replaced by
  // ones working over this transport; when absent, they stay undefined. These keys must follow the
  // spread, or the placeholders would win.
  const given = { ...opening, notes: opening.notes && notes, passesClient: opening.passesClient && client };
  renderWithOverlays(
    <AppServicesProvider services={{ platform: memoryPlatform() } as AppServices}>
      <TrainerPageScreen
        client={client}
        trainerId="u-oleg"
        news={() => null}
        openScreen={() => {}}
        opening={given}
      />
    </AppServicesProvider>,
  );
  // Waits for the loaded page by its name heading, so each `page` passed in needs a `displayName`.
  // The passes load separately and may not be there yet.
  await screen.findByRole('heading', { name: page.displayName as string, level: 1 });
  return transport;
}

/** Every argument an opener can give; the note service and passes client are made over the fake. */
const everything: TrainerPageOpening = {
  // Does nothing when called; its presence alone is what lets the "Расписание" section appear.
  openAvailability: () => {},
  notes: {} as PageNoteService,
  viewerActions: () => <div data-testid="viewer-row" />,
  passesClient: {} as ApiClient,
  openPerson: () => {},
};

/**
 * Headings in document order, so comparing the whole array checks both which sections are present
 * and how they are arranged.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('the sections', () => {
  test('another viewer given everything sees every section in its order', async () => {
    await shown(fullPage, everything);
    // The passes arrive by their own request, so the order is compared only once their product is
    // on screen.
    await screen.findByText('10 тренировок');
    // The average of 4.76 is shown rounded to one decimal.
    expect(screen.getByText('★ 4.8')).toBeTruthy();
    // The subscriber count is part of its heading, hence "Подписчики1" without a space. "10
    // тренировок" is the title of the pass inside "Абонементы", not a section of its own.
    expect(headings()).toEqual([
      'Олег',
      'О себе',
      'Виды спорта',
      'Подписчики1',
      'Абонементы',
      '10 тренировок',
      'Услуги тренера',
      'Расписание',
      'Награды тренера',
      'Документы',
      'Где я тренирую',
    ]);
    screen.getByTestId('viewer-row');
    screen.getByText('Оценки и заметки');
    screen.getByRole('button', { name: 'Анна' });
    const awards = screen.getByRole('region', { name: 'Награды тренера' });
    // Just one tile carries `data-first`, and it is the award that the service listed first.
    expect([...awards.querySelectorAll('[data-first]')].map((tile) => tile.textContent)).toEqual([
      'Тренер сезона',
    ]);
    const documents = screen.getAllByTestId('page-document');
    // The PDF is drawn as a label without an image, while the picture has no text and uses its
    // data address as the source.
    expect(
      documents.map((tile) => [tile.textContent, tile.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['PDF', undefined],
      ['', PNG],
    ]);
  });

  // Two different reasons lead to the same sections: the owner has every callback but is looking
  // at their own page, and the other viewer may rate but was given no callbacks. The owner's
  // `canReview` is true to show that it doesn't bring the note card back.
  test.each<[string, JsonObject, TrainerPageOpening]>([
    ['the owner', { ...fullPage, viewer: { isSelf: true, canReview: true } }, everything],
    ['another viewer given nothing', fullPage, {}],
  ])(
    '%s sees no actions, note, passes or schedule entry, and every other section',
    async (_, page, opening) => {
      const transport = await shown(page, opening);
      expect(headings()).toEqual([
        'Олег',
        'О себе',
        'Виды спорта',
        'Подписчики1',
        'Услуги тренера',
        'Награды тренера',
        'Документы',
        'Где я тренирую',
      ]);
      expect([screen.queryByTestId('viewer-row'), screen.queryByText('Оценки и заметки')]).toEqual([
        null,
        null,
      ]);
      // The passes aren't merely hidden: the page request is the only one made.
      expect(transport.requests.map((r) => r.url)).toEqual(['https://svc.test/api/v1/trainers/u-oleg']);
    },
  );

  // Every callback is given here, so the missing text can only come from the one changed value in
  // the page.
  test.each<[string, JsonObject, string]>([
    [
      'a closed schedule',
      { ...fullPage, cabinet: { ...fullPage.cabinet, showScheduleToPlayers: false } },
      'Открыть расписание',
    ],
    [
      'a viewer who may not rate',
      { ...fullPage, viewer: { isSelf: false, canReview: false } },
      'Оценки и заметки',
    ],
  ])('%s leaves out "%s"', async (_, page, absent) => {
    await shown(page, everything);
    expect(screen.queryByText(absent)).toBeNull();
  });

  // "count" keeps the block and its number but draws no faces; "hidden" removes the block even
  // though the service sent a subscriber.
  test.each([
    ['count', true, 0],
    ['hidden', false, 0],
  ])('subscribers in mode %s: block %s, %d faces', async (mode, block, faces) => {
    await shown({ ...fullPage, subscribers: { ...fullPage.subscribers, mode } }, everything);
    expect([
      headings().includes('Подписчики1'),
      screen.queryAllByRole('button', { name: 'Анна' }).length,
    ]).toEqual([block, faces]);
  });

  test('a service the trainer left unnamed is shown to players as «Без названия», not as a bare price', async () => {
    await shown({ ...fullPage, cabinet: { pricelist: [{ title: '', priceRub: 900 }] } });
    // Matching from the start of the button's name proves that the placeholder title stands before
    // the price.
    screen.getByRole('button', { name: /^Без названия\s*от 900 ₽/ });
  });

  test('a bare page shows "О себе" and "Награды тренера" with their notes and none of the other headings', async () => {
    // With only an id and a name the reader's defaults apply: zero subscribers in mode "avatars"
    // and an open schedule. That is why "Подписчики0" and "Расписание" appear for a page that
    // mentions neither.
    await shown({ id: 'u-oleg', displayName: 'Олег' }, { openAvailability: () => {} });
    expect([headings(), screen.queryByText(/★/)]).toEqual([
      ['Олег', 'О себе', 'Подписчики0', 'Расписание', 'Награды тренера'],
      null,
    ]);
    screen.getByText('Тренер пока не рассказал о себе.');
    screen.getByText('Наград пока нет.');
  });
});

describe("the viewer's note", () => {
  // Opens the sheet through the card and limits later queries to the dialog, so that they can't
  // match the page behind it.
  const openSheet = async () => {
    fireEvent.click(screen.getByRole('button', { name: /Оценки и заметки/ }));
    return within(await screen.findByRole('dialog', { name: 'Личная пометка' }));
  };
  // Reads the stars by the label of their image; the sheet's star choices are buttons, so the role
  // keeps the two apart.
  const stars = () => screen.getByRole('img', { name: /из 5$/ }).getAttribute('aria-label');

  test('three stars and an emptied note clear the note and show three stars', async () => {
    const transport = await shown(fullPage, everything);
    const sheet = await openSheet();
    fireEvent.click(sheet.getByRole('button', { name: '3 из 5' }));
    // A note of spaces alone counts as empty and is sent as null.
    fireEvent.change(sheet.getByRole('textbox', { name: 'Заметка' }), { target: { value: '   ' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Сохранить' }));
    // The sheet closes only after the save has been answered, so the request is recorded by then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saved = transport.requests.find((r) => r.method === 'PATCH');
    // The null is sent explicitly: the saved page had a note, and this is how the service is told
    // to remove it.
    expect(JSON.parse(saved!.body!)).toEqual({ userId: 'u-oleg', note: null, stars: 3 });
    // With the note gone the card falls back to its invitation text, while the new stars are
    // already shown without reloading the page.
    screen.getByText('Добавьте оценку и заметку только для себя');
    expect(stars()).toBe('3 из 5');
  });

  test('no star chosen clears the stars', async () => {
    // This viewer has neither a note nor stars, and the sheet is saved without touching a star.
    const transport = await shown({ ...fullPage, viewer: { isSelf: false, canReview: true } }, everything);
    const sheet = await openSheet();
    fireEvent.change(sheet.getByRole('textbox', { name: 'Заметка' }), { target: { value: ' Удар ' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Удар');
    const saved = transport.requests.find((r) => r.method === 'PATCH');
    // The spaces around the note are trimmed, and the unset stars go out as null, not left out of
    // the body.
    expect(JSON.parse(saved!.body!)).toEqual({ userId: 'u-oleg', note: 'Удар', stars: null });
  });

  test('a refused save tells it, keeps the sheet with what was typed and the page as it was', async () => {
    // The PATCH alone is answered with 500; the page itself still loads.
    await shown(fullPage, everything, 500);
    const sheet = await openSheet();
    fireEvent.click(sheet.getByRole('button', { name: '5 из 5' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Не удалось сохранить пометку');
    // The choice of five stars stays pressed in the open sheet, so the viewer can save again
    // without entering it anew.
    expect(sheet.getByRole('button', { name: '5 из 5' }).getAttribute('aria-pressed')).toBe('true');
    const card = screen.getByRole('button', { name: /Оценки и заметки/ });
    // The page behind the sheet still has the loaded 2 stars and note, so a change reaches it only
    // after a successful save.
    expect([stars(), card.textContent]).toEqual(['2 из 5', 'Оценки и заметкиСильная подача']);
  });
});

// Both the type and the address decide. A PDF, an SVG or an empty type gives no picture whatever
// the address, and an image type still needs a fitting one: a data address or an https link is
// returned unchanged.
test.each([
  ['image/png', PNG, PNG],
  ['image/svg+xml', 'data:image/svg+xml;base64,PHN2Zz4=', undefined],
  ['image/jpeg', 'javascript:alert(1)', undefined],
  ['image/jpeg', 'https://cdn.test/d.jpg', 'https://cdn.test/d.jpg'],
  ['application/pdf', 'https://cdn.test/d.pdf', undefined],
  ['', PNG, undefined],
])('a %s document of %s draws %s', (mime, dataUrl, source) => {
  expect(documentPictureSource(mime, dataUrl)).toBe(source);
});

test('a failed pull keeps the page and says so; a good one takes the new page', async () => {
  // Read anew at each request, so assigning it between calls changes what the next load or refresh
  // receives; "down" stands for a 500.
  let body: unknown = fullPage;
  const transport = new MemoryHttpTransport(() =>
    body === 'down' ? jsonResponse(500, {}) : jsonResponse(200, body),
  );
  const state = new TrainerPageState(
    new TrainerPageService(new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport })),
    'u-oleg',
  );
  state.insert();
  await state.load();
  body = 'down';
  // `refresh` resolves to the failure's text instead of rejecting. Array elements are evaluated in
  // order, so the name is read after the refresh has finished.
  expect([await state.refresh(), state.page.value?.displayName]).toEqual([
    'Не удалось обновить страницу',
    'Олег',
  ]);
  body = { ...fullPage, displayName: 'Олег К.' };
  // Undefined means that the refresh succeeded, and the new name shows that the page value was
  // replaced.
  expect([await state.refresh(), state.page.value?.displayName]).toEqual([undefined, 'Олег К.']);
});
