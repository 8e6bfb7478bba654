/*
 * Describes where one report query stands: not asked, loading, failed or answered. All but the
 * initial state carry the event they belong to, and the listener in `useLatestReport` reads it
 * before it applies anything. The answers share one generic base that is not exported; other
 * modules use `ReportAnswer` and `isReportAnswer` instead.
 */
import type { ListSale } from '@/model/customer/customer_detail';
import type { SellIn, SellInDetail } from '@/model/order/sell_in';
import type { ReportOrder, ReportSale, ReportVisit } from '@/model/report/report_model';
import { Equatable } from '@/utils/equatable';

import type { ReportEvent } from './report_event';

export abstract class ReportState extends Equatable {}

/**
 * Has no `request`, so the listener in `useLatestReport` passes over it.
 */
export class ReportInitial extends ReportState {
  get props() {
    return [];
  }
}

/** A query is on its way; `request` is the event it answers. */
export class ReportLoading extends ReportState {
  constructor(readonly request: ReportEvent) {
    super();
  }
  get props() {
    return [this.request];
  }
}

/**
 * Carries its event as well, so a late failure of an overtaken choice can be ignored just like a
 * late answer.
 */
export class ReportLoadedError extends ReportState {
  constructor(
    readonly error: string,
    readonly request: ReportEvent,
  ) {
    super();
  }
  get props() {
    return [this.error, this.request];
  }
}

/** An answer, with the event it answers so a screen can drop one that a later choice has overtaken. */
abstract class ReportLoaded<T> extends ReportState {
  constructor(
    readonly data: T,
    readonly request: ReportEvent,
  ) {
    super();
  }
  get props() {
    return [this.data, this.request];
  }
}

/**
 * The visit report answers with a single object, the others with arrays. `useSearchedReport` casts
 * `data` to an array, so this answer does not fit that hook.
 */
export class ReportLoadedVisit extends ReportLoaded<ReportVisit> {}
export class ReportLoadedSellIn extends ReportLoaded<ListSale[]> {}
export class ReportLoadedSellOut extends ReportLoaded<ListSale[]> {}
export class ReportLoadedProductSellIn extends ReportLoaded<ListSale[]> {}
export class ReportLoadedProductSellOut extends ReportLoaded<ListSale[]> {}
export class ReportLoadedNoneSellIn extends ReportLoaded<ReportSale[]> {}
export class ReportLoadedNoneSellOut extends ReportLoaded<ReportSale[]> {}
export class ReportLoadedReportOrder extends ReportLoaded<ReportOrder[]> {}
export class ReportLoadedListOrder extends ReportLoaded<SellIn[]> {}
export class ReportLoadedListOrderDetail extends ReportLoaded<SellInDetail[]> {}

/** Any answer of a query, whichever report asked. */
export type ReportAnswer = ReportLoaded<unknown>;

/**
 * Tests the shared base class, so a new answer class counts as soon as it extends `ReportLoaded`,
 * while loading and error states do not.
 */
export function isReportAnswer(state: ReportState): state is ReportAnswer {
  return state instanceof ReportLoaded;
}
