import type { Customer } from '@/model/customer/customer';
import { SearchIndex } from '@/utils/text_search';

import { AreaChoices, type AreaFilterModel } from './customer_list_model';

const customerTexts = (customer: Customer) => [customer.descr, customer.code];

/**
 * A list of the user's customers of one kind (for an unplanned visit, for an order): every answer
 * replaces them; the area filter and the search narrow them only when applied or typed again.
 */
export class AreaCustomerList extends AreaChoices implements AreaFilterModel {
  private all: readonly Customer[] = [];
  private areaCustomers = new SearchIndex<Customer>([], customerTexts);
  private shown: readonly Customer[] = [];
  private readonly listeners = new Set<() => void>();

  get customers(): readonly Customer[] {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private show(customers: readonly Customer[]): void {
    this.shown = customers;
    for (const listener of [...this.listeners]) listener();
  }

  onCustomers(rows: readonly Customer[]): void {
    this.all = rows;
    this.areaCustomers = new SearchIndex(rows, customerTexts);
    this.show(rows);
  }

  search(text: string): void {
    this.show(this.areaCustomers.search(text));
  }

  applyArea(): void {
    const base = this.apply(this.all);
    this.areaCustomers = new SearchIndex(base, customerTexts);
    this.show(base);
  }
}
