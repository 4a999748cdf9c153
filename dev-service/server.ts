import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createNodeWebSocket } from '@hono/node-ws';
import { Hono } from 'hono';
import { compressedFiles } from './common/compressed_files';
import { errorBody } from './common/context';
import type { PaymentConfirmation } from './common/payments';
import { RealtimeHub } from './common/realtime_hub';
import { registerRoutes } from './routes';

/**
 * The local stand-in of the backend service, for development and end-to-end tests: the built app,
 * the JSON API under "/api/v1", the host-root device call and the realtime websocket, from in-memory
 * demo data. Bound to loopback only.
 */
export interface DevServiceOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** The built app to serve; nothing is served when it is missing. */
  readonly distDir?: string;
  readonly log?: (line: string) => void;
  /** A moment after «Оплатить» on the fake provider's page (the default), or only when asked. */
  readonly paymentConfirmation?: PaymentConfirmation;
}

export interface RunningDevService {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export function createDevApp(options: Omit<DevServiceOptions, 'port'> = {}) {
  const log = options.log ?? ((line: string) => console.log(line));
  const app = new Hono();
  const { upgradeWebSocket, injectWebSocket } = createNodeWebSocket({ app });
  const api = new Hono();
  const root = new Hono();
  registerRoutes({
    api,
    root,
    upgradeWebSocket,
    log,
    paymentConfirmation: options.paymentConfirmation ?? 'moment',
    realtime: new RealtimeHub(),
    startedAt: Date.now(),
  });

  api.all('*', (c) =>
    c.json(errorBody('not_found', `Нет такого адреса: ${c.req.method} ${c.req.path}`), 404),
  );
  app.route('/api/v1', api);
  app.route('/', root);
  app.all('/api/*', (c) =>
    c.json(errorBody('not_found', `Нет такого адреса: ${c.req.method} ${c.req.path}`), 404),
  );

  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
    app.use('*', compressedFiles());
    app.use('*', serveStatic({ root: relative(process.cwd(), resolve(distDir)) || '.' }));
    // App routes (deep links such as /a/123) get the app itself.
    app.get('*', (c) => c.html(indexHtml));
  }
  return { app, injectWebSocket };
}

export function startDevService(options: DevServiceOptions): Promise<RunningDevService> {
  const { app, injectWebSocket } = createDevApp(options);
  return new Promise((resolvePromise) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port: options.port, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        resolvePromise({
          url: `http://127.0.0.1:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    injectWebSocket(server);
  });
}
