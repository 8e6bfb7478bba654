import { reader } from '../../utils/json';

/** The fields of a product row, in the order of its JSON keys; prices and factors stay texts. */
export interface ProductFields {
  code: string | null;
  cpnyCode: string | null;
  name: string | null;
  name1: string | null;
  briefDescr: string | null;
  totalDescr: string | null;
  barcode: string | null;
  serial: string | null;
  shipPrice: string | null;
  soPrice: string | null;
  poPrice: string | null;
  wholePrice: string | null;
  promotionPrice: string | null;
  unitPrice: string | null;
  discount: string | null;
  stkQtyMin: string | null;
  productGroup: string;
  dfltSOUnit: string | null;
  dfltPOUnit: string | null;
  dfltStkUnit: string | null;
  dfltSiteCode: string | null;
  dfltWhseLoc: string | null;
  isNew: boolean | null;
  sets: string | null;
  status: string | null;
  relatedType: string | null;
  image: string | null;
  taxCateCode: string | null;
  warrantyInfo: string | null;
  type: string | null;
  bottleCode: string | null;
  palletCode: string | null;
  supplierCode: string | null;
  cnvtFact: string | null;
  id: number | null;
  /** Comma-separated, paired by position with `promotionDescr`; empty when there is none. */
  promotionCode: string;
  promotionDescr: string;
  /** Toggled by the booking's product choice; never read. */
  isRegis: boolean;
}

export type ProductInit = Pick<ProductFields, 'promotionCode' | 'promotionDescr'> & Partial<ProductFields>;

export class Product implements ProductFields {
  code: string | null;
  cpnyCode: string | null;
  name: string | null;
  name1: string | null;
  briefDescr: string | null;
  totalDescr: string | null;
  barcode: string | null;
  serial: string | null;
  shipPrice: string | null;
  soPrice: string | null;
  poPrice: string | null;
  wholePrice: string | null;
  promotionPrice: string | null;
  unitPrice: string | null;
  discount: string | null;
  stkQtyMin: string | null;
  productGroup: string;
  dfltSOUnit: string | null;
  dfltPOUnit: string | null;
  dfltStkUnit: string | null;
  dfltSiteCode: string | null;
  dfltWhseLoc: string | null;
  isNew: boolean | null;
  sets: string | null;
  status: string | null;
  relatedType: string | null;
  image: string | null;
  taxCateCode: string | null;
  warrantyInfo: string | null;
  type: string | null;
  bottleCode: string | null;
  palletCode: string | null;
  supplierCode: string | null;
  cnvtFact: string | null;
  id: number | null;
  promotionCode: string;
  promotionDescr: string;
  isRegis: boolean;

  constructor(f: ProductInit) {
    this.code = f.code ?? null;
    this.cpnyCode = f.cpnyCode ?? null;
    this.name = f.name ?? null;
    this.name1 = f.name1 ?? null;
    this.briefDescr = f.briefDescr ?? null;
    this.totalDescr = f.totalDescr ?? null;
    this.barcode = f.barcode ?? null;
    this.serial = f.serial ?? null;
    this.shipPrice = f.shipPrice ?? null;
    this.soPrice = f.soPrice ?? null;
    this.poPrice = f.poPrice ?? null;
    this.wholePrice = f.wholePrice ?? null;
    this.promotionPrice = f.promotionPrice ?? null;
    this.unitPrice = f.unitPrice ?? null;
    this.discount = f.discount ?? null;
    this.stkQtyMin = f.stkQtyMin ?? null;
    this.productGroup = f.productGroup ?? '';
    this.dfltSOUnit = f.dfltSOUnit ?? null;
    this.dfltPOUnit = f.dfltPOUnit ?? null;
    this.dfltStkUnit = f.dfltStkUnit ?? null;
    this.dfltSiteCode = f.dfltSiteCode ?? null;
    this.dfltWhseLoc = f.dfltWhseLoc ?? null;
    this.isNew = f.isNew ?? null;
    this.sets = f.sets ?? null;
    this.status = f.status ?? null;
    this.relatedType = f.relatedType ?? null;
    this.image = f.image ?? null;
    this.taxCateCode = f.taxCateCode ?? null;
    this.warrantyInfo = f.warrantyInfo ?? null;
    this.type = f.type ?? null;
    this.bottleCode = f.bottleCode ?? null;
    this.palletCode = f.palletCode ?? null;
    this.supplierCode = f.supplierCode ?? null;
    this.cnvtFact = f.cnvtFact ?? null;
    this.id = f.id ?? null;
    this.promotionCode = f.promotionCode;
    this.promotionDescr = f.promotionDescr;
    this.isRegis = f.isRegis ?? false;
  }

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
  constructor(
    public stock: string,
    public productCode: string,
    public parentCode: string,
  ) {}

  static fromJson(json: unknown): ProductStock {
    const r = reader(json, 'ProductStock');
    const stock = new ProductStock(r.text('Stock'), r.text('ProductCode'), r.text('ParentCode'));
    // Required although not kept: a row without its units is malformed.
    r.text('FromUnit');
    r.text('ToUnit');
    return stock;
  }

  toJson(): Record<string, unknown> {
    return { Stock: this.stock, ProductCode: this.productCode, ParentCode: this.parentCode };
  }
}

/** The sell-out of one product over three months. */
export class ProductMonthSellout {
  constructor(
    public productCode: string | null,
    public month1: string | null,
    public month2: string | null,
    public month3: string | null,
  ) {}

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
