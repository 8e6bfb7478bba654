/*
 * Reads a customer's map point from server JSON and writes it back under the same keys.
 * Coordinates stay text in both directions; no numeric conversion or range check happens here.
 */
import { reader } from '@/utils/json';

/** One customer placed on the map; a point needs its e-mail, phone and coordinates. */
export class CustomerMap {
  constructor(
    public code: string,
    public descr: string,
    public custTypeCode: string,
    public addr1: string,
    public addr2: string,
    public email: string,
    public phone: string,
    public lat: string,
    public lng: string,
  ) {}

  static fromJson(json: unknown): CustomerMap {
    const r = reader(json, 'CustomerMap');
    // Only the two address lines are optional and fall back to ''. The other values use the
    // required reader, so code that builds points from incomplete rows must expect the read to
    // fail.
    return new CustomerMap(
      r.text('Code'),
      r.text('Descr'),
      r.text('CustTypeCode'),
      r.optText('Addr1') ?? '',
      r.optText('Addr2') ?? '',
      r.text('Email'),
      r.text('Phone'),
      r.text('Lat'),
      r.text('Lng'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      CustTypeCode: this.custTypeCode,
      Addr1: this.addr1,
      Addr2: this.addr2,
      Email: this.email,
      Lat: this.lat,
      Lng: this.lng,
      Phone: this.phone,
    };
  }
}
