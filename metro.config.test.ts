/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import config from './metro.config.js';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
/**
 * The wrapper returns a handler that tries public/ first and calls the `metro` passed here for
 * everything else, so both ends share the `Handler` shape.
 */
const enhanceMiddleware = config.server.enhanceMiddleware as unknown as (
  metro: Handler,
  server: unknown,
) => Handler;

/**
 * No leading slash: with "/" in front it is the URL path, and joined under public/ it is the file
 * on disk.
 */
const BANK = 'assets/data/biology_questions.json';

// What Metro answers for anything the middleware passes on.
const metro: Handler = (_req, res) => {
  res.writeHead(404, { 'Content-Type': 'text/plain' });
  res.end('from metro');
};

let server: http.Server;
let port: number;
beforeAll(async () => {
  const handle = enhanceMiddleware(metro, {});
  // If the chain ever called the outermost `next`, the reply would be a 200 with this body, which
  // no test here accepts.
  server = http.createServer((req, res) => handle(req, res, () => res.end('fell through')));
  // Port 0 asks the system for a free port, so `address()` can name it only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

// http.request sends the path as written: fetch would resolve "..".
function request(method: string, rawPath: string) {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the dev server serves public/ under /assets/, as the web export does', () => {
  it('serves the question bank from the file the export ships', async () => {
    const res = await request('GET', `/${BANK}`);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/json/);
    expect(res.body).toBe(readFileSync(path.join(__dirname, 'public', BANK), 'utf8'));
  });

  it('answers HEAD with the headers only', async () => {
    // The file is looked up by pathname alone, so the query does not matter.
    const res = await request('HEAD', `/${BANK}?v=1`);
    expect([res.status, res.body]).toEqual([200, '']);
  });

  it.each([
    ['a bundled asset', 'GET', '/assets/?unstable_path=./assets/icon.png'],
    ['a missing file', 'GET', '/assets/data/none.json'],
    ['a folder', 'GET', '/assets/data/'],
    ['the bundle', 'GET', '/index.ts.bundle?platform=web'],
    ['a POST', 'POST', `/${BANK}`],
    ['an encoded way out of public/', 'GET', '/assets/..%2f..%2fpackage.json'],
    ['a malformed escape', 'GET', '/assets/%E0%A4%A.json'],
  ])('leaves %s to Metro', async (_what, method, rawPath) => {
    await expect(request(method, rawPath)).resolves.toMatchObject({
      status: 404,
      body: 'from metro',
    });
  });
});
