import { loadPiece } from '@/utils/chunk_loading';

export type HttpPiece = typeof import('./http_piece');

let loading: Promise<HttpPiece> | undefined;

/**
 * axios is no part of start-up: the first request of either client fetches it, unless the sign-in
 * screen has already asked for it once drawn. A piece that could not be fetched is asked for again.
 */
export function loadHttp(): Promise<HttpPiece> {
  return (loading ??= loadPiece(() => import('./http_piece')).catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}
