declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = (path: unknown) => Promise<void>;

let accepting = false;

/**
 * The web export hands a feature's piece over as a list: the piece of code that features share, then
 * the feature's own (see scripts/lib/metro_chunks.js). The bundle loader takes one path, so each list
 * is loaded in its order here; the loader itself keeps each file to one fetch.
 */
function acceptPieceLists(): void {
  if (accepting) return;
  accepting = true;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const global = globalThis as Record<string, unknown>;
  const name = `${prefix}__loadBundleAsync`;
  const load = global[name] as LoadBundle | undefined;
  if (typeof load !== 'function') return;
  global[name] = ((path) =>
    Array.isArray(path)
      ? path.reduce<Promise<void>>((done, one) => done.then(() => load(one)), Promise.resolve())
      : load(path)) satisfies LoadBundle;
}

/** Runs an `import()` of a piece that loads after start-up. */
export function loadPiece<M>(load: () => Promise<M>): Promise<M> {
  acceptPieceLists();
  return load();
}
