/*
 * Runs FetchByteDownloads against a real HTTP server on the loopback address, so status, length
 * and body come through an actual fetch. The server starts once before the tests, and the table's
 * cases go through fetched, which reads the body to its end before closing the answer.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { FetchByteDownloads } from './byte_downloads';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/package.apk') {
      // The declared 10 bytes leave in two writes of five, 20 ms apart, so the body can arrive in
      // several chunks.
      response.writeHead(200, { 'content-length': '10' });
      response.write('hello');
      setTimeout(() => response.end('world'), 20);
    } else if (request.url === '/chunked') {
      response.writeHead(200);
      response.end('no length');
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

async function fetched(path: string) {
  const answer = await new FetchByteDownloads().get(base + path);
  let text = '';
  // A new decoder per chunk works because these bodies are ASCII; a multi-byte character split
  // between chunks would be garbled.
  for await (const chunk of answer.chunks()) text += new TextDecoder().decode(chunk);
  answer.close();
  return { status: answer.status, length: answer.contentLength, text };
}

test.each([
  ['/package.apk', { status: 200, length: 10, text: 'helloworld' }],
  ['/chunked', { status: 200, length: undefined, text: 'no length' }],
  ['/missing', { status: 404, length: undefined, text: '' }],
])('GET %s', async (path, expected) => {
  expect(await fetched(path)).toEqual(expected);
});

test('an address that cannot be reached rejects', async () => {
  await expect(new FetchByteDownloads().get('http://127.0.0.1:1/x')).rejects.toThrow();
});
