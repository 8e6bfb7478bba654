/*
 * Turns the server's JSON definition of a customer form field into objects and back. Reading the
 * outer record reads each nested detail through its own fromJson, and toJson walks the same
 * nesting in reverse. Both directions use the same key spellings, so written output can be read
 * again.
 */
import { reader } from '@/utils/json';

/** An option or a limit of a server-defined field, by the field's kind. */
export class CustomerInfoFieldDetail {
  constructor(
    public id: number | null,
    public headerCode: string | null,
    public descr: string | null,
    public length: number | null,
  ) {}

  /**
   * Each value is optional, so a detail that uses only some of its keys still reads, with null for
   * the rest. The "id" key is lower case, unlike its neighbours.
   */
  static fromJson(json: unknown): CustomerInfoFieldDetail {
    const r = reader(json, 'CustomerInfoFieldDetail');
    return new CustomerInfoFieldDetail(
      r.optInt('id'),
      r.optText('HeaderCode'),
      r.optText('Descr'),
      r.optInt('Length'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, HeaderCode: this.headerCode, Descr: this.descr, Length: this.length };
  }
}

/** The definition of one server-defined field of the customer edit form. */
export class CustomerInfoFieldModel {
  constructor(
    public code: string | null,
    public descr: string | null,
    /** "LABEL", "TEXT", "NUMBER", "DATE", "RADIO", "CHECKBOX", "IMAGE" or "DOCUMENT". */
    public type: string | null,
    public required: boolean | null,
    public sort: number | null,
    public useSpeakerContract: boolean | null,
    public isGeneral: boolean | null,
    public details: CustomerInfoFieldDetail[],
  ) {}

  static fromJson(json: unknown): CustomerInfoFieldModel {
    const r = reader(json, 'CustomerInfoFieldModel');
    // Arguments are positional and must follow the constructor's order. A missing "Details" list
    // becomes [], so toJson can map over it without a null check.
    return new CustomerInfoFieldModel(
      r.optText('Code'),
      r.optText('Descr'),
      r.optText('Type'),
      r.optBool('Required'),
      r.optInt('Sort'),
      r.optBool('UseSpeakerContract'),
      r.optBool('IsGeneral'),
      r.optList('Details', CustomerInfoFieldDetail.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      Type: this.type,
      Required: this.required,
      Sort: this.sort,
      UseSpeakerContract: this.useSpeakerContract,
      IsGeneral: this.isGeneral,
      Details: this.details.map((detail) => detail.toJson()),
    };
  }
}
