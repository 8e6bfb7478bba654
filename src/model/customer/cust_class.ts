/*
 * Reads the answer of a customer-class lookup and writes it back under the same keys. The response
 * passes each of its three lists through the one element reader, so a change to the element's keys
 * affects the classes, the genders and the pharmacy types alike.
 */
import { reader } from '@/utils/json';

/** An item of the customer-class, gender and pharmacy-type lists. */
export class CustClassElement {
  constructor(
    public cpnyCode: string | null,
    public code: string,
    public descr: string,
  ) {}

  static fromJson(json: unknown): CustClassElement {
    const r = reader(json, 'CustClassElement');
    return new CustClassElement(r.optText('CpnyCode'), r.text('Code'), r.text('Descr'));
  }

  toJson(): Record<string, unknown> {
    return { CpnyCode: this.cpnyCode, Code: this.code, Descr: this.descr };
  }
}

/** The answer of the customer-class lookup of one customer type. */
export class CustClassResponse {
  /**
   * The three lists have one type, so a swapped argument compiles; the order must match fromJson.
   */
  constructor(
    public listCustClass: CustClassElement[],
    public listGender: CustClassElement[],
    public listPharmacyType: CustClassElement[],
  ) {}

  static fromJson(json: unknown): CustClassResponse {
    const r = reader(json, 'CustClassResponse');
    // A list that reads as null or undefined becomes an empty one, which lets toJson map over it
    // without a check.
    return new CustClassResponse(
      r.optList('ListCustClass', CustClassElement.fromJson) ?? [],
      r.optList('ListGender', CustClassElement.fromJson) ?? [],
      r.optList('ListPharmacyType', CustClassElement.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ListCustClass: this.listCustClass.map((e) => e.toJson()),
      ListGender: this.listGender.map((e) => e.toJson()),
      ListPharmacyType: this.listPharmacyType.map((e) => e.toJson()),
    };
  }
}
