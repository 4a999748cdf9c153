import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport, TransportError } from '../../../platform/http';
import { SurfaceLayoutApi } from './surface_layout_api';
import { BUILTIN_LAYOUT } from './widget_layout';
import { WidgetsController } from './widgets_controller';

function controllerAnswering(answer: () => HttpResponse | Promise<HttpResponse>) {
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const log = vi.fn();
  return { controller: new WidgetsController(new SurfaceLayoutApi(client), log), transport, log };
}

describe('WidgetsController.load', () => {
  test.each([
    { name: 'a 500', answer: () => jsonResponse(500, {}) },
    { name: 'a transport failure', answer: () => Promise.reject(new TransportError('offline')) },
    { name: 'an unreadable catalog', answer: () => jsonResponse(200, { catalog: [{ id: 'x', title: 1 }] }) },
  ])('$name gives the built-in layout with the health block and a debug line', async ({ answer }) => {
    const { controller, log } = controllerAnswering(answer);
    await controller.load();
    expect(controller.layout).toEqual({
      ...BUILTIN_LAYOUT,
      organizerProfile: [...BUILTIN_LAYOUT.organizerProfile, 'apple_health'],
    });
    expect(controller.catalog.map((entry) => entry.id)).toEqual(['apple_health']);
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
    expect(controller.layout.home).toEqual([
      'attention',
      'my_activities',
      'recommended',
      'soon',
      'payment_due',
      'ads',
    ]);
    expect(controller.layout.tavo).toEqual([]);
    expect(controller.catalog.map((entry) => entry.id)).toEqual(['soon', 'apple_health']);
    expect(controller.tavoLimit).toBe(4);
  });

  test('a load while one runs does nothing; listeners hear the start and the end', async () => {
    let release: (r: HttpResponse) => void = () => {};
    const { controller, transport } = controllerAnswering(
      () => new Promise((resolve) => (release = resolve)),
    );
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.loading));
    const first = controller.load();
    await controller.load();
    release(jsonResponse(200, { catalog: [], layout: {} }));
    await first;
    expect(transport.requests).toHaveLength(1);
    expect(seen).toEqual([true, false]);
    expect(controller.layout.tavo).toEqual(BUILTIN_LAYOUT.tavo);
  });
});
