import type { Readable } from 'node:stream';

import type { DevState, DevUser } from './state';

/** What a handler answers; the server adds CORS and writes it. */
export type Reply = {
  status: number;
  headers?: Record<string, string>;
  /** A JSON value (serialised), or raw text / bytes with `contentType`. */
  json?: unknown;
  text?: string | Buffer;
  contentType?: string;
  /** A file on disk, sent as it is read (large uploads are never held in memory). */
  file?: { path: string; size: number };
};

/** Which body an error answer of this route carries. */
export type ErrorStyle =
  /** `{"error":{"message":…}}`, read by the shared HTTP client */
  | 'error'
  /** a `GeneralResult` with "Success" false and "MessageCode", read by the plain-client calls */
  | 'envelope'
  /** the OAuth server's `{"error":…,"error_description":…}` of the token endpoint */
  | 'oauth';

export type RouteOptions = {
  /** Skip the bearer check on an "/api" path (the password-reset requests carry no token). */
  anonymous?: boolean;
  errors?: ErrorStyle;
  /**
   * The handler reads the body itself from `ctx.request` (large uploads go to disk as they arrive);
   * `ctx.body` is then empty and the recorded body is what the handler gives `ctx.recordBody`.
   */
  streamBody?: boolean;
};

export type Context = {
  method: string;
  path: string;
  /** Query parameters in the order sent, decoded. */
  queryList: [string, string][];
  /** The same as a map; a repeated key keeps its last value. */
  query: Record<string, string>;
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  bodyBytes: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** The body read as form fields (`a=1&b=2`), whatever its content type. */
  form: Record<string, string>;
  /** The bearer token's user on "/api" paths; null on anonymous routes and outside "/api". */
  user: DevUser | null;
  state: DevState;
  /** The server's own root as the client reached it, e.g. http://127.0.0.1:8085. */
  baseUrl: string;
  /** The rest of the path after a route registered as "/prefix/*". */
  rest: string;
  errorStyle: ErrorStyle;
  /** The request's body, still unread, on a route with `streamBody`; null otherwise. */
  request: Readable | null;
  /** What the recorded requests show as this request's body (streamed routes). */
  recordBody(text: string): void;

  /** 200 `{"Success": true, "MessageCode": null, "ReturnObj": …}`. */
  ok(returnObj?: unknown): Reply;
  /** `{"Success": false, "MessageCode": message, "ReturnObj": null}`, status 200 unless given. */
  fail(message: string, status?: number): Reply;
  /** An error status with this route's error body. */
  error(status: number, message: string): Reply;
  /** Any JSON answer. */
  send(status: number, json: unknown): Reply;
  html(status: number, text: string): Reply;
  /** 403 when `userCode` is not the token's user, otherwise null: `const denied = ctx.checkUser(c); if (denied) return denied;` */
  checkUser(userCode: string | undefined | null): Reply | null;
};

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

export type Route = { method: 'GET' | 'POST'; path: string; handler: Handler; options: RouteOptions };

/** The route table the feature modules fill. */
export class DevApp {
  readonly routes: Route[] = [];

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  /** Routes whose path fits, exact paths first. Paths compare without letter case, as the real server's do. */
  match(path: string): { route: Route; rest: string }[] {
    const lower = path.toLowerCase();
    const exact = this.routes
      .filter((r) => r.path.toLowerCase() === lower)
      .map((route) => ({ route, rest: '' }));
    // The longest prefix first: "/images/upload/admin/*" before "/images/upload/*".
    const prefixed = this.routes
      .filter((r) => r.path.endsWith('/*') && lower.startsWith(r.path.slice(0, -1).toLowerCase()))
      .sort((a, b) => b.path.length - a.path.length)
      .map((route) => ({ route, rest: path.slice(route.path.length - 1) }));
    return [...exact, ...prefixed];
  }

  private add(method: Route['method'], path: string, handler: Handler, options: RouteOptions): void {
    if (this.routes.some((r) => r.method === method && r.path.toLowerCase() === path.toLowerCase())) {
      throw new Error(`route registered twice: ${method} ${path}`);
    }
    this.routes.push({ method, path, handler, options });
  }
}

export function envelope(
  success: boolean,
  messageCode: string | null,
  returnObj: unknown,
): Record<string, unknown> {
  return { Success: success, MessageCode: messageCode, ReturnObj: returnObj };
}

export function errorBody(style: ErrorStyle, message: string): Record<string, unknown> {
  if (style === 'envelope') return envelope(false, message, null);
  if (style === 'oauth') return { error: 'server_error', error_description: message };
  return { error: { message } };
}
