import { getNetworkException } from './network_exception';

/** The one error that reaches controllers and screens; its text is shown unchanged. */
export class AppException extends Error {
  readonly errorDescription: string;

  constructor(errorDescription?: string | null) {
    super(errorDescription ?? '');
    this.name = 'AppException';
    this.errorDescription = errorDescription ?? '';
  }

  override toString(): string {
    return this.errorDescription;
  }
}

/** The text a screen shows for any caught error: an AppException's own, else the classified one. */
export function errorText(error: unknown): string {
  return error instanceof AppException ? error.errorDescription : getNetworkException(error).message;
}
