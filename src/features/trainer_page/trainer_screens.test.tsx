import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { renderWithOverlays } from '../../test_support/overlay_host';
import { documentPictureSource } from './page_sections';
import { TrainerPageService } from './trainer_public_page';
import { TrainerPageScreen, TrainerPageState } from './trainer_screens';

afterEach(cleanup);

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const fullPage = {
  id: 'u-oleg',
  displayName: 'Олег',
  bio: 'Ставлю удар',
  reviews: { average: 4.76 },
  viewer: { isSelf: false },
  cabinet: {
    pricelist: [{ title: 'Сплит', priceRub: 2500 }],
    venues: [{ name: 'Корт', description: '' }],
    documents: [
      { id: 'd1', title: 'Диплом', mime: 'application/pdf', dataUrl: 'data:application/pdf;base64,JVBE' },
      { id: 'd2', title: 'Фото', mime: 'image/png', dataUrl: PNG },
    ],
  },
};

async function shown(page: JsonObject, openAvailability?: () => void) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, page));
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  renderWithOverlays(
    <TrainerPageScreen
      client={client}
      trainerId="u-oleg"
      news={() => null}
      openScreen={() => {}}
      openAvailability={openAvailability}
    />,
  );
  await screen.findByRole('heading', { name: page.displayName as string, level: 1 });
}

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('the sections', () => {
  test('another viewer sees the rating, the text, services, the schedule entry, documents and places', async () => {
    await shown(fullPage, () => {});
    expect(screen.getByText('★ 4.8')).toBeTruthy();
    expect(headings()).toEqual([
      'Олег',
      'О себе',
      'Услуги тренера',
      'Расписание',
      'Документы',
      'Где я тренирую',
    ]);
    const documents = screen.getAllByTestId('page-document');
    expect(
      documents.map((tile) => [tile.textContent, tile.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['PDF', undefined],
      ['', PNG],
    ]);
  });

  test.each<[string, JsonObject, boolean]>([
    ['the owner', { ...fullPage, viewer: { isSelf: true } }, true],
    [
      'a closed schedule',
      { ...fullPage, cabinet: { ...fullPage.cabinet, showScheduleToPlayers: false } },
      true,
    ],
    ['no availability opener', fullPage, false],
  ])('%s shows no schedule entry', async (_, page, opener) => {
    await shown(page, opener ? () => {} : undefined);
    expect(headings()).not.toContain('Расписание');
  });

  test('a bare page shows "О себе" with its note and none of the other headings', async () => {
    await shown({ id: 'u-oleg', displayName: 'Олег' }, () => {});
    expect([headings(), screen.queryByText(/★/)]).toEqual([['Олег', 'О себе', 'Расписание'], null]);
    expect(screen.getByText('Тренер пока не рассказал о себе.')).toBeTruthy();
  });
});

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
  expect([await state.refresh(), state.page.value?.displayName]).toEqual([
    'Не удалось обновить страницу',
    'Олег',
  ]);
  body = { ...fullPage, displayName: 'Олег К.' };
  expect([await state.refresh(), state.page.value?.displayName]).toEqual([undefined, 'Олег К.']);
});
