/*
 * Turns any caught value into an exception whose message can be shown to the user.
 * `getNetworkException` tests the value from the most specific rule to the most general, and the
 * order of those tests decides the result.
 */
import { Lang } from '@/utils/lang';

import { TransportError } from './transport_error';

/**
 * Subclasses inherit this `name`, so they can be told apart only with `instanceof`.
 */
export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}

/** Each kind's text is looked up when it is made, in the language of that moment. */
export class NoInternetException extends NetworkException {
  constructor() {
    super(Lang.get('sys_network_failed'));
  }
}
export class NotRespondingException extends NetworkException {
  constructor() {
    super(Lang.get('sys_not_responding'));
  }
}
export class ExpiredTokenException extends NetworkException {
  constructor() {
    super(Lang.get('sys_expired_token'));
  }
}
export class InvalidRespondingException extends NetworkException {
  constructor() {
    super(Lang.get('sys_invalid_response'));
  }
}
export class UnknownException extends NetworkException {
  constructor() {
    super(Lang.get('sys_unknown'));
  }
}

/** A read error from decoding: a value of the wrong type or malformed text. */
function isDecodingError(error: unknown): boolean {
  // `ReadError` is recognised by its name, so renaming that error would turn its failures into
  // `UnknownException`.
  return (
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    (error instanceof Error && error.name === 'ReadError')
  );
}

/** Classifies any caught error; never throws. */
export function getNetworkException(error: unknown): NetworkException {
  // A new instance looks its text up again in the current language. This must stay ahead of the
  // general `NetworkException` test below, which would hand back the old text.
  if (error instanceof NoInternetException) return new NoInternetException();
  if (isDecodingError(error)) return new InvalidRespondingException();
  if (error instanceof TransportError) {
    // Every kind has a case, so a new kind needs one too. A refused connection, for example,
    // arrives as `connectionError` and becomes `NotRespondingException`.
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'badResponse':
      case 'cancel':
      case 'connectionError':
        return new NotRespondingException();
      case 'badCertificate':
        return new ExpiredTokenException();
      case 'unknown':
        return new InvalidRespondingException();
    }
  }
  // Other exceptions of this family pass through with the text they were made with.
  if (error instanceof NetworkException) return error;
  return new UnknownException();
}
