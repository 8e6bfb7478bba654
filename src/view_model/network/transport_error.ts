import type { AxiosError } from 'axios';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * Our own form of an HTTP client failure. Raw axios errors hold sockets and circular references,
 * so they never leave the HTTP layer.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly uri: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function kindOf(code: string | undefined, message: string): TransportErrorKind {
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(message)) return 'receiveTimeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code && certificateCodes.has(code)) return 'badCertificate';
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'badResponse';
  if (code && connectionCodes.has(code)) return 'connectionError';
  if (/socket hang up|network error/i.test(message)) return 'connectionError';
  return 'unknown';
}

/** axios marks its own errors so (its `isAxiosError`, without loading axios to ask it). */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Maps an axios failure to a TransportError; anything else is passed back unchanged. */
export function toTransportError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const uri = error.config?.url ?? '';
  return new TransportError(kindOf(error.code, error.message), error.message, uri);
}
