import type { RouteContext } from '../common/context';
import { mapStyle, mapTile } from './map_tiles';

/** The demo switch of the service's map choice: a browser carrying this cookie gets the web map. */
export const WEB_MAP_COOKIE = 'velqora-demo-maps=yandex';

/** The web map page's stand-in: it shows what the app's map buttons asked of it, and nothing more. */
const EMBED_PAGE = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Карта</title>
<style>body{margin:0;font:14px sans-serif;background:#e8e4dc;color:#222}#said{padding:12px}</style></head>
<body><div id="said" data-testid="web-map-said">Карта</div>
<script>
  const said = document.getElementById('said');
  const tell = (text) => { said.textContent = text; };
  window.velqoraZoom = (step) => tell('zoom ' + step);
  window.velqoraCenter = () => tell('centre');
  window.velqoraLocate = (lat, lng) => tell('locate ' + lat + ', ' + lng);
  window.addEventListener('message', (event) => {
    const m = event.data || {};
    if (m.type === 'velqoraZoom' && window.velqoraZoom) window.velqoraZoom(m.step);
    if (m.type === 'velqoraCenter' && window.velqoraCenter) window.velqoraCenter();
    if (m.type === 'velqoraLocate' && window.velqoraLocate) window.velqoraLocate(m.lat, m.lng);
  });
  const q = new URLSearchParams(location.search);
  tell('Карта ' + q.get('lat') + ', ' + q.get('lng'));
</script></body></html>`;

/**
 * The map the service chooses ("open" unless the demo cookie asks for "yandex"), its web map page, and a
 * style with tiles of the stand-in's own drawing.
 */
export function registerMapRoutes({ api, root }: RouteContext): void {
  api.get('/config/maps', (c) => {
    const web = (c.req.header('cookie') ?? '').split(/;\s*/).includes(WEB_MAP_COOKIE);
    return c.json({ provider: web ? 'yandex' : 'open' });
  });
  root.get('/embed/map', (c) => c.html(EMBED_PAGE));
  root.get('/map-style.json', (c) => c.json(mapStyle(new URL(c.req.url).origin)));
  root.get('/map-tiles/:z/:x/:file', (c) => {
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('file').replace(/\.png$/, '')].map(
      Number,
    );
    if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0) || z! > 22) return c.notFound();
    return c.body(new Uint8Array(mapTile(z!, x!, y!)), 200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=3600',
    });
  });
}
