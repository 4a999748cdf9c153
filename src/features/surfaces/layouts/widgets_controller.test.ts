/*
 * Drives the controller through real `ApiClient` and `SurfaceLayoutApi` objects, so only the
 * transport below them is replaced. Read tests use `controllerAnswering`, which gives each request
 * one scripted answer and records requests and log lines. Edit tests use `standIn`, which routes
 * fetches into an in-process dev app that stores layouts, so what the screen shows can be compared
 * with what the service holds. In both, `load` comes before edits, because a save is turned away
 * until a read has been answered. Several tests act before awaiting, to look at the state between
 * an edit or load and its answer.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { createDevApp } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import {
  FetchHttpTransport,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { BUILTIN_CATALOG } from './builtin_catalog';
import { SurfaceLayoutApi } from './surface_layout_api';
import type { SurfaceWidgetDef } from './widget_catalog';
import { BUILTIN_LAYOUT, VqWidgetSurface } from './widget_layout';
import { WidgetsController } from './widgets_controller';

/**
 * `answer` runs again for each request, so a test can change the outcome between calls by passing
 * a closure over a variable. No kept answer is passed to the controller, so it starts from the
 * built-in layout and an empty catalog.
 */
function controllerAnswering(answer: () => HttpResponse | Promise<HttpResponse>) {
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const log = vi.fn();
  return { controller: new WidgetsController(new SurfaceLayoutApi(client), log), transport, log };
}

describe('WidgetsController.load', () => {
  // The three cases fail at different depths but end in the same catch of `read`. The last one
  // arrives as a 200 and fails only when the catalog is parsed, because its title is a number.
  test.each([
    { name: 'a 500', answer: () => jsonResponse(500, {}) },
    { name: 'a transport failure', answer: () => Promise.reject(new TransportError('offline')) },
    { name: 'an unreadable catalog', answer: () => jsonResponse(200, { catalog: [{ id: 'x', title: 1 }] }) },
  ])('$name gives the built-in layout with the health block and a debug line', async ({ answer }) => {
    const { controller, log } = controllerAnswering(answer);
    await controller.load();
    // The fallback skips `migrateLayout` and adds just the health block to the organizer profile,
    // so every other list must equal the built-in one exactly.
    expect(controller.layout).toEqual({
      ...BUILTIN_LAYOUT,
      organizerProfile: [...BUILTIN_LAYOUT.organizerProfile, 'apple_health'],
    });
    expect(controller.catalog).toEqual(BUILTIN_CATALOG);
    expect(controller.loading).toBe(false);
    expect(log.mock.calls[0]?.[0]).toMatch(/^WidgetsController\.load: /);
  });

  test('a served layout is migrated, its catalog kept with the health entry, its limit taken', async () => {
    const { controller, transport } = controllerAnswering(() =>
      jsonResponse(200, {
        catalog: [{ id: 'soon' }],
        limits: { tavo: 4 },
        layout: { home: ['soon', 'ads'] },
      }),
    );
    await controller.load();
    expect(transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/v1/me/widgets',
    ]);
    // The served list had only 'soon' and 'ads'. The upgrade steps put three core blocks in front
    // and the payment reminder before 'ads', while the served blocks keep their relative order.
    expect(controller.layout.home).toEqual([
      'attention',
      'my_activities',
      'recommended',
      'soon',
      'payment_due',
      'ads',
    ]);
    // The served layout names only `home`, and here the assistant menu comes out empty, not filled
    // from the built-in layout. The test of overlapping loads below serves an empty layout with an
    // empty catalog and does get the built-in menu.
    expect(controller.layout.tavo).toEqual([]);
    // One served entry is enough to keep the built-in catalog out: it replaces only an empty
    // served catalog. The health entry is added in either case.
    expect(controller.catalog.map((entry) => entry.id)).toEqual(['soon', 'apple_health']);
    expect(controller.tavoLimit).toBe(4);
  });

  test("the last good read's surfaces show from the start, unsaveable until the service answers; a failed load keeps them", async () => {
    const store = memoryKeyValueStore();
    // The controller's constructor reads the kept answer synchronously, so the store is loaded
    // before the first controller is made.
    await store.load();
    // Each call wraps the same store in a new object, so whatever a later controller finds must
    // have gone through the store and not through shared memory.
    const kept = () => new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('widgets');
    const servedHome = (home: string[]) =>
      jsonResponse(200, { catalog: home.map((id) => ({ id })), layout: { home } });
    // Read at the time of each request: setting it to undefined turns the service off for the
    // controllers made afterwards, and a new answer turns it on again.
    let served: HttpResponse | undefined = servedHome(['soon']);
    const startWith = () => {
      const client = new ApiClient({
        baseAddress: 'http://127.0.0.1:1/api/v1',
        transport: new MemoryHttpTransport(() => served ?? Promise.reject(new TransportError('offline'))),
      });
      return new WidgetsController(new SurfaceLayoutApi(client), () => {}, kept());
    };
    const shown = (controller: WidgetsController) => ({
      catalog: controller.catalog.map((entry) => entry.id),
      home: controller.layout.home,
    });
    const first = startWith();
    expect(first.catalog).toEqual([]);
    await first.load();
    const soon = shown(first);
    expect(soon.catalog).toContain('soon');

    served = undefined;
    const offline = startWith();
    // Compared before any load, so these surfaces can come only from the constructor's read of the
    // kept answer. They are marked as not served, which is why `loaded` is false and the save
    // below returns its text without changing the layout.
    expect(shown(offline)).toEqual(soon);
    expect(offline.loaded).toBe(false);
    expect(await offline.saveSurfaceList(VqWidgetSurface.home, [])).toBe('Не удалось загрузить раскладку');
    await offline.load();
    expect(shown(offline)).toEqual(soon);

    served = servedHome(['ads']);
    const online = startWith();
    await online.load();
    expect(online.loaded).toBe(true);
    expect(shown(online).catalog).toContain('ads');
    // This last controller is never loaded. It matches only if the second successful read replaced
    // the kept answer of the first.
    expect(shown(startWith())).toEqual(shown(online));
  });

  // `reads` counts the requests over one load and two retries. A connection failure sets the retry
  // flag, so the first retry makes request 2; its success clears the flag and the second retry
  // sends nothing. A 403 never sets the flag, so the count stays at 1 and the layout stays
  // unloaded. A 503 counts as a connection failure.
  test.each([
    { name: 'a transport failure', failure: () => Promise.reject(new TransportError('offline')), reads: 2 },
    { name: 'a gateway that could not reach the service', failure: () => jsonResponse(503, {}), reads: 2 },
    { name: 'a refusal', failure: () => jsonResponse(403, {}), reads: 1 },
  ])(
    'after $name, the service reached again reads the layout again only when the way failed',
    async ({ failure, reads }) => {
      let answer: () => HttpResponse | Promise<HttpResponse> = failure;
      const { controller, transport } = controllerAnswering(() => answer());
      await controller.load();
      answer = () => jsonResponse(200, { catalog: [], layout: { home: ['ads'] } });
      controller.retryUnreachable();
      // `retryUnreachable` discards the promise of its load, so the end can be seen only by
      // polling `loading`.
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      controller.retryUnreachable();
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      expect([transport.requests.length, controller.loaded]).toEqual([reads, reads === 2]);
    },
  );

  test('a load while one runs does nothing; listeners hear the start and the end', async () => {
    // A no-op until the transport receives the request and swaps in the real resolver. It must be
    // called after that, or `first` would never settle.
    let release: (r: HttpResponse) => void = () => {};
    const { controller, transport } = controllerAnswering(
      () => new Promise((resolve) => (release = resolve)),
    );
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.loading));
    const first = controller.load();
    // Awaited before the answer is released, so the ignored load has to resolve without waiting
    // for the running one; if it waited, the test would hang here.
    await controller.load();
    release(jsonResponse(200, { catalog: [], layout: {} }));
    await first;
    expect(transport.requests).toHaveLength(1);
    expect(seen).toEqual([true, false]);
    expect(controller.layout.tavo).toEqual(BUILTIN_LAYOUT.tavo);
  });
});

describe('WidgetsController.load of any answer', () => {
  test('never throws; every list holds non-empty texts, each once, never a retired id', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), fc.record({ catalog: fc.jsonValue(), layout: fc.jsonValue() })),
        async (answer) => {
          // Unusable answers end in the fallback layout, which must meet the same rules, so the
          // checks below need no case for failure.
          const { controller } = controllerAnswering(() => jsonResponse(200, answer));
          await controller.load();
          for (const surface of VqWidgetSurface.members) {
            const ids = controller.layout[surface];
            expect(new Set(ids).size).toBe(ids.length);
            for (const id of ids) {
              expect(typeof id === 'string' && id !== '').toBe(true);
              expect(['plans', 'followers']).not.toContain(id);
            }
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('the built-in catalog', () => {
  test('holds 77 user blocks; four are pinned, the tournament bills and the organizer blocks only announced', () => {
    const ids = (entries: readonly SurfaceWidgetDef[]) => entries.map((entry) => entry.id);
    // Counted over a set, so a repeated id would not raise the number. Adding or removing a block
    // in the catalog means changing this count.
    expect(new Set(ids(BUILTIN_CATALOG)).size).toBe(77);
    expect(BUILTIN_CATALOG.every((entry) => entry.kind === 'user' && entry.variant === 'control')).toBe(true);
    expect(ids(BUILTIN_CATALOG.filter((entry) => entry.pinned))).toEqual([
      'splash',
      'onboarding',
      'create',
      'tavo_chat',
    ]);
    const preview = ids(BUILTIN_CATALOG.filter((entry) => entry.status === 'preview'));
    expect(preview).toEqual(['tournamentDebts']);
  });

  test('with an empty service catalog every default block is placed, by role', async () => {
    const { controller } = controllerAnswering(() => jsonResponse(200, { catalog: [], layout: {} }));
    await controller.load();
    // The organizer role is always passed as false. That leaves the organizer surface empty, and
    // without the trainer role the trainer surface keeps just the two blocks that ask for no role.
    const placed = (surface: VqWidgetSurface, isTrainer = false) =>
      controller.placedBlockDefs(surface, isTrainer, false).map((entry) => entry.id);
    expect(placed('home')).toEqual(BUILTIN_LAYOUT.home);
    expect(placed('profile')).toEqual(BUILTIN_LAYOUT.profile);
    expect(placed('trainer', true)).toEqual(BUILTIN_LAYOUT.trainer);
    expect(placed('trainer')).toEqual(['attention', 'soon']);
    expect(placed('organizer')).toEqual([]);
    // These are the blocks that fit the menu, are drawn there and are not yet on it. The limit
    // plays no part in this list; `addBlock` checks it.
    expect(controller.availableBlockDefs('tavo', false, false).map((entry) => entry.id)).toEqual([
      'svoi',
      'qr_scan',
    ]);
  });

  test("a served health block names the phone's health store, not another platform's", async () => {
    const served = {
      id: 'apple_health',
      title: 'Здоровье',
      hint: 'Тренировки из Apple Health',
      surfaces: ['home'],
    };
    const { controller } = controllerAnswering(() => jsonResponse(200, { catalog: [served], layout: {} }));
    await controller.load();
    // The served hint is not kept as it came: `ensureHealthEntry` also works on a catalog that
    // already has the entry, besides adding a missing one.
    expect(controller.catalogEntry('apple_health')?.hint).toBe(
      'Тренировки из Health Connect за выбранный период',
    );
  });

  test('the trainer profile always leads with its nine blocks, then the other placeable ones once', async () => {
    const { controller } = controllerAnswering(() =>
      jsonResponse(200, {
        catalog: [],
        layout: {
          trainer_profile: ['trainer_pass_offers', 'about', 'trainer_posts', 'nope', 'trainer_passes'],
        },
      }),
    );
    await controller.load();
    // Of the five stored ids, 'about' is dropped as one of the fixed set and 'nope' has no catalog
    // entry. The two pass blocks are left and keep their stored order after the fixed ones.
    expect(controller.visibleSurfaceIds('trainerProfile')).toEqual([
      ...BUILTIN_LAYOUT.trainerProfile,
      'trainer_pass_offers',
      'trainer_passes',
    ]);
  });
});

/**
 * A phone's way to a stand-in of its own. `refuseWith` answers PUTs in the service's place, to show what a
 * refusal does; `tavoLimit` stands for a service whose assistant menu holds that many buttons.
 */
function standIn(options: { tavoLimit?: number } = {}) {
  const { app } = createDevApp({ log: () => {} });
  // Filled before a refusal is considered, so refused saves are recorded too.
  const puts: Record<string, unknown>[] = [];
  let refuse: (() => Response | undefined) | undefined;
  // Every call makes another controller on the same app, which acts as a second device of the same
  // user unless another token is given.
  const controller = (token = demoTokens.oleg.accessToken) => {
    const transport = new FetchHttpTransport({
      fetchImpl: async (input, init) => {
        const request = new Request(input, init);
        if (request.method === 'PUT') {
          // A request body can be read only once, so a clone is read here and the original still
          // goes to the app intact.
          puts.push((await request.clone().json()) as Record<string, unknown>);
          // Asked anew for each PUT: a response refuses the save, undefined lets it through to the
          // app, and a throw rejects the fetch like a lost connection.
          const refusal = refuse?.();
          if (refusal) return refusal;
        }
        const answer = await app.fetch(request);
        if (request.method !== 'GET' || options.tavoLimit === undefined) return answer;
        // Replaces the whole `limits` object of a read and answers 200 whatever the app's status
        // was. PUT answers pass unchanged.
        return Response.json({ ...(await answer.json()), limits: { tavo: options.tavoLimit } });
      },
    });
    const client = new ApiClient({ baseAddress: 'http://127.0.0.1/api/v1', transport });
    client.accessToken = token;
    return new WidgetsController(new SurfaceLayoutApi(client), () => {});
  };
  // Goes straight to the app, past the fetch above, so these calls are neither recorded in `puts`
  // nor refused.
  const call = (method: string, body?: unknown) =>
    app.request('/api/v1/me/widgets', {
      method,
      headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    controller,
    puts,
    refuseWith: (answer: typeof refuse) => {
      refuse = answer;
    },
    /** The layout the stand-in holds. */
    held: async () => ((await (await call('GET')).json()) as { layout: Record<string, unknown> }).layout,
    /** Stores a layout as another device would. */
    store: (body: unknown) => call('PUT', body),
  };
}

describe('WidgetsController edits against the stand-in', () => {
  test('a move is shown at once and saved with the surface, its list, the modes and the flags', async () => {
    const service = standIn();
    const controller = service.controller();
    await controller.load();
    // Not awaited yet: the edit reaches the layout synchronously, before the request is answered.
    // Target 5 is clamped to the last index, 2, so 'create' moves from the front of a list of
    // three to its end.
    const saved = controller.moveBlock('tavo', 0, 5);
    expect(controller.layout.tavo).toEqual(['tavo_chat', 'checkin', 'create']);
    expect(await saved).toBeUndefined();
    expect(Object.keys(service.puts[0] ?? {})).toEqual(['surface', 'layout', 'modes', 'flags']);
    expect(service.puts[0]).toMatchObject({
      surface: 'tavo',
      layout: ['tavo_chat', 'checkin', 'create'],
      modes: {},
      flags: {
        v42HomeCore: true,
        favoriteSportsV1: true,
        trainerFeedScale: 'week',
        trainerShowcaseHidden: [],
      },
    });
    expect((await service.held()).tavo).toEqual(['tavo_chat', 'checkin', 'create']);
    // Once no save is outstanding the edited copy is dropped, so this is the layout from the
    // service's answer and no longer the local edit.
    expect(controller.layout.tavo).toEqual(['tavo_chat', 'checkin', 'create']);
  });

  test.each([
    { name: 'a refusal with a message', status: 400, body: { message: 'x' }, texts: ['x', 'x', 'x'] },
    {
      name: 'a 500 without one',
      status: 500,
      body: {},
      texts: [
        'Не удалось сохранить раскладку',
        'Не удалось сохранить вид виджета',
        'Не удалось сохранить настройки кабинета',
      ],
    },
  ])('$name puts the layout back and answers its text per edit', async ({ status, body, texts }) => {
    const service = standIn();
    const controller = service.controller();
    await controller.load();
    const before = controller.layout;
    service.refuseWith(() => Response.json(body, { status }));
    // Each edit is awaited before the next starts, so each one begins from the restored layout. An
    // edit made after a rollback records the new rollback count and is sent, which is why all
    // three appear in `puts`.
    const results = [
      await controller.moveBlock('home', 0, 3),
      await controller.setBlockMode('home', 'ads', 'button'),
      await controller.setTrainerFlags({ trainerFeedScale: 'month' }),
    ];
    expect(results).toEqual(texts);
    expect(controller.layout).toEqual(before);
    expect(service.puts.map((put) => put.surface)).toEqual(['home', 'home', 'trainer']);
    expect(service.puts[1]).toMatchObject({ modes: { 'home.ads': 'button' } });
    // A change of flags still travels as a save of the trainer surface, with its list unchanged.
    expect(service.puts[2]).toMatchObject({
      layout: before.trainer,
      flags: { trainerFeedScale: 'month' },
    });
  });

  test('a transport failure of a save answers the general text and puts the order back', async () => {
    const service = standIn();
    const controller = service.controller();
    await controller.load();
    service.refuseWith(() => {
      // `fetch` rejects with a TypeError when the network fails. There is no service message to
      // show, so the text chosen by the edit itself is used.
      throw new TypeError('Failed to fetch');
    });
    expect(await controller.removeBlock('tavo', 'checkin')).toBe('Не удалось сохранить раскладку');
    expect(controller.layout.tavo).toEqual(['create', 'tavo_chat', 'checkin']);
  });

  test.each([
    {
      name: 'a fourth button on an assistant menu of 3',
      // The menu already holds 3 blocks and 3 < 3 is false, so the limit text comes back before
      // anything is queued.
      edit: (c: WidgetsController) => c.addBlock('tavo', 'svoi'),
      text: 'В меню Таво не больше 3 кнопок — сначала уберите одну',
    },
    {
      name: 'removing a pinned block',
      edit: (c: WidgetsController) => c.removeBlock('tavo', 'tavo_chat'),
      text: '«Таво» нельзя убрать',
    },
    {
      name: 'removing the payment reminder of home',
      // Pinned by a rule for this id on home, apart from the catalog's `pinned` mark.
      edit: (c: WidgetsController) => c.removeBlock('home', 'payment_due'),
      text: '«Требуется оплата» нельзя убрать',
    },
    {
      name: 'adding a placed block',
      // The menu is full here as well, but `addBlock` looks for the id before it checks the limit,
      // so the result is undefined and not the limit text.
      edit: (c: WidgetsController) => c.addBlock('tavo', 'create'),
      text: undefined,
    },
    {
      name: 'a move to its own place',
      // 9 is clamped to the last index, 2, which equals the start, so there is nothing to save.
      edit: (c: WidgetsController) => c.moveBlock('tavo', 2, 9),
      text: undefined,
    },
    {
      name: 'a move from outside',
      // The list has indexes 0 to 2, so 3 is the first one outside it.
      edit: (c: WidgetsController) => c.moveBlock('tavo', 3, 0),
      text: undefined,
    },
  ])('$name gives its text and sends nothing', async ({ edit, text }) => {
    const service = standIn({ tavoLimit: 3 });
    const controller = service.controller();
    await controller.load();
    expect(await edit(controller)).toBe(text);
    expect(service.puts).toEqual([]);
  });

  test('after a failed load an edit answers that the layout is not loaded and sends nothing', async () => {
    const { controller, transport } = controllerAnswering(() => jsonResponse(503, {}));
    await controller.load();
    // The fallback surfaces are marked as not served, so the save returns before the edit is shown
    // or queued. The single request counted below is the read.
    expect(await controller.moveBlock('home', 0, 2)).toBe('Не удалось загрузить раскладку');
    expect(controller.layout.home).toEqual(BUILTIN_LAYOUT.home);
    expect(transport.requests).toHaveLength(1);
  });

  test('upgrades done at load stay done: a second device loads the lists the service holds', async () => {
    const service = standIn();
    const noFlags = {
      v42HomeCore: false,
      trainerCabinetV1: false,
      trainerHomeV2: false,
      favoriteSportsV1: false,
    };
    // Stored with the upgrade flags off, so the first device's load still has upgrade steps to do
    // on these lists.
    await service.store({
      surface: 'profile',
      layout: ['people', 'favorite_sports', 'favorites'],
      flags: noFlags,
    });
    await service.store({ surface: 'home', layout: ['attention', 'soon', 'payment_due'] });
    await service.store({ surface: 'trainer', layout: BUILTIN_LAYOUT.trainer });
    const first = service.controller();
    await first.load();
    // This save also carries the flags of the upgraded layout. Without them the second device
    // could run the steps again and bring the removed block back.
    expect(await first.removeBlock('profile', 'favorite_sports')).toBeUndefined();
    const second = service.controller();
    await second.load();
    const held = await service.held();
    expect(second.layout.profile).toEqual(['people', 'favorites']);
    expect(second.layout.home).toEqual(held.home);
    expect(second.layout.trainer).toEqual(held.trainer);
    // The first device shows the answer to its save and the second the answer to its read. They
    // agree because both answers go through `migrateLayout`.
    expect(second.layout).toEqual(first.layout);
  });

  test("a load after a save shows the layout the service holds now, another device's change too", async () => {
    const service = standIn();
    const controller = service.controller();
    await controller.load();
    expect(await controller.moveBlock('tavo', 0, 2)).toBeUndefined();
    await service.store({ surface: 'tavo', layout: ['checkin'] });
    // This read is asked after the save and so has the higher number, which lets its layout
    // replace the one the save confirmed. Otherwise the confirmed layout would hide it, since the
    // `layout` getter prefers that one.
    await controller.load();
    expect(controller.layout.tavo).toEqual(['checkin']);
  });

  test('two quick edits, the first refused, end as the service holds them', async () => {
    const service = standIn();
    const controller = service.controller();
    await controller.load();
    let refusals = 1;
    // Only the first PUT is refused. If the queued second edit were sent after all, it would be
    // accepted and show up as a second entry in `puts`.
    service.refuseWith(() =>
      refusals-- > 0 ? Response.json({ message: 'Нельзя' }, { status: 400 }) : undefined,
    );
    const first = controller.moveBlock('tavo', 0, 2);
    const second = controller.removeBlock('tavo', 'checkin');
    // The second edit builds on the first before either is answered: the move gives tavo_chat,
    // checkin, create, and the removal then takes out checkin.
    expect(controller.layout.tavo).toEqual(['tavo_chat', 'create']);
    // The refusal raises the rollback count from 0 to 1. The second save was queued at 0, sees the
    // difference and returns the same refusal text without a request.
    expect(await Promise.all([first, second])).toEqual(['Нельзя', 'Нельзя']);
    expect(service.puts).toHaveLength(1);
    expect(controller.layout.tavo).toEqual((await service.held()).tavo);
    expect(controller.layout.tavo).toEqual(['create', 'tavo_chat', 'checkin']);
    // Made after the rollback, so it is not dropped with the earlier queue; the chain of saves
    // goes on working after a refusal.
    expect(await controller.removeBlock('tavo', 'checkin')).toBeUndefined();
    expect(controller.layout.tavo).toEqual((await service.held()).tavo);
  });
});
