/*
 * Serves one folder over HTTP, by default on the loopback address and a port the system picks.
 * Each GET or HEAD request has its URL path mapped to a file path under the root, then looked up
 * on disk, with index.html standing in for app routes. Status and headers are settled before the
 * body is streamed, so a later read error can only cut the connection. The caller owns the
 * returned server and must close it.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type StaticServer = { url: string; port: number; close(): Promise<void> };

/**
 * Keys are lower case with the dot, because the handler lower-cases the extension before the
 * lookup; an extension not listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/**
 * A directory stands for its index.html, so "/docs" can yield docs/index.html; null means there is
 * no file to send.
 */
async function fileAt(file: string): Promise<string | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // missing: the caller decides between the app shell and a 404
  }
  return null;
}

/** Resolves a URL path inside root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Malformed escapes such as "%E0%A4%A" make this throw, which becomes null and then a 400.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash lets normalize drop any ".." that would climb above it, and the dot keeps
  // path.resolve from treating the result as absolute and discarding root: "/a/../b.js" becomes
  // "./b.js".
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it, /srv/dist-old would pass as being inside /srv/dist.
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/**
 * Serves a web export. Paths that name no file and look like an app route (no extension) get index.html,
 * so a reload on any screen still boots the app; a missing asset stays a 404.
 */
export async function serveStatic(
  dir: string,
  opts: { port?: number; host?: string } = {},
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const shell = path.join(root, 'index.html');
  const host = opts.host ?? '127.0.0.1';

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    const target = resolveInside(root, urlPath);
    if (target === null) {
      res.writeHead(400).end();
      return;
    }
    let file = await fileAt(target);
    // "/Login" has no extension and gets the shell, while "/missing.js" stays null and ends as a
    // 404.
    if (file === null && path.extname(urlPath) === '') file = await fileAt(shell);
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const stat = await fs.stat(file);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  // Read back after listening, since a requested port of 0 is replaced by the real one.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive or unfinished connections could otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
