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
