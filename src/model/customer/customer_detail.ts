/*
 * Turns the detail answers for a customer and for a doctor into typed records, building them from
 * small row classes that each read and write their own JSON. The two detail models call the row
 * readers for their nested lists, and their toJson calls the rows' toJson in turn. Writing is
 * narrower than reading: several fields and lists that fromJson fills are left out of toJson, so a
 * record written and read again is not the same record. Both models can also exist empty, before
 * an answer, with null where a read record holds an empty list.
 */
import { optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

/** A titled row of one yearly and four monthly figures. */
export class ListCustomerInfo {
  /**
   * Five neighbouring figures share one type, so a wrong order compiles and merely shows a figure
   * under the wrong period. Year0 comes before the months here and in fromJson.
   */
  constructor(
    public title: string | null,
    public year0: number | null,
    public month0: number | null,
    public month1: number | null,
    public month2: number | null,
    public month3: number | null,
  ) {}

  static fromJson(json: unknown): ListCustomerInfo {
    const r = reader(json, 'ListCustomerInfo');
    // A figure that reads as null stays null; no 0 is put in its place, so callers must handle
    // both.
    return new ListCustomerInfo(
      r.optText('Title'),
      r.optReal('Year0'),
      r.optReal('Month0'),
      r.optReal('Month1'),
      r.optReal('Month2'),
      r.optReal('Month3'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Title: this.title,
      Year0: this.year0,
      Month0: this.month0,
      Month1: this.month1,
      Month2: this.month2,
      Month3: this.month3,
    };
  }
}

/** A coded sales row of three yearly and one monthly figure (also read by the reports). */
export class ListSale {
  /**
   * Unlike ListCustomerInfo, the years come first and the single month last; the two row types are
   * not interchangeable.
   */
  constructor(
    public code: string,
    public descr: string,
    public year0: number | null,
    public year1: number | null,
    public year2: number | null,
    public month0: number | null,
  ) {}

  static fromJson(json: unknown): ListSale {
    const r = reader(json, 'ListSale');
    // Code and Descr go through text, not optText, because their fields do not admit null; the
    // figures may be null.
    return new ListSale(
      r.text('Code'),
      r.text('Descr'),
      r.optReal('Year0'),
      r.optReal('Year1'),
      r.optReal('Year2'),
      r.optReal('Month0'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      Year0: this.year0,
      Year1: this.year1,
      Year2: this.year2,
      Month0: this.month0,
    };
  }
}

/** A short customer row (the child customers of a customer, the hospitals and clinics of a doctor). */
export class ListCustomer {
  /**
   * All nine arguments are nullable text, so the compiler catches no mix-up between them. The
   * coordinates are kept as text too, and a caller that computes with lat and lng has to convert
   * them first.
   */
  constructor(
    public code: string | null,
    public descr: string | null,
    public custTypeCode: string | null,
    public addr1: string | null,
    public addr2: string | null,
    public phone: string | null,
    public email: string | null,
    public lat: string | null,
    public lng: string | null,
  ) {}

  static fromJson(json: unknown): ListCustomer {
    const r = reader(json, 'ListCustomer');
    return new ListCustomer(
      r.optText('Code'),
      r.optText('Descr'),
      r.optText('CustTypeCode'),
      r.optText('Addr1'),
      r.optText('Addr2'),
      r.optText('Phone'),
      r.optText('Email'),
      r.optText('Lat'),
      r.optText('Lng'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      CustTypeCode: this.custTypeCode,
      Addr1: this.addr1,
      Addr2: this.addr2,
      Phone: this.phone,
      Email: this.email,
      Lat: this.lat,
      Lng: this.lng,
    };
  }
}

/** A title and an amount as the server formats it. */
export class RevenueInfo {
  constructor(
    public title: string | null,
    public amount: string | null,
  ) {}

  static fromJson(json: unknown): RevenueInfo {
    const r = reader(json, 'RevenueInfo');
    // The amount is carried as text both ways, never parsed, so the server's formatting is kept.
    return new RevenueInfo(r.optText('Title'), r.optText('Amount'));
  }

  toJson(): Record<string, unknown> {
    return { Title: this.title, Amount: this.amount };
  }
}

/** A campaign the customer or doctor joined: "NOW" running, "PAST" ended. */
export class CampaignJoined {
  constructor(
    public code: string | null,
    public name: string | null,
    public custType: string | null,
    public campaignType: string | null,
  ) {}

  static fromJson(json: unknown): CampaignJoined {
    const r = reader(json, 'CampaignJoined');
    const campaign = new CampaignJoined(
      r.optText('Code'),
      r.optText('Name'),
      r.optText('CustType'),
      r.optText('CampaignType'),
    );
    // Read and dropped: the value is neither kept on the campaign nor written by toJson.
    r.optText('SearchCode');
    return campaign;
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Name: this.name, CustType: this.custType, CampaignType: this.campaignType };
  }
}

/** The lists inside a customer detail. */
export class ListInfo {
  constructor(
    public listSale: ListCustomerInfo[],
    public listProduct: ListCustomerInfo[],
    public listChildCust: ListCustomer[],
    public listCampaignJoined: CampaignJoined[],
  ) {}

  static fromJson(json: unknown): ListInfo {
    const r = reader(json, 'ListInfo');
    // Each list falls back to an empty one by itself, so an answer with sales but no campaigns
    // still gives four usable arrays.
    return new ListInfo(
      r.optList('ListSale', ListCustomerInfo.fromJson) ?? [],
      r.optList('ListProduct', ListCustomerInfo.fromJson) ?? [],
      r.optList('ListChildCust', ListCustomer.fromJson) ?? [],
      r.optList('ListCampaignJoined', CampaignJoined.fromJson) ?? [],
    );
  }

  /**
   * Only the sales and product rows go out; the child customers and joined campaigns are read but
   * not written.
   */
  toJson(): Record<string, unknown> {
    return {
      ListSale: this.listSale.map((row) => row.toJson()),
      ListProduct: this.listProduct.map((row) => row.toJson()),
    };
  }
}

export type CustomerDetailInit = Partial<FieldsOf<CustomerDetailModel>>;

/** The detail answer of one hospital, clinic or pharmacy. */
export class CustomerDetailModel {
  email: string | null = null;
  phone: string | null = null;
  deliveryPhone: string | null = null;
  custTypeCode: string | null = null;
  custClassCode: string | null = null;
  deputy: string | null = null;
  zoneCode: string | null = null;
  areaCode: string | null = null;
  provinceCode: string | null = null;
  districtCode: string | null = null;
  wardCode: string | null = null;
  street: string | null = null;
  /**
   * null when the answer carries no such object, which differs from a ListInfo whose lists are
   * empty. Check for null before reaching into it.
   */
  listInfo: ListInfo | null = null;
  /** null only in the empty record a screen holds before an answer. */
  revenue: RevenueInfo[] | null = null;
  /** Stored business photograph names, joined by ","; null only in the empty record. */
  businessImage: string | null = null;
  birthday: Date | null = null;
  canEditSContract: boolean = false;

  /**
   * The field defaults are set before this body runs, so the values in f replace them and whatever
   * f leaves out keeps its default.
   */
  constructor(f: CustomerDetailInit = {}) {
    assignFields(this, f);
  }

  /** What a screen holds before (or without) an answer: nothing set, no edit right. */
  static empty(): CustomerDetailModel {
    return new CustomerDetailModel();
  }

  static fromJson(json: unknown): CustomerDetailModel {
    const r = reader(json, 'CustomerDetailModel');
    // Taken raw because it is a nested object: undefined and null both give null below, and any
    // other value goes to ListInfo.fromJson.
    const listInfo = r.raw('ListInfo');
    return new CustomerDetailModel({
      email: r.optText('Email'),
      phone: r.optText('Phone'),
      deliveryPhone: r.optText('DeliveryPhone'),
      custTypeCode: r.optText('CustTypeCode'),
      custClassCode: r.optText('CustClassCode'),
      deputy: r.optText('Deputy'),
      zoneCode: r.optText('ZoneCode'),
      areaCode: r.optText('AreaCode'),
      provinceCode: r.optText('ProvinceCode'),
      districtCode: r.optText('DistrictCode'),
      wardCode: r.optText('WardCode'),
      street: r.optText('Street'),
      listInfo: listInfo === undefined || listInfo === null ? null : ListInfo.fromJson(listInfo),
      revenue: r.optList('Revenue', RevenueInfo.fromJson) ?? [],
      businessImage: r.optText('BusinessImage') ?? '',
      birthday: optIsoDate(r, 'Birthday'),
      canEditSContract: r.optBool('CanEditSContract') ?? false,
    });
  }

  /**
   * businessImage, birthday and canEditSContract are not written. A null revenue goes out as an
   * empty list, while a null listInfo stays null.
   */
  toJson(): Record<string, unknown> {
    return {
      Email: this.email,
      Phone: this.phone,
      DeliveryPhone: this.deliveryPhone,
      CustTypeCode: this.custTypeCode,
      CustClassCode: this.custClassCode,
      Deputy: this.deputy,
      ZoneCode: this.zoneCode,
      AreaCode: this.areaCode,
      ProvinceCode: this.provinceCode,
      DistrictCode: this.districtCode,
      WardCode: this.wardCode,
      Street: this.street,
      ListInfo: this.listInfo === null ? null : this.listInfo.toJson(),
      Revenue: (this.revenue ?? []).map((row) => row.toJson()),
    };
  }
}

export type DoctorDetailInit = Partial<FieldsOf<DoctorDetailModel>>;

/** The detail answer of one doctor. */
export class DoctorDetailModel {
  /** The doctor's hospitals and clinics; null only in the empty record. */
  listCustomer: ListCustomer[] | null = null;
  /**
   * This list and the two below are null before an answer and arrays after fromJson, so null means
   * "not loaded" and an empty array means "loaded, nothing there".
   */
  listSale: ListSale[] | null = null;
  listTopProduct: ListCustomerInfo[] | null = null;
  listCampaignJoined: CampaignJoined[] | null = null;
  gender: string | null = null;
  custClassCode: string | null = null;
  positionCode: string | null = null;
  departmentCode: string | null = null;
  userTitleCode: string | null = null;
  channel: string | null = null;
  /** Stored health-card photograph names, joined by ","; null only in the empty record. */
  healthCard: string | null = null;
  /**
   * A text flag, like hasCabinet: fromJson puts "0" where the answer gives none, so after a read
   * neither is null. Compare with the text, since "0" is truthy in a plain condition.
   */
  hasHospital: string | null = null;
  hasCabinet: string | null = null;
  canEditSContract: boolean = false;

  constructor(f: DoctorDetailInit = {}) {
    assignFields(this, f);
  }

  /** What a screen holds before (or without) an answer. The edit right stays off until the server grants it. */
  static empty(): DoctorDetailModel {
    return new DoctorDetailModel();
  }

  static fromJson(json: unknown): DoctorDetailModel {
    const r = reader(json, 'DoctorDetailModel');
    // The reads run one after another into locals, so the dropped keys can be read in their place
    // between the kept ones.
    const listCustomer = r.optList('ListCustomer', ListCustomer.fromJson) ?? [];
    const listSale = r.optList('ListSale', ListSale.fromJson) ?? [];
    const listTopProduct = r.optList('ListTopProduct', ListCustomerInfo.fromJson) ?? [];
    const listCampaignJoined = r.optList('ListCampaignJoined', CampaignJoined.fromJson) ?? [];
    const gender = r.optText('Gender');
    // Read without being kept; the doctor record has no field for the customer type.
    r.optText('CustTypeCode');
    const custClassCode = r.optText('CustClassCode');
    const positionCode = r.optText('PositionCode');
    const departmentCode = r.optText('DepartmentCode');
    const userTitleCode = r.optText('UserTitleCode');
    // Not kept, but a date that does not parse still fails the answer.
    optIsoDate(r, 'DateOfBirth');
    return new DoctorDetailModel({
      listCustomer,
      listSale,
      listTopProduct,
      listCampaignJoined,
      gender,
      custClassCode,
      positionCode,
      departmentCode,
      userTitleCode,
      channel: r.optText('Channel'),
      healthCard: r.optText('HealthCard') ?? '',
      hasHospital: r.optText('HasHospital') ?? '0',
      hasCabinet: r.optText('HasCabinet') ?? '0',
      canEditSContract: r.optBool('CanEditSContract') ?? false,
    });
  }

  /**
   * Writes just three lists, each as an empty array when null. The campaigns, codes, flags and
   * healthCard are not written, so this output cannot rebuild the full record.
   */
  toJson(): Record<string, unknown> {
    return {
      ListCustomer: (this.listCustomer ?? []).map((row) => row.toJson()),
      ListSale: (this.listSale ?? []).map((row) => row.toJson()),
      ListTopProduct: (this.listTopProduct ?? []).map((row) => row.toJson()),
    };
  }
}
