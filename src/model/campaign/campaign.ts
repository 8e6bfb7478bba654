/*
 * Holds one campaign as the lookup answers it and converts it in both directions. `fromJson` reads
 * sixteen keys through the checking reader and passes them to the constructor, while `toJson`
 * writes eleven, so a round trip loses the other five.
 */
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

export type CampaignInit = Partial<FieldsOf<Campaign>>;

/** A marketing campaign as its lookup answers it; "Status" "1" means the representative has joined. */
export class Campaign {
  code: string | null = null;
  name: string | null = null;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  customerQuanty: number | null = null;
  /**
   * Null means the server sent no value for the flag, which is not the same as false.
   */
  applyToHospital: boolean | null = null;
  applyToPharmacy: boolean | null = null;
  applyToClinic: boolean | null = null;
  applyToDoctor: boolean | null = null;
  descr: string | null = null;
  status: string | null = null;
  /**
   * These five are never null after `fromJson`: a null or absent key becomes an empty text.
   */
  images = '';
  products = '';
  productGroups = '';
  idHeader = '';
  searchCode = '';

  constructor(f: CampaignInit = {}) {
    // Runs after the field defaults above are set, so given values replace them.
    assignFields(this, f);
  }

  static fromJson(json: unknown): Campaign {
    const r = reader(json, 'Campaign');
    // A value of the wrong type, such as a count sent as "40", throws `ReadError` and no campaign
    // is built.
    return new Campaign({
      code: r.optText('Code'),
      name: r.optText('Name'),
      fromDate: optIsoDate(r, 'FromDate'),
      toDate: optIsoDate(r, 'ToDate'),
      customerQuanty: r.optInt('CustomerQuanty'),
      applyToHospital: r.optBool('ApplyToHospital'),
      applyToPharmacy: r.optBool('ApplyToPharmacy'),
      applyToClinic: r.optBool('ApplyToClinic'),
      applyToDoctor: r.optBool('ApplyToDoctor'),
      descr: r.optText('Descr'),
      status: r.optText('Status'),
      images: r.optText('Images') ?? '',
      products: r.optText('Products') ?? '',
      productGroups: r.optText('ProductGroups') ?? '',
      idHeader: r.optText('IDHeader') ?? '',
      searchCode: r.optText('SearchCode') ?? '',
    });
  }

  /** The eleven keys the server reads back; the picture, product texts, header id and search code stay out. */
  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Name: this.name,
      FromDate: isoOrNull(this.fromDate),
      ToDate: isoOrNull(this.toDate),
      CustomerQuanty: this.customerQuanty,
      ApplyToHospital: this.applyToHospital,
      ApplyToPharmacy: this.applyToPharmacy,
      ApplyToClinic: this.applyToClinic,
      ApplyToDoctor: this.applyToDoctor,
      Descr: this.descr,
      Status: this.status,
    };
  }
}
