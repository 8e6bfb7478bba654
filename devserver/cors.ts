import type { Reply } from './app';

/** The web build is served from another loopback port; nothing else may call us from a browser. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, .AspNetCore.Culture';

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/** Added to every answer, errors and faults included, so the browser lets the app read them. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function isPreflight(method: string | undefined, headers: Record<string, string>): boolean {
  return method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;
}

export function preflightReply(origin: string | undefined, path: string): Reply {
  if (!isLoopbackOrigin(origin)) return { status: 403 };
  // The test controls use DELETE; the server's own API knows only GET and POST.
  const methods = path.startsWith('/__dev/') ? 'GET, POST, DELETE' : 'GET, POST';
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': methods,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
    },
  };
}
