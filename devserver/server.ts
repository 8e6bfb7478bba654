/*
 * Runs a local HTTP server that stands in for a back end and can be told to misbehave. A request
 * is read whole unless its route streams the body, then goes to the preflight reply, the push
 * stream, the `/__dev/` controls or the imitated API. API requests are recorded, take the fault
 * set for their path, and get a reply from `withFault` or `route` that `write` sends. The returned
 * object and the HTTP controls act on the same faults, recorded requests, holds and state.
 * Controls are handled before faults are looked up, so a fault cannot lock a test out.
 */
import { createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Readable } from 'node:stream';

import { DevApp, envelope, errorBody, type Context, type ErrorStyle, type Reply, type Route } from './app';
import { corsHeaders, isPreflight, preflightReply } from './cors';
import { PushHub, readPushMessage, type PushMessage } from './push';
import { registerAll } from './routes';
import { publishNotice, type PublishedNotice } from './routes/notification';
import { DevState } from './state';
import { shapedStream, type TransferShape } from './transfer_shape';

/**
 * The fields are tried in the order of `withFault`: waiting, `drop`, `upload`, `rawBody`, `body`,
 * `success`, then `status`. Waiting combines with what follows, so `{ hold: true, status: 500 }`
 * waits and then answers 500. An empty fault gives the normal answer.
 */
export type Fault = {
  /**
   * From 400 up the handler is skipped and an error body is made; below 400 the handler runs and
   * its reply gets this status instead.
   */
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** Keep the request unanswered until `release` lets it go on (then as the rest of the fault says). */
  hold?: boolean;
  success?: false;
  messageCode?: string;
  drop?: boolean;
  /** How the request body is read, on a route that reads its body as it arrives (uploads). */
  upload?: TransferShape;
  /** How the answer's body is sent (downloads). */
  answer?: TransferShape;
  /**
   * Left out, the fault stays until it is cleared, replaced or the server is reset.
   */
  times?: number;
};

export type RecordedRequest = {
  method: string;
  path: string;
  /**
   * A repeated name keeps its last value here: `a=1&a=2` gives `{ a: '2' }`. `rawQuery` still has
   * both.
   */
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  /**
   * Text decoded as UTF-8. For a route that streams its body this starts out empty and is filled
   * when the handler calls `recordBody`.
   */
  body: string;
};

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Requests received and not yet answered. */
  readonly inFlight: number;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** How many requests to `path` a `hold` fault keeps waiting. */
  held(path: string): number;
  /** Lets the held requests to `path` (every held one when absent) go on; answers how many. */
  release(path?: string): number;
  /**
   * The live array, not a copy. Clearing empties it in place, so a reference kept by a test stays
   * current but loses its entries at `reset`.
   */
  requests: RecordedRequest[];
  expireTokens(): void;
  reset(): void;
  setStoreVersion(version: string | null): void;
  /** Sends a foreground push message to the open apps of `userCode` (every open app when absent). */
  push(message: PushMessage, userCode?: string): number;
  /** The back office publishing a notice for a user. */
  publishNotice(notice: PublishedNotice): void;
}

export type DevServerOptions = { port?: number; host?: string; large?: boolean; log?: boolean };

const DEFAULT_MESSAGE_CODE = 'Có lỗi xảy ra trong quá trình xử lý, vui lòng thử lại sau.';
const DENIED = 'Authorization has been denied for this request.';
/**
 * 64 MiB, or 67,108,864 bytes. It applies to bodies that are read whole; a streamed route reads
 * its own.
 */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Yêu cầu không hợp lệ.',
  401: DENIED,
  403: 'Bạn không có quyền thực hiện thao tác này.',
  404: 'Không tìm thấy dữ liệu.',
  500: 'Lỗi hệ thống, vui lòng thử lại sau.',
  503: 'Hệ thống đang bảo trì, vui lòng thử lại sau.',
};

/**
 * Statuses without a text of their own fall back to the number, so 502 gives `Lỗi máy chủ (502).`.
 */
function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? `Lỗi máy chủ (${status}).`;
}

/**
 * `remaining` counts the uses left; null means no limit.
 */
type ActiveFault = Fault & { remaining: number | null };

/**
 * Resolves to null for a body over the limit, which is distinct from an empty buffer for no body.
 * The excess is still read and thrown away, so the client can finish sending and receive its 413
 * while memory stays bounded.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

/**
 * Node gives some headers as arrays, which are joined into one text. Names arrive in lower case,
 * so lookups such as `headers['authorization']` rely on that.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Blank and malformed text both give undefined instead of throwing, so a handler decides what a
 * missing body means. The literal `null` parses to null and stays distinguishable.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The support reads answer with "result" and "success" of their own, and no "MessageCode". */
function ownEnvelope(json: Record<string, unknown>): boolean {
  // The check is case-sensitive: a reply that has `Success` counts as the common envelope even if
  // it carries `success` too.
  return 'success' in json && !('Success' in json);
}

/**
 * Matches whole path segments without regard to case: `/API/user` is an API path, `/apix` is not.
 */
function isApiPath(path: string): boolean {
  const lower = path.toLowerCase();
  return lower === '/api' || lower.startsWith('/api/');
}

function bearerToken(headers: Record<string, string>): string | null {
  // The scheme may be in any case. A scheme with nothing behind it, or a token with a blank
  // inside, does not match and counts as no token.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers['authorization'] ?? '');
  return match?.[1] ?? null;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const state = new DevState(opts.large ?? false);
  const app = new DevApp();
  registerAll(app);

  // Keyed by the exact path, so there is one fault per path and setting another replaces it.
  const faults = new Map<string, ActiveFault>();
  const requests: RecordedRequest[] = [];
  // Open connections are tracked because `close` has to end them itself; an idle keep-alive
  // connection could otherwise keep the server from closing.
  const sockets = new Set<Socket>();
  // Aborted once, at close, to wake requests that are sitting in `wait` or `hold`.
  const closing = new AbortController();
  const pushHub = new PushHub();
  const holds = new Set<{ path: string; go: () => void }>();

  function push(message: PushMessage, userCode?: string): number {
    return pushHub.send(message, userCode === undefined ? null : state.pushTokensOf(userCode));
  }

  function setFault(path: string, fault: Fault): void {
    // The fault is copied so that counting down does not change the caller's object.
    faults.set(path, { ...fault, remaining: fault.times ?? null });
  }

  /** The fault for this path, counted as used. */
  function takeFault(path: string): Fault | null {
    const fault = faults.get(path);
    if (!fault) return null;
    if (fault.remaining !== null) {
      // With `times: 2` the count goes to 1 and then to 0, when the entry is removed. The second
      // caller still gets the fault, since it holds the object and not the map entry.
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.delete(path);
    }
    return fault;
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      // Either the timer or the closing signal gets here first, and both are undone so that no
      // timer or listener is left behind.
      function done(): void {
        clearTimeout(timer);
        closing.signal.removeEventListener('abort', done);
        resolve();
      }
      closing.signal.addEventListener('abort', done);
    });
  }

  /** Resolves once `release` names the path, or the server resets or closes. */
  function hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      // `go` is a hoisted function, so the entry can refer to it before its declaration. Calling
      // it removes the entry, which keeps `holds` equal to the requests still waiting.
      const entry = { path, go };
      function go(): void {
        holds.delete(entry);
        closing.signal.removeEventListener('abort', go);
        resolve();
      }
      holds.add(entry);
      closing.signal.addEventListener('abort', go);
    });
  }

  function release(path?: string): number {
    // The matching entries are picked out first, as each `go` shrinks `holds` and the count has to
    // be that of the requests let go.
    const chosen = [...holds].filter((entry) => path === undefined || entry.path === path);
    for (const entry of chosen) entry.go();
    return chosen.length;
  }

  function write(
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    started: number,
    shape?: TransferShape,
  ): void {
    // The client may have left, or an answer may have begun, by the time a reply is ready. Writing
    // headers then would throw, so the reply is dropped.
    if (res.headersSent || res.destroyed) return;
    // Headers set by the reply win over the CORS headers of the same name.
    const headers: Record<string, string> = { ...corsHeaders(req.headers.origin), ...reply.headers };
    if (reply.file) {
      headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
      headers['Cache-Control'] = 'no-cache';
      // The full size is announced even when a shape cuts the transfer short, so a client can
      // notice that bytes are missing.
      headers['Content-Length'] = String(reply.file.size);
      res.writeHead(reply.status, headers);
      // The status is already out when reading fails, so breaking the connection is the one way
      // left to signal the error.
      const file = createReadStream(reply.file.path).on('error', () => res.destroy());
      (shape ? file.pipe(shapedStream(shape, () => res.destroy())) : file).pipe(res);
      return;
    }
    let payload: string | Buffer = '';
    // `json` takes precedence over `text`. With neither, as in a plain 204, the payload stays
    // empty and no content type is set.
    if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else if (reply.text !== undefined) {
      payload = reply.text;
      headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    }
    headers['Cache-Control'] = 'no-cache';
    // As the real server does, so a client can tell how much of a body has come.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
    res.writeHead(reply.status, headers);
    if (shape) {
      const shaped = shapedStream(shape, () => res.destroy());
      shaped.pipe(res);
      shaped.end(payload);
    } else res.end(payload);
    // A browser's preflight is part of the call it precedes: one line per call.
    if (opts.log && !isPreflight(req.method, flatHeaders(req)))
      console.log(`${req.method} ${req.url?.split('?')[0]} → ${reply.status} (${Date.now() - started} ms)`);
  }

  function context(
    req: IncomingMessage,
    path: string,
    rawQuery: string,
    headers: Record<string, string>,
    bodyBytes: Buffer,
    errorStyle: ErrorStyle,
    recorded: RecordedRequest | null,
    streamed: boolean,
    bodyStream: Readable,
  ): Context {
    // `queryList` keeps the order and repeated names, while `query` keeps the last value of a
    // name.
    const params = new URLSearchParams(rawQuery);
    const queryList = [...params.entries()];
    const body = bodyBytes.toString('utf8');
    const ctx: Context = {
      method: req.method ?? 'GET',
      path,
      queryList,
      query: Object.fromEntries(queryList),
      rawQuery,
      headers,
      body,
      bodyBytes,
      json: parseJson(body),
      form: Object.fromEntries(new URLSearchParams(body)),
      user: null,
      state,
      baseUrl: `http://${headers['host'] ?? `${host}:${port}`}`,
      rest: '',
      errorStyle,
      request: streamed ? bodyStream : null,
      // The record was stored before a streaming handler had read anything, so the handler hands
      // the text in afterwards. With no record the call does nothing.
      recordBody: (text) => {
        if (recorded) recorded.body = text;
      },
      ok: (returnObj = null) => ({ status: 200, json: envelope(true, null, returnObj) }),
      // A business failure goes out as HTTP 200 with `Success` false unless the handler asks for
      // another status.
      fail: (message, status = 200) => ({ status, json: envelope(false, message, null) }),
      error: (status, message) => ({ status, json: errorBody(ctx.errorStyle, message) }),
      send: (status, json) => ({ status, json }),
      html: (status, text) => ({ status, text, contentType: 'text/html; charset=utf-8' }),
      // Returns null when the code belongs to the signed-in user, otherwise a ready 403 reply for
      // the handler to return. It reads `ctx.user` at call time, because `route` fills that in
      // after the context is built.
      checkUser: (userCode) =>
        ctx.user !== null && userCode === ctx.user.profile.Code
          ? null
          : ctx.error(403, 'Mã nhân viên không khớp với người dùng đăng nhập.'),
    };
    return ctx;
  }

  /** The answer the real server would give: route, bearer check, handler. */
  async function route(
    req: IncomingMessage,
    path: string,
    rawQuery: string,
    headers: Record<string, string>,
    bodyBytes: Buffer,
    recorded: RecordedRequest | null = null,
    body: Readable = req,
  ): Promise<Reply> {
    // `found` needs path and method to fit, `matches` just the path. Comparing the two separates
    // 405, a known path with another method, from 404.
    const found = routeOf(req, path);
    const matches = app.match(path);
    const style = found?.route.options.errors ?? 'error';
    const streamed = found?.route.options.streamBody === true;
    const ctx = context(req, path, rawQuery, headers, bodyBytes, style, recorded, streamed, body);
    if (!found) {
      return matches.length > 0
        ? ctx.error(405, `The requested resource does not support http method '${req.method}'.`)
        : ctx.error(404, `No HTTP resource was found that matches the request URI '${path}'.`);
    }
    ctx.rest = found.rest;
    // Paths outside `/api`, such as `/token`, and routes marked anonymous skip the check, and
    // their handlers see `ctx.user` as null.
    if (isApiPath(path) && !found.route.options.anonymous) {
      const token = bearerToken(headers);
      const user = token === null ? undefined : state.userForToken(token);
      // Plain-client lookups read "error_description", and tell an expired session by "TOKEN_INVALID".
      if (!user)
        return {
          status: 401,
          json: style === 'oauth' ? errorBody('oauth', 'TOKEN_INVALID') : { error: { message: DENIED } },
        };
      ctx.user = user;
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejected handler slip past
      // this `catch` and miss the 500 in the error style of the route.
      return await found.route.handler(ctx);
    } catch (e) {
      console.error(`devserver: ${req.method} ${path} failed`, e);
      return ctx.error(500, statusMessage(500));
    }
  }

  function routeOf(req: IncomingMessage, path: string): { route: Route; rest: string } | undefined {
    return app.match(path).find((m) => m.route.method === req.method);
  }

  // Ignores the method, so a fault can shape its error body even when the request would have ended
  // in 405. Unknown paths get the plain style.
  function routeErrorStyle(path: string): ErrorStyle {
    return app.match(path)[0]?.route.options.errors ?? 'error';
  }

  // Null means there is nothing to write, because the connection is gone or the server is closing.
  // `normal` runs the real route, and the branches that do not call it leave the state untouched
  // and skip the bearer check.
  async function withFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    normal: (body?: Readable) => Promise<Reply>,
  ): Promise<Reply | null> {
    if (fault.delayMs || fault.hold) {
      // When both are set, `hold` wins and the delay is ignored.
      await (fault.hold ? hold(path) : wait(fault.delayMs ?? 0));
      // The client gave up: nobody to answer, and nothing should change behind its back.
      if (res.destroyed || closing.signal.aborted) return null;
    }
    if (fault.drop) {
      req.socket.destroy();
      return null;
    }
    if (fault.upload) {
      // The route reads the shaped stream in place of the request. This returns before the
      // remaining fields are looked at, so `rawBody`, `body`, `success` and `status` have no
      // effect on an upload fault.
      const shaped = req.pipe(shapedStream(fault.upload, () => req.socket.destroy()));
      // A client that gave up (or a cut connection) ends the body the route is reading.
      req.once('close', () => {
        // `pipe` does not pass on that its source broke off, so without this the handler would
        // wait for an end that does not come. A fully received request is left alone.
        if (!req.complete) shaped.destroy(new Error('The connection closed during the upload'));
      });
      return normal(shaped);
    }
    if (fault.rawBody !== undefined) {
      return {
        status: fault.status ?? 200,
        text: fault.rawBody,
        contentType: 'application/json; charset=utf-8',
      };
    }
    if (fault.body !== undefined) return { status: fault.status ?? 200, json: fault.body };
    if (fault.success === false) {
      // The server refused: whatever the handler changed is rolled back.
      const restore = state.snapshot();
      // The snapshot has to be taken before the handler runs and restored after it. The reply is
      // kept from the handler, so its `ReturnObj` can still be sent with the refusal.
      const reply = await normal();
      restore();
      // A genuine refusal, such as a 401 from the bearer check, is passed on as it is.
      if (reply.status >= 400) return reply;
      const messageCode = fault.messageCode ?? DEFAULT_MESSAGE_CODE;
      // A reply that is not an object gets a fresh envelope, one with a lower-case `success` has
      // that flag turned, and others get `Success` and `MessageCode` overwritten.
      const json = !isObject(reply.json)
        ? envelope(false, messageCode, null)
        : ownEnvelope(reply.json)
          ? { ...reply.json, success: false }
          : { ...reply.json, Success: false, MessageCode: messageCode };
      return { status: fault.status ?? reply.status, json };
    }
    if (fault.status !== undefined && fault.status >= 400) {
      return { status: fault.status, json: errorBody(routeErrorStyle(path), statusMessage(fault.status)) };
    }
    const reply = await normal();
    return fault.status !== undefined ? { ...reply, status: fault.status } : reply;
  }

  async function devControl(req: IncomingMessage, path: string, body: string): Promise<Reply> {
    const json = parseJson(body);
    const key = `${req.method} ${path}`;
    const done: Reply = { status: 204 };
    switch (key) {
      case 'POST /__dev/faults': {
        if (!isObject(json) || typeof json.path !== 'string')
          return { status: 400, json: { error: { message: 'path required' } } };
        // `path` is the key of the fault and not part of it, so it is split off and the other
        // fields are stored.
        const { path: faultPath, ...fault } = json;
        setFault(faultPath, fault as Fault);
        return done;
      }
      case 'DELETE /__dev/faults':
        faults.clear();
        return done;
      case 'POST /__dev/release': {
        // A call without a JSON object or without a `path` gives undefined, which releases the
        // held requests of every path.
        const held = isObject(json) ? json.path : undefined;
        if (!(held === undefined || typeof held === 'string'))
          return { status: 400, json: { error: { message: 'path must be a text' } } };
        return { status: 200, json: { released: release(held) } };
      }
      case 'GET /__dev/requests':
        return { status: 200, json: requests };
      case 'DELETE /__dev/requests':
        // Emptied in place, since `server.requests` refers to this same array.
        requests.length = 0;
        return done;
      case 'POST /__dev/expire-tokens':
        state.expireTokens();
        return done;
      case 'POST /__dev/reset':
        reset();
        return done;
      case 'POST /__dev/push': {
        const message = isObject(json) ? readPushMessage(json) : null;
        const userCode = isObject(json) ? json.userCode : undefined;
        if (!message || !(userCode === undefined || typeof userCode === 'string')) {
          return {
            status: 400,
            json: { error: { message: 'data and notification must map names to texts' } },
          };
        }
        return { status: 200, json: { delivered: push(message, userCode) } };
      }
      case 'POST /__dev/notices': {
        if (!isObject(json) || typeof json.UserCode !== 'string' || typeof json.Code !== 'string') {
          return { status: 400, json: { error: { message: 'UserCode and Code required' } } };
        }
        publishNotice(state, json as PublishedNotice);
        return done;
      }
      case 'POST /__dev/store-version': {
        // Null is a value of its own here, so a missing `version` is refused instead of being read
        // as null.
        if (!isObject(json) || !(typeof json.version === 'string' || json.version === null)) {
          return { status: 400, json: { error: { message: 'version (text or null) required' } } };
        }
        state.settings.storeVersion = json.version;
        return done;
      }
      default:
        return { status: 404, json: { error: { message: `no dev control ${key}` } } };
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    // The base is there because `req.url` is relative and `URL` needs an absolute address; its
    // host is not used.
    const url = new URL(req.url ?? '/', 'http://devserver');
    const path = url.pathname;
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    const headers = flatHeaders(req);
    const preflight = isPreflight(req.method, headers);
    // A streamed route reads its own body, as it arrives.
    const streamed = !preflight && routeOf(req, path)?.route.options.streamBody === true;
    // Reading a streamed body here would leave nothing for its route, so an empty buffer takes its
    // place.
    const bodyBytes = streamed ? Buffer.alloc(0) : await readBody(req);

    // Answered before recording and fault lookup, so a browser's preflight neither shows up in
    // `requests` nor uses up a fault meant for the real call.
    if (preflight) return write(req, res, preflightReply(req.headers.origin, path), started);
    if (bodyBytes === null)
      return write(req, res, { status: 413, json: { error: { message: 'Request too large.' } } }, started);
    // Comes before the general control branch, because the hub keeps this response open instead of
    // sending one reply.
    if (req.method === 'GET' && path === '/__dev/push/stream') {
      return pushHub.open(req, res, url.searchParams.get('token') ?? '');
    }
    if (path.startsWith('/__dev/'))
      return write(req, res, await devControl(req, path, bodyBytes.toString('utf8')), started);

    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(new URLSearchParams(rawQuery)),
      rawQuery,
      headers,
      body: bodyBytes.toString('utf8'),
    };
    // Recorded before the fault is taken, so requests that end up held, dropped or refused are
    // listed too.
    requests.push(recorded);

    const normal = (body?: Readable) => route(req, path, rawQuery, headers, bodyBytes, recorded, body);
    const fault = takeFault(path);
    const reply = fault ? await withFault(fault, req, res, path, normal) : await normal();
    if (reply) write(req, res, reply, started, fault?.answer);
  }

  let inFlight = 0;
  const server = createServer((req, res) => {
    // The push stream stays open for as long as the app does; it is not a request awaiting its answer.
    if (!req.url?.startsWith('/__dev/push/stream')) {
      inFlight += 1;
      // `close` follows both a finished answer and a lost connection, so the count comes back down
      // either way.
      res.once('close', () => {
        inFlight -= 1;
      });
    }
    handle(req, res).catch((e: unknown) => {
      console.error('devserver: request failed', e);
      // Once headers are out the status cannot be changed, so the error is just logged.
      if (!res.headersSent)
        write(req, res, { status: 500, json: { error: { message: statusMessage(500) } } }, Date.now());
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, for example a port already in use, into a rejection. It is taken off
    // again once listening, as the promise is settled by then.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Asked for port 0, the system picks a free one, so the real number has to be read back.
  const port = (server.address() as AddressInfo).port;

  // Released requests resume in a later microtask, after this function has run to its end, so they
  // meet the cleared state and their old tokens are refused. Making this asynchronous would break
  // that.
  function reset(): void {
    // A request a test left held goes on rather than hanging into the next test.
    release();
    faults.clear();
    requests.length = 0;
    state.reset();
  }

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    requests,
    setFault,
    clearFaults: () => faults.clear(),
    held: (path) => [...holds].filter((entry) => entry.path === path).length,
    release,
    expireTokens: () => state.expireTokens(),
    reset,
    setStoreVersion: (version) => {
      state.settings.storeVersion = version;
    },
    push,
    publishNotice: (notice) => {
      publishNotice(state, notice);
    },
    // A getter, because a plain property would freeze the count at its value when the server
    // started.
    get inFlight() {
      return inFlight;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Waiting requests are woken first and find the signal aborted, so they end without
        // running their handler. `server.close` stops new connections but calls back when the open
        // ones are gone, which is why the sockets are destroyed right after it.
        closing.abort();
        pushHub.closeAll();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
