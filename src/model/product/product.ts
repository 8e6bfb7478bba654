/*
 * Reads the product answers of the server and writes them back: catalogue rows, their groups,
 * stock at a customer and three months of sell-out. Each `fromJson` passes the row through a
 * checking reader, which throws on a missing required key or a wrong kind, and then builds the
 * object; each `toJson` restores the server's key names. Prices, factors and stock figures remain
 * texts here, so whoever calculates with them has to parse them first.
 */
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

/** The user code the whole catalogue is asked with: the server answers every product to it. */
export const CATALOGUE_USER = '1';

/** The fields of a product row, in the order of its JSON keys; prices and factors stay texts. */
export type ProductFields = FieldsOf<Product>;

/**
 * The two promotion texts have no default in the class, so a caller has to give them even when
 * building an otherwise empty product.
 */
export type ProductInit = Pick<ProductFields, 'promotionCode' | 'promotionDescr'> & Partial<ProductFields>;

/**
 * One catalogue row. Null marks a key the server did not send, except for the group and the
 * promotion texts, which are never null by type.
 */
export class Product {
  code: string | null = null;
  cpnyCode: string | null = null;
  name: string | null = null;
  name1: string | null = null;
  briefDescr: string | null = null;
  totalDescr: string | null = null;
  barcode: string | null = null;
  serial: string | null = null;
  shipPrice: string | null = null;
  /**
   * Parsed by `soPriceOf`, which treats blank as "no price" and "12,500" as unreadable. Keep the
   * text unchanged, since trimming it down to a number here would lose that difference.
   */
  soPrice: string | null = null;
  poPrice: string | null = null;
  wholePrice: string | null = null;
  promotionPrice: string | null = null;
  unitPrice: string | null = null;
  discount: string | null = null;
  stkQtyMin: string | null = null;
  /**
   * An absent group becomes the empty text, so code that compares or filters by group needs no
   * null check.
   */
  productGroup: string = '';
  dfltSOUnit: string | null = null;
  dfltPOUnit: string | null = null;
  dfltStkUnit: string | null = null;
  dfltSiteCode: string | null = null;
  dfltWhseLoc: string | null = null;
  /**
   * Has three states: null means the server did not say, which differs from false.
   */
  isNew: boolean | null = null;
  sets: string | null = null;
  status: string | null = null;
  relatedType: string | null = null;
  image: string | null = null;
  taxCateCode: string | null = null;
  warrantyInfo: string | null = null;
  type: string | null = null;
  bottleCode: string | null = null;
  palletCode: string | null = null;
  supplierCode: string | null = null;
  /**
   * Units per pack as text; `packFactor` takes "12" or "10.0" and gives null for "0", "1.5" or no
   * value.
   */
  cnvtFact: string | null = null;
  /**
   * A whole number here; the text "3" is refused when read.
   */
  id: number | null = null;
  /** Comma-separated, paired by position with `promotionDescr`; empty when there is none. */
  promotionCode!: string;
  /**
   * Matches `promotionCode` entry by entry: with codes "KM1,CK3" and "Mua 10 tặng 1,Chiết khấu
   * 3%", CK3 belongs to the second description. Reordering one list alone breaks the pairs.
   */
  promotionDescr!: string;
  /** Toggled by the booking's product choice; never read. */
  isRegis: boolean = false;

  constructor(f: ProductInit) {
    // The field defaults are already in place at this point, so the given values replace them and
    // keys not given keep null, "" or false.
    assignFields(this, f);
  }

  /**
   * Names the class instead of using `this`, so it can be handed over as a plain function, for
   * example to map a list of rows. Only "PromotionCode" and "PromotionDescr" are required; they
   * may be empty but not null.
   */
  static fromJson(json: unknown): Product {
    const r = reader(json, 'Product');
    return new Product({
      code: r.optText('Code'),
      cpnyCode: r.optText('CpnyCode'),
      name: r.optText('Name'),
      name1: r.optText('Name1'),
      briefDescr: r.optText('BriefDescr'),
      totalDescr: r.optText('TotalDescr'),
      barcode: r.optText('Barcode'),
      serial: r.optText('Serial'),
      shipPrice: r.optText('ShipPrice'),
      soPrice: r.optText('SOPrice'),
      poPrice: r.optText('POPrice'),
      wholePrice: r.optText('WholePrice'),
      promotionPrice: r.optText('PromotionPrice'),
      unitPrice: r.optText('UnitPrice'),
      discount: r.optText('Discount'),
      stkQtyMin: r.optText('StkQtyMin'),
      productGroup: r.optText('ProductGroup') ?? '',
      dfltSOUnit: r.optText('DfltSOUnit'),
      dfltPOUnit: r.optText('DfltPOUnit'),
      dfltStkUnit: r.optText('DfltStkUnit'),
      dfltSiteCode: r.optText('DfltSiteCode'),
      dfltWhseLoc: r.optText('DfltWhseLoc'),
      isNew: r.optBool('IsNew'),
      sets: r.optText('Sets'),
      status: r.optText('Status'),
      relatedType: r.optText('RelatedType'),
      image: r.optText('Image'),
      taxCateCode: r.optText('TaxCateCode'),
      warrantyInfo: r.optText('WarrantyInfo'),
      type: r.optText('Type'),
      bottleCode: r.optText('BottleCode'),
      palletCode: r.optText('PalletCode'),
      supplierCode: r.optText('SupplierCode'),
      cnvtFact: r.optText('CnvtFact'),
      id: r.optInt('ID'),
      promotionCode: r.text('PromotionCode'),
      promotionDescr: r.text('PromotionDescr'),
    });
  }

  /**
   * Writes `isRegis` too, but `fromJson` does not take it back, so a product that is written and
   * read again starts at false.
   */
  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      CpnyCode: this.cpnyCode,
      Name: this.name,
      Name1: this.name1,
      BriefDescr: this.briefDescr,
      TotalDescr: this.totalDescr,
      Barcode: this.barcode,
      Serial: this.serial,
      ShipPrice: this.shipPrice,
      SOPrice: this.soPrice,
      POPrice: this.poPrice,
      WholePrice: this.wholePrice,
      PromotionPrice: this.promotionPrice,
      UnitPrice: this.unitPrice,
      Discount: this.discount,
      StkQtyMin: this.stkQtyMin,
      ProductGroup: this.productGroup,
      DfltSOUnit: this.dfltSOUnit,
      DfltPOUnit: this.dfltPOUnit,
      DfltStkUnit: this.dfltStkUnit,
      DfltSiteCode: this.dfltSiteCode,
      DfltWhseLoc: this.dfltWhseLoc,
      IsNew: this.isNew,
      Sets: this.sets,
      Status: this.status,
      RelatedType: this.relatedType,
      Image: this.image,
      TaxCateCode: this.taxCateCode,
      WarrantyInfo: this.warrantyInfo,
      Type: this.type,
      BottleCode: this.bottleCode,
      PalletCode: this.palletCode,
      SupplierCode: this.supplierCode,
      CnvtFact: this.cnvtFact,
      ID: this.id,
      PromotionCode: this.promotionCode,
      PromotionDescr: this.promotionDescr,
      IsRegis: this.isRegis,
    };
  }
}

/**
 * A product group, whose code and description are required. `parentCode` may be null, so code that
 * follows it has to handle a group without one.
 */
export class ProductGroup {
  constructor(
    public cpnyCode: string | null,
    public code: string,
    public descr: string,
    public parentCode: string | null = null,
    public image: string | null = null,
    public orderNbr: string | null = null,
    /** A text on this answer, unlike the product's "ID". */
    public id: string | null = null,
  ) {}

  /**
   * The arguments go by position. The last four are all nullable texts, so the compiler would not
   * notice two of them swapped.
   */
  static fromJson(json: unknown): ProductGroup {
    const r = reader(json, 'ProductGroup');
    return new ProductGroup(
      r.optText('CpnyCode'),
      r.text('Code'),
      r.text('Descr'),
      r.optText('ParentCode'),
      r.optText('Image'),
      r.optText('OrderNbr'),
      r.optText('ID'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      Code: this.code,
      Descr: this.descr,
      ParentCode: this.parentCode,
      Image: this.image,
      OrderNbr: this.orderNbr,
      ID: this.id,
    };
  }
}

/** The stock of one product at a customer. */
export class ProductStock {
  /**
   * The three texts are required, and the stock stays a text: the number 12 is refused where "12"
   * is accepted.
   */
  constructor(
    public stock: string,
    public productCode: string,
    public parentCode: string,
  ) {}

  static fromJson(json: unknown): ProductStock {
    const r = reader(json, 'ProductStock');
    // Built before the unit checks but returned only after them, so a row without units yields an
    // error and no object.
    const stock = new ProductStock(r.text('Stock'), r.text('ProductCode'), r.text('ParentCode'));
    // Required although not kept: a row without its units is malformed.
    r.text('FromUnit');
    r.text('ToUnit');
    return stock;
  }

  /**
   * The units are not written, so `fromJson` refuses this output: it is not a form to store and
   * read again.
   */
  toJson(): Record<string, unknown> {
    return { Stock: this.stock, ProductCode: this.productCode, ParentCode: this.parentCode };
  }
}

/** The sell-out of one product over three months. */
export class ProductMonthSellout {
  /**
   * A month without a figure is null and not "0", which lets a caller tell no answer from no
   * sales.
   */
  constructor(
    public productCode: string | null,
    public month1: string | null,
    public month2: string | null,
    public month3: string | null,
  ) {}

  /**
   * No key is required, so an empty object gives four nulls. The arguments go by position and
   * share one type; keep the months in order.
   */
  static fromJson(json: unknown): ProductMonthSellout {
    const r = reader(json, 'ProductMonthSellout');
    return new ProductMonthSellout(
      r.optText('ProductCode'),
      r.optText('Month1'),
      r.optText('Month2'),
      r.optText('Month3'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ProductCode: this.productCode,
      Month1: this.month1,
      Month2: this.month2,
      Month3: this.month3,
    };
  }
}
