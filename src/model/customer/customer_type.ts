/** A customer or contract type of the list filters ("-1": nothing chosen, "%": all). Made on the device only. */
export class CustomerType {
  constructor(
    public code: string,
    public descr: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, descr: this.descr };
  }
}

/** A status of the list filters and toggles. Made on the device only. */
export class CustomerStatus {
  constructor(
    public code: string,
    public descr: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, descr: this.descr };
  }
}
