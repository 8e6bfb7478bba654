import type { PushMessage } from '../devserver/push';
import type { PublishedNotice } from '../devserver/routes/notification';
import type { Fault, RecordedRequest } from '../devserver/server';

/** The devserver's test controls (/__dev), as the browser tests use them. */
export class DevControls {
  constructor(readonly apiUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.apiUrl}/__dev/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} /__dev/${path} answered ${response.status}: ${await response.text()}`);
    }
    return response;
  }

  /** Seed data, no faults, no recorded requests, no tokens. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Steers the answers to one exact path (e.g. "/token") until cleared or `times` runs out. */
  async setFault(path: string, fault: Fault): Promise<void> {
    await this.call('POST', 'faults', { path, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** What the server received, oldest first; only those to `path` when given. */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.call('GET', 'requests')).json()) as RecordedRequest[];
    return path === undefined ? all : all.filter((request) => request.path === path);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Makes every issued token stale: the next /api call answers 401. */
  async expireTokens(): Promise<void> {
    await this.call('POST', 'expire-tokens');
  }

  /** The version the stand-in store pages offer; null = the app is not in the store. */
  async setStoreVersion(version: string | null): Promise<void> {
    await this.call('POST', 'store-version', { version });
  }

  /** The back office publishing a notice: the user's list holds it until the next reset. */
  async publishNotice(notice: PublishedNotice): Promise<void> {
    await this.call('POST', 'notices', notice);
  }

  /**
   * Sends a foreground push message to the open apps of `userCode`, waiting (up to `withinMs`) for the app
   * to listen; answers how many received it.
   */
  async push(message: PushMessage, userCode?: string, withinMs = 5000): Promise<number> {
    const deadline = Date.now() + withinMs;
    for (;;) {
      const answer = (await (await this.call('POST', 'push', { ...message, userCode })).json()) as {
        delivered: number;
      };
      if (answer.delivered > 0 || Date.now() > deadline) return answer.delivered;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
