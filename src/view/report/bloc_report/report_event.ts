/*
 * Describes each report query as a small read-only value: the class says which report is wanted,
 * the fields say for whom and with which choices. Screens create an event and send it to
 * `ReportBloc`, which selects the repository call by `instanceof`. Each `props` lists all the
 * constructor's fields, so a field added to one has to be added to the other.
 */
import { Equatable } from '@/utils/equatable';

export abstract class ReportEvent extends Equatable {}

export class ReportLoadVisit extends ReportEvent {
  /**
   * All three are plain strings, so swapped dates would still compile. The flow test sees them
   * sent in the form 2026-03-01.
   */
  constructor(
    readonly userCode: string,
    readonly fromDate: string,
    readonly toDate: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.fromDate, this.toDate];
  }
}

export class ReportLoadSellIn extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly custType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custType];
  }
}

export class ReportLoadSellOut extends ReportEvent {
  constructor(readonly userCode: string) {
    super();
  }
  get props() {
    return [this.userCode];
  }
}

export class ReportLoadProductSellIn extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly custType: string,
    readonly getType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custType, this.getType];
  }
}

export class ReportLoadProductSellOut extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly getType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.getType];
  }
}

/**
 * Has the same fields as `ReportLoadSellIn`, so TypeScript accepts one in place of the other; only
 * the class decides which report is loaded.
 */
export class ReportLoadNoneSellIn extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly custType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custType];
  }
}

export class ReportLoadNoneSellOut extends ReportEvent {
  constructor(readonly userCode: string) {
    super();
  }
  get props() {
    return [this.userCode];
  }
}

export class ReportLoadReportOrder extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly period: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.period];
  }
}

/**
 * `clinicCode` and `period` repeat the clinic row and the period chosen before; the test sees them
 * sent as `custCode` and `type`.
 */
export class ReportLoadListOrder extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly clinicCode: string,
    readonly period: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.clinicCode, this.period];
  }
}

export class ReportLoadListOrderDetail extends ReportEvent {
  constructor(
    readonly userCode: string,
    readonly orderCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.orderCode];
  }
}
