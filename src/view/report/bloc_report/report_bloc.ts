/*
 * Turns one report event into one repository call and wraps the result in the state class that
 * matches it. A single handler takes events of every report class: `load` wires the loading state,
 * the call and the error mapping together, and `answer` picks the repository method by the event's
 * class. The event object travels on inside the resulting state, and the screens' listener uses it
 * to tell the latest choice from an overtaken one. The class itself keeps no rows and does not
 * judge which answer is current.
 */
import { Bloc, type Emitter, emitRequest } from '@/utils/bloc';
import { errorText } from '@/view_model/network/app_exception';
import type { ReportRepository } from '@/view_model/repo/report_repository';

import {
  ReportEvent,
  ReportLoadListOrder,
  ReportLoadListOrderDetail,
  ReportLoadNoneSellIn,
  ReportLoadNoneSellOut,
  ReportLoadProductSellIn,
  ReportLoadProductSellOut,
  ReportLoadReportOrder,
  ReportLoadSellIn,
  ReportLoadSellOut,
  ReportLoadVisit,
} from './report_event';
import {
  ReportInitial,
  ReportLoadedError,
  ReportLoadedListOrder,
  ReportLoadedListOrderDetail,
  ReportLoadedNoneSellIn,
  ReportLoadedNoneSellOut,
  ReportLoadedProductSellIn,
  ReportLoadedProductSellOut,
  ReportLoadedReportOrder,
  ReportLoadedSellIn,
  ReportLoadedSellOut,
  ReportLoadedVisit,
  ReportLoading,
  type ReportState,
} from './report_state';

/**
 * The one controller of the five reports. Events are not queued: every query emits its loading state and
 * then its own answer or error, in the order the answers come; the answer states name the event they
 * answer, so a screen applies only the latest.
 */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(private readonly repository: ReportRepository) {
    super(new ReportInitial());
    // Registered on the abstract base, so a new event class needs no registration of its own, only
    // a branch in `answer`.
    this.on(ReportEvent, (event, emit) => this.load(event, emit));
  }

  private load(event: ReportEvent, emit: Emitter<ReportState>): Promise<void> {
    // The request is passed as a function, with the same event given to all three outcomes.
    // `answer` is async, so even its final throw comes out as a rejected promise, just as a failed
    // repository call does.
    return emitRequest(
      emit,
      new ReportLoading(event),
      () => this.answer(event),
      (error) => new ReportLoadedError(errorText(error), event),
    );
  }

  /**
   * Every branch puts `e` itself, not a copy, into the state, so the answer can be matched with
   * the request that was sent. No event class extends another one tested here, so the order of the
   * tests is free; an event derived from one of these would have to be tested before its parent.
   */
  private async answer(e: ReportEvent): Promise<ReportState> {
    const repo = this.repository;
    if (e instanceof ReportLoadVisit) {
      return new ReportLoadedVisit(await repo.fetchReportVisit(e.userCode, e.fromDate, e.toDate), e);
    }
    if (e instanceof ReportLoadSellIn)
      return new ReportLoadedSellIn(await repo.fetchReportSellIn(e.userCode, e.custType), e);
    if (e instanceof ReportLoadSellOut)
      return new ReportLoadedSellOut(await repo.fetchReportSellOut(e.userCode), e);
    if (e instanceof ReportLoadProductSellIn) {
      // `getType` picks the kind of figure. The flow test sees MR0001, HOSPITAL and AMOUNT go out
      // as `userCode=MR0001&type=HOSPITAL&getType=AMOUNT`.
      const rows = await repo.fetchReportProductSellIn(e.userCode, e.custType, e.getType);
      return new ReportLoadedProductSellIn(rows, e);
    }
    if (e instanceof ReportLoadProductSellOut) {
      return new ReportLoadedProductSellOut(await repo.fetchReportProductSellOut(e.userCode, e.getType), e);
    }
    if (e instanceof ReportLoadNoneSellIn) {
      return new ReportLoadedNoneSellIn(await repo.fetchReportNoneSellIn(e.userCode, e.custType), e);
    }
    if (e instanceof ReportLoadNoneSellOut)
      return new ReportLoadedNoneSellOut(await repo.fetchReportNoneSellOut(e.userCode), e);
    if (e instanceof ReportLoadReportOrder)
      return new ReportLoadedReportOrder(await repo.fetchReportOrder(e.userCode, e.period), e);
    if (e instanceof ReportLoadListOrder) {
      return new ReportLoadedListOrder(
        await repo.fetchReportListOrder(e.userCode, e.clinicCode, e.period),
        e,
      );
    }
    if (e instanceof ReportLoadListOrderDetail) {
      return new ReportLoadedListOrderDetail(
        await repo.fetchReportListOrderDetail(e.userCode, e.orderCode),
        e,
      );
    }
    // Reached only by an event class that has no branch above. `ReportEvent` is an open base class
    // and not a union, so the compiler does not report a forgotten branch.
    throw new Error(`No report for ${e.constructor.name}`);
  }
}
