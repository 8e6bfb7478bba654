import { textForm } from '@/model/model_readers';
import { reader } from '@/utils/json';

/** A province, district or ward. The lookups send codes of any kind, so both are kept as their text form. */
export class ProvinceDetailItem {
  constructor(
    public code: string,
    public name: string,
    public id: number = 0,
  ) {}

  /** No place chosen. */
  static empty(): ProvinceDetailItem {
    return new ProvinceDetailItem('', '', 0);
  }

  static fromJson(json: unknown): ProvinceDetailItem {
    const r = reader(json, 'ProvinceDetailItem');
    return new ProvinceDetailItem(textForm(r.raw('Code')), textForm(r.raw('Descr')));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name, id: this.id };
  }
}

/** The answer of one province, district or ward lookup; callers take the items whatever "Success" says. */
export class ProvinceModel {
  constructor(
    public success: boolean | null,
    public items: ProvinceDetailItem[],
  ) {}

  static fromJson(json: unknown): ProvinceModel {
    const r = reader(json, 'ProvinceModel');
    return new ProvinceModel(r.optBool('Success'), r.optList('ReturnObj', ProvinceDetailItem.fromJson) ?? []);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, result: this.items.map((item) => item.toJson()) };
  }
}
