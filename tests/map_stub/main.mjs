// The map's stand-in for the browser tests, on 127.0.0.1: one plain tile for every tile address,
// fixture answers of the address search and the reverse lookup, and a record of the headers each
// request arrived with, so a test can show that none of the app's headers reached it.
// Usage: node tests/map_stub/main.mjs [port] [host]
import { createServer } from 'node:http';
import { PLACES, placeAt } from './places.mjs';

const [portArg, hostArg] = process.argv.slice(2);
const port = Number.parseInt(portArg ?? process.env.MAP_STUB_PORT ?? '4190', 10);
const host = hostArg ?? '127.0.0.1';

// A light grey 256 by 256 PNG, drawn here.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAQAAAAEACAIAAADTED8xAAAB/0lEQVR42u3TMQ0AAAzDsPLH2XMgdg/DLBlBpKRTeCsSYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgAA6iAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAwABgADAAGAAOAAcAAYAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA2AAFTAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMAAYAA4ABwABgADAAGAAMgAHAAGAAMAAYAAwABgADgAHAAGAAMAAYAAwABgADgAHAAGAAMAAYAAwABgADgAHAAGAAMAAYAAwABgADgAHAAGAAMAAYAAwABgADgAHAAGAAMAAYAAwABgADwLXY1CiN2YDWiQAAAABJRU5ErkJggg==',
  'base64',
);

/** The requests received, newest last; the test routes are not recorded. */
/** @type {{ path: string; query: Record<string, string>; headers: import('node:http').IncomingHttpHeaders }[]} */
const received = [];

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 */
function send(response, status, type, body) {
  response.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/** @param {import('node:http').ServerResponse} response @param {unknown} value */
const json = (response, value) => send(response, 200, 'application/json', JSON.stringify(value));

/** @param {{ latitude: number; longitude: number } & Record<string, unknown>} place */
function feature(place) {
  const { latitude, longitude, ...properties } = place;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties,
  };
}

const server = createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://stub');
  if (url.pathname === '/__requests') return json(response, received);
  received.push({
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: request.headers,
  });
  if (received.length > 5000) received.splice(0, received.length - 5000);
  if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(url.pathname))
    return send(response, 200, 'image/png', TILE);
  if (url.pathname === '/api') {
    const query = (url.searchParams.get('q') ?? '').toLowerCase();
    const limit = Number(url.searchParams.get('limit') ?? '5');
    const found = PLACES.filter((p) => p.keywords.some((k) => query.includes(k)));
    return json(response, {
      type: 'FeatureCollection',
      features: found.slice(0, limit).map(({ keywords: _k, ...p }) => feature(p)),
    });
  }
  if (url.pathname === '/reverse') {
    const place = placeAt(Number(url.searchParams.get('lat')), Number(url.searchParams.get('lon')));
    return json(response, { type: 'FeatureCollection', features: place ? [feature(place)] : [] });
  }
  send(response, 404, 'text/plain', 'not found');
});

server.listen(port, host, () => console.log(`map stub on http://${host}:${port}`));
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
