export type DevProbe = {
  /** A GET of `AppUrl.base_api_url` + path through the shared client, as a screen's repository sends it. */
  get(path: string): Promise<unknown>;
};

/**
 * Web and Jest: hands browser tests `window.__devProbe`, so they can send a request of the shared client
 * (and meet its 401 handling) from any screen. The phone build has none.
 */
export function installDevProbe(probe: DevProbe): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __devProbe?: DevProbe }).__devProbe = probe;
}
