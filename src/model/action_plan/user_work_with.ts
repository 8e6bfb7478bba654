/** A colleague who may go along on a visit. */
export class UserWorkWith {
  /** Ticked on the check-in form; never sent. */
  isChecked = false;

  constructor(
    public code: string,
    public name: string,
    /** Shown before the code. */
    public categoryCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { Code: this.code, Name: this.name, CategoryCode: this.categoryCode };
  }
}
