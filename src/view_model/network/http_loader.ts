import { loadPiece } from '@/utils/chunk_loading';

export type HttpLibrary = typeof import('./http_library');

let loading: Promise<HttpLibrary> | undefined;

/**
 * axios is no part of start-up: the first request of either client fetches it, unless the sign-in
 * screen has already asked for it once drawn. A piece that could not be fetched is asked for again.
 */
export function loadHttp(): Promise<HttpLibrary> {
  return (loading ??= loadPiece(() => import('./http_library')).catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}
