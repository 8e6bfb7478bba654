import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsHeaders } from './cors';

/** A foreground push message as the app's push layer hands it over. */
export type PushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

type Device = { token: string; res: ServerResponse };

/**
 * Stands in for the push service: the web build's push layer keeps a stream open here with its push
 * token, and a test (or a developer) sends a message to the devices of a user or to every device.
 */
export class PushHub {
  private readonly devices = new Set<Device>();

  /** Keeps `res` open as an event stream until the app closes it. */
  open(req: IncomingMessage, res: ServerResponse, token: string): void {
    res.writeHead(200, {
      ...corsHeaders(req.headers.origin),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A comment line, so the browser reports the stream open at once.
    res.write(': connected\n\n');
    const device = { token, res };
    this.devices.add(device);
    // The answer closes when the app goes (the request's own close comes once its body is read).
    res.on('close', () => this.devices.delete(device));
  }

  /** Sends to the devices whose push token is one of `tokens` (all devices when null); answers how many. */
  send(message: PushMessage, tokens: ReadonlySet<string> | null): number {
    let delivered = 0;
    for (const device of this.devices) {
      if (tokens !== null && !tokens.has(device.token)) continue;
      device.res.write(`data: ${JSON.stringify(message)}\n\n`);
      delivered += 1;
    }
    return delivered;
  }

  get openStreams(): number {
    return this.devices.size;
  }

  closeAll(): void {
    for (const device of this.devices) device.res.end();
    this.devices.clear();
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** The message of a push request, or null when its "data" is not a map of texts. */
export function readPushMessage(json: Record<string, unknown>): PushMessage | null {
  const { data, notification } = json;
  if (data !== undefined && !isTextMap(data)) return null;
  if (notification !== undefined && !isTextMap(notification)) return null;
  return { ...(data ? { data } : {}), ...(notification ? { notification } : {}) };
}
