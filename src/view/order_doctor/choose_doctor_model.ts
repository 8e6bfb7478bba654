import type { Doctor } from '@/model/customer/doctor';
import type { DoctorSO } from '@/model/product/order_lines';
import type { Product, ProductStock } from '@/model/product/product';
import { SearchIndex } from '@/utils/text_search';
import { unitsPerPack } from '@/view/order_clinic/clinic_order';

import { chosenAfter, countStock, type Remaining, stockUnits, withEntry } from './doctor_order';

const doctorTexts = (doctor: Doctor) => [doctor.name, doctor.code];

export type ChooseDoctorView = {
  /** The doctors the search leaves. */
  readonly shown: readonly Doctor[];
  /** The product's rows, one per doctor, given ones of unlisted doctors included. */
  readonly rows: readonly DoctorSO[];
  /** The doctors with a given row, then each whose applied entry orders something. */
  readonly chosen: readonly Doctor[];
  readonly remaining: Remaining;
  readonly chosenOnly: boolean;
};

/**
 * One product's split over the hospital's doctors, checked against its stock there. Undefined stock:
 * not answered yet; null: the answer held no figure, so no entry can be checked and none is taken.
 */
export class ChooseDoctorModel {
  private doctors = new SearchIndex<Doctor>([], doctorTexts);
  private stockFigure: number | null | undefined = undefined;
  private current: ChooseDoctorView = {
    shown: [],
    rows: [],
    chosen: [],
    remaining: { packs: 0, units: 0 },
    chosenOnly: false,
  };
  private readonly listeners = new Set<() => void>();
  readonly perPack: number;

  constructor(
    readonly product: Product,
    private readonly given: readonly DoctorSO[],
  ) {
    this.perPack = unitsPerPack(product);
  }

  get view(): ChooseDoctorView {
    return this.current;
  }

  /** A number when entries can be checked against it. */
  get stock(): number | null | undefined {
    return this.stockFigure;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<ChooseDoctorView>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The doctors' answer: the given rows are taken over (their doctors first among the chosen). */
  onDoctors(doctors: readonly Doctor[]): void {
    this.doctors = new SearchIndex(doctors, doctorTexts);
    const chosen = this.given.flatMap((row) => doctors.filter((d) => d.code === row.doctorCode));
    this.update({ shown: doctors, rows: [...this.current.rows, ...this.given], chosen });
  }

  /** The stock answer; false when it holds no figure to check against. */
  onStock(stock: ProductStock | null): boolean {
    this.stockFigure = stockUnits(stock);
    if (this.stockFigure === null) return false;
    // Rows already over the stock leave the remaining figures at 0.
    const rest = countStock(this.current.rows, this.stockFigure, this.perPack);
    if (rest) this.update({ remaining: rest });
    return true;
  }

  search(text: string): void {
    this.update({ shown: this.doctors.search(text) });
  }

  setChosenOnly(on: boolean): void {
    this.update({ chosenOnly: on });
  }

  /** An entry the stock check has passed; `remaining` is what the stock leaves after it. */
  accept(doctor: Doctor, row: DoctorSO, remaining: Remaining): void {
    this.update({
      rows: withEntry(this.current.rows, row),
      chosen: chosenAfter(this.current.chosen, doctor, row),
      remaining,
    });
  }
}
