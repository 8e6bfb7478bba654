/** @jest-environment node */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { resolveInside, serveStatic, type StaticServer } from './static_server';

// Raw requests: fetch would normalise "/../" away before it reaches the server.
function get(url: string, rawPath: string, method = 'GET') {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    // Only the host and port come from the parsed URL; rawPath goes into the request untouched, so
    // dot segments and escapes arrive as written.
    const { hostname, port } = new URL(url);
    const req = http.request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // A response without a content type gets the text "undefined" here, as the bare 405 answer
      // does.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  let root: string;
  let outside: string;
  let server: StaticServer;

  beforeAll(async () => {
    const base = await fs.mkdtemp(path.join(os.tmpdir(), 'static-server-'));
    root = path.join(base, 'dist');
    // The file sits beside dist, so a single step up from the served folder would reach it.
    outside = path.join(base, 'secret.txt');
    await fs.mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await fs.writeFile(path.join(root, 'index.html'), 'shell');
    await fs.writeFile(path.join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    await fs.writeFile(outside, 'do not serve');
    // With no port given the system picks one, so the test cannot clash with a port already in
    // use.
    server = await serveStatic(root);
  });

  afterAll(async () => {
    await server.close();
    // Removing the parent of root takes the file outside dist away as well.
    await fs.rm(path.dirname(root), { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html', 'shell'],
    ['/_expo/static/js/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/Login', 200, 'text/html', 'shell'],
    ['/MainMenuScreen?x=1', 200, 'text/html', 'shell'],
  ])('GET %s → %i %s', async (urlPath, status, type, body) => {
    // The last two paths name no file and have no extension, so they fall back to index.html; the
    // query string plays no part in that choice.
    const res = await get(server.url, urlPath);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toBe(body);
  });

  it('answers a missing asset with 404, not the app shell', async () => {
    // The .js extension is what rules out the fallback to index.html.
    expect((await get(server.url, '/_expo/static/js/missing.js')).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'never leaves its folder: %s',
    async (p) => {
      // Each path ends up as /secret.txt inside dist, which does not exist there. The first two
      // are collapsed by URL parsing, the third only after %2f is decoded.
      const res = await get(server.url, p);
      expect(res.body).not.toContain('do not serve');
    },
  );

  it('refuses methods other than GET and HEAD', async () => {
    expect((await get(server.url, '/', 'POST')).status).toBe(405);
    expect(await get(server.url, '/', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});

describe('resolveInside', () => {
  it.each([
    ['/a/b.js', '/srv/dist/a/b.js'],
    ['/a/../b.js', '/srv/dist/b.js'],
    ['/../../etc/passwd', '/srv/dist/etc/passwd'],
    ['/%00', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (urlPath, expected) => {
    // Called directly, the function gets no help from URL parsing: surplus ".." steps stop at the
    // root, while a NUL byte and a cut-off escape sequence both give null.
    expect(resolveInside('/srv/dist', urlPath)).toBe(expected);
  });
});
