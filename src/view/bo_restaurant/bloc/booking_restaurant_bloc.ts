/*
 * Turns the requests of the booking screens into repository calls and their answers into states. A
 * screen adds an event; the base class emits loading and runs `handle`, which picks the call by
 * the event's class and returns the closing state, while anything it throws becomes the error
 * state. Events and states are compared by their `props`, and an equal state is not emitted twice
 * in a row. Some events carry values that are not sent, because a fixed campaign or customer type
 * is used in their place.
 */
import type {
  BookingRestaurant,
  BookingRestaurantCreateRequest,
  BookingRestaurantReport,
  BoRestaurantDetailResponse,
  BoRestaurantInfoResponse,
  BoRestaurantReportRequest,
} from '@/model/bo_restaurant/bo_restaurant';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { CATALOGUE_USER, type Product } from '@/model/product/product';
import type { SContractTypeResponse } from '@/model/s_contract/s_contract';
import { RequestBloc } from '@/utils/bloc_request';
import { Equatable } from '@/utils/equatable';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { BOOKING_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';
import type { UploadFile } from '@/view_model/api_client/upload_form';
import { AppException, errorText } from '@/view_model/network/app_exception';
import { BookingRestaurantRepository } from '@/view_model/repo/booking_restaurant_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';
import { type GetIt, getIt } from '@/view_model/service/get_it';

/** The form kinds of `BookingRestaurantGetCreateInfo`. */
export const REGISTRATION_FORM = 'DK';
export const REPORT_FORM = 'BC';

/**
 * The controller registers its handler for this class, so a new event needs a subclass and a
 * branch in `handle`; without the branch it ends in the error state.
 */
export abstract class BookingRestaurantEvent extends Equatable {}

/**
 * Answered from `LocalData`, without a call to the three repositories.
 */
export class BookingRestaurantLoadUser extends BookingRestaurantEvent {
  get props() {
    return [];
  }
}

/** The booking kind tree; always of bookings, whatever `contractCode` holds. */
export class BookingRestaurantGetListType extends BookingRestaurantEvent {
  /**
   * `contractCode` still counts in `props`, so two events that differ only there are unequal
   * although they lead to the same request.
   */
  constructor(
    readonly userCode: string,
    readonly contractCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.contractCode];
  }
}

/** The events of a period ("yyyy-MM-dd"), by status and cost type ("%" for all). */
abstract class PeriodEvent extends BookingRestaurantEvent {
  /**
   * Both subclasses have the same shape, so TypeScript would accept one for the other; `handle`
   * tells them apart by class at run time.
   */
  constructor(
    readonly userCode: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly status: string,
    readonly costType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.fromDate, this.toDate, this.status, this.costType];
  }
}

/** The registrations of a period. */
export class BookingRestaurantGetListCreated extends PeriodEvent {}

/** The reports of a period. */
export class BookingRestaurantGetListReport extends PeriodEvent {}

/** The form of a cost type; `contractCode` is not sent (the client always asks for bookings). */
export class BookingRestaurantGetCreateInfo extends BookingRestaurantEvent {
  constructor(
    readonly contractCode: string,
    readonly costType: string,
    readonly funcType: string,
  ) {
    super();
  }
  get props() {
    return [this.contractCode, this.costType, this.funcType];
  }
}

/**
 * Both subclasses hold the same three values, but the hospital request uses `userCode` alone.
 */
abstract class CustomerEvent extends BookingRestaurantEvent {
  constructor(
    readonly userCode: string,
    readonly custType: string,
    readonly custCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custType, this.custCode];
  }
}

/** The hospitals of the doctor filter; always "HOSPITAL" with "-1", whatever the properties hold. */
export class BookingRestaurantLoadFilterHospital extends CustomerEvent {}

/** The customers that may be invited: one type or several joined by "_", of one hospital or "%". */
export class BookingRestaurantLoadCustomer extends CustomerEvent {}

/**
 * Carries nothing, because `handle` fills in all arguments of the catalogue request itself.
 */
export class BookingRestaurantLoadProduct extends BookingRestaurantEvent {
  get props() {
    return [];
  }
}

/**
 * Only `createCode` reaches the repository; `campaignCode` takes part in the comparison but not in
 * the request, which goes out for BKR00001 even when the event says CTT00001.
 */
export class BookingRestaurantGetCreateDetail extends BookingRestaurantEvent {
  constructor(
    readonly createCode: string,
    readonly campaignCode: string,
  ) {
    super();
  }
  get props() {
    return [this.createCode, this.campaignCode];
  }
}

/**
 * As with a registration, `handle` passes on the report code and leaves `campaignCode` behind.
 */
export class BookingRestaurantGetReportDetail extends BookingRestaurantEvent {
  constructor(
    readonly reportCode: string,
    readonly campaignCode: string,
  ) {
    super();
  }
  get props() {
    return [this.reportCode, this.campaignCode];
  }
}

export class BookingRestaurantPostCreate extends BookingRestaurantEvent {
  constructor(readonly request: BookingRestaurantCreateRequest) {
    super();
  }
  get props() {
    return [this.request];
  }
}

/** A report; its videos (`files` under `fileNames`, same order) go up first. */
export class BookingRestaurantPostReport extends BookingRestaurantEvent {
  /**
   * Files and names are paired by index. One file with an empty list of names ends in the error
   * state before anything is sent.
   */
  constructor(
    readonly request: BoRestaurantReportRequest,
    readonly files: readonly UploadFile[],
    readonly fileNames: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.request, this.files, this.fileNames];
  }
}

/**
 * `props` decides what listeners notice: a state equal to the current one is not emitted again, so
 * a value left out of `props` cannot make a state count as new.
 */
export abstract class BookingRestaurantState extends Equatable {}

export class BookingRestaurantInitial extends BookingRestaurantState {
  get props() {
    return [];
  }
}

/**
 * With no `props`, any two loading states are equal. Two events added together therefore show
 * loading once, followed by two results, and the first result can arrive while the other request
 * is still running.
 */
export class BookingRestaurantLoading extends BookingRestaurantState {
  get props() {
    return [];
  }
}

export class BookingRestaurantLoadedUser extends BookingRestaurantState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class BookingRestaurantLoadedType extends BookingRestaurantState {
  constructor(readonly response: SContractTypeResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

export class BookingRestaurantLoadedCreated extends BookingRestaurantState {
  constructor(
    readonly list: readonly BookingRestaurant[],
    /** The request it answers, so a list asked again can drop an earlier answer that comes late. */
    readonly request?: BookingRestaurantGetListCreated,
  ) {
    super();
  }
  /**
   * `request` is left out, so two answers compare by their rows alone; a listener that cares which
   * period was asked must look at `request` itself.
   */
  get props() {
    return [this.list];
  }
}

export class BookingRestaurantLoadedReport extends BookingRestaurantState {
  /**
   * `request` serves the same purpose as in the list of registrations: it tells the answer to the
   * current filter from that to an earlier one.
   */
  constructor(
    readonly list: readonly BookingRestaurantReport[],
    readonly request?: BookingRestaurantGetListReport,
  ) {
    super();
  }
  get props() {
    return [this.list];
  }
}

export class BookingRestaurantGetCreateInfoDone extends BookingRestaurantState {
  constructor(readonly response: BoRestaurantInfoResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

/**
 * Kept apart from `BookingRestaurantLoadedCustomer`, although both lists come from the same
 * repository call, so that a listener can tell the filter's hospitals from the customers to
 * invite.
 */
export class BookingRestaurantLoadedFilterHospital extends BookingRestaurantState {
  constructor(readonly list: readonly Customer[]) {
    super();
  }
  get props() {
    return [this.list];
  }
}

export class BookingRestaurantLoadedCustomer extends BookingRestaurantState {
  /**
   * Requests run side by side, so answers for different types or hospitals may arrive out of
   * order; `request` says which one this list belongs to.
   */
  constructor(
    readonly list: readonly Customer[],
    readonly request?: BookingRestaurantLoadCustomer,
  ) {
    super();
  }
  get props() {
    return [this.list];
  }
}

export class BookingRestaurantLoadedProduct extends BookingRestaurantState {
  constructor(readonly list: readonly Product[]) {
    super();
  }
  get props() {
    return [this.list];
  }
}

export class BookingRestaurantGetCreateDetailDone extends BookingRestaurantState {
  constructor(readonly response: BoRestaurantDetailResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

/**
 * Holds the same response type as the registration detail; the class alone says that it is a
 * report.
 */
export class BookingRestaurantGetReportDetailDone extends BookingRestaurantState {
  constructor(readonly response: BoRestaurantDetailResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

/**
 * Emitted only after the repository has confirmed the save, so a screen may leave its form on it.
 */
export class BookingRestaurantPostCreateDone extends BookingRestaurantState {
  get props() {
    return [];
  }
}

export class BookingRestaurantPostReportDone extends BookingRestaurantState {
  get props() {
    return [];
  }
}

/**
 * `error` is display text already worked out by `errorText`, so screens show it without looking at
 * the cause.
 */
export class BookingRestaurantLoadedError extends BookingRestaurantState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/**
 * The controller of every booking screen. Events run at once, beside any still under way; each begins with
 * the loading state and ends in its result or in the error, whatever failed (an unreadable answer too), so
 * no screen waits on its loading layer for ever.
 */
export class BookingRestaurantBloc extends RequestBloc<BookingRestaurantEvent, BookingRestaurantState> {
  constructor(
    private readonly sContract: SContractRepository,
    private readonly masterData: MasterDataRepository,
    private readonly repository: BookingRestaurantRepository,
  ) {
    // The base class calls these two around `handle`: `loading` at the start of an event and
    // `failed` with whatever was thrown.
    super(new BookingRestaurantInitial(), {
      loading: () => new BookingRestaurantLoading(),
      failed: (error) => new BookingRestaurantLoadedError(errorText(error)),
    });
    // Registering the base event sends all subclasses to one handler.
    this.onRequest(BookingRestaurantEvent, (event) => this.handle(event));
  }

  /**
   * Returns the closing state or throws; it emits nothing itself. The order of the branches is
   * free, because no concrete event class extends another. A branch that caught its own failure
   * would have to build the error state itself.
   */
  private async handle(event: BookingRestaurantEvent): Promise<BookingRestaurantState> {
    const repo = this.repository;
    if (event instanceof BookingRestaurantLoadUser) {
      return new BookingRestaurantLoadedUser(await LocalData.getDataLogin());
    }
    if (event instanceof BookingRestaurantGetListType) {
      // The fixed campaign replaces `event.contractCode`: an event holding CTT00001 still asks for
      // BKR00001.
      return new BookingRestaurantLoadedType(
        await this.sContract.getListSContractType(event.userCode, BOOKING_CAMPAIGN),
      );
    }
    if (event instanceof BookingRestaurantGetListCreated) {
      const { userCode, fromDate, toDate, status, costType } = event;
      // The event goes back with its rows, so the listener can compare it with the last one it
      // sent.
      return new BookingRestaurantLoadedCreated(
        await repo.getListBookingRestaurant(userCode, fromDate, toDate, status, costType),
        event,
      );
    }
    if (event instanceof BookingRestaurantGetListReport) {
      const { userCode, fromDate, toDate, status, costType } = event;
      return new BookingRestaurantLoadedReport(
        await repo.getListBookingRestaurantReport(userCode, fromDate, toDate, status, costType),
        event,
      );
    }
    if (event instanceof BookingRestaurantGetCreateInfo) {
      return new BookingRestaurantGetCreateInfoDone(
        await repo.getListCreateInfo(event.costType, event.funcType),
      );
    }
    if (event instanceof BookingRestaurantLoadFilterHospital) {
      // The type and code are literals here: an event with "DOCTOR" and "%" still asks for
      // "HOSPITAL" and "-1".
      return new BookingRestaurantLoadedFilterHospital(
        await repo.getListBoRestaurantCustomer(event.userCode, 'HOSPITAL', '-1'),
      );
    }
    if (event instanceof BookingRestaurantLoadCustomer) {
      return new BookingRestaurantLoadedCustomer(
        await repo.getListBoRestaurantCustomer(event.userCode, event.custType, event.custCode),
        event,
      );
    }
    if (event instanceof BookingRestaurantLoadProduct) {
      // The catalogue is asked for as `CATALOGUE_USER` and not as the person logged in, with "%"
      // for product group and customer. The day is the device's, so on 27 December 2026 the query
      // ends in visitDate=2026-12-27.
      return new BookingRestaurantLoadedProduct(
        await this.masterData.fetchProduct('%', CATALOGUE_USER, '%', today()),
      );
    }
    if (event instanceof BookingRestaurantGetCreateDetail) {
      return new BookingRestaurantGetCreateDetailDone(await repo.getListCreateDetailInfo(event.createCode));
    }
    if (event instanceof BookingRestaurantGetReportDetail) {
      return new BookingRestaurantGetReportDetailDone(await repo.getListReportDetailInfo(event.reportCode));
    }
    if (event instanceof BookingRestaurantPostCreate) {
      // A send that was not stored is never told as done.
      if (!(await repo.postBookingRestaurant(event.request))) throw new AppException(Lang.get('sys_unknown'));
      return new BookingRestaurantPostCreateDone();
    }
    if (event instanceof BookingRestaurantPostReport) {
      // The repository uploads the videos and then posts the report. A refused upload throws and
      // goes straight to the error state; an answer of false is turned into an exception here, so
      // neither can reach the done state.
      if (!(await repo.postBookingRestaurantReport(event.request, event.files, event.fileNames))) {
        throw new AppException(Lang.get('sys_unknown'));
      }
      return new BookingRestaurantPostReportDone();
    }
    // Reached by an event class without a branch. Throwing ends the event in the error state,
    // where returning nothing would leave the screen without a result.
    throw new Error(`No handler for ${event.constructor.name}`);
  }

  /**
   * Makes a new controller on each call around the repositories of the registry. Another registry
   * can be passed in to swap them.
   */
  static fromRegistry(registry: GetIt = getIt): BookingRestaurantBloc {
    return new BookingRestaurantBloc(
      registry.get(SContractRepository),
      registry.get(MasterDataRepository),
      registry.get(BookingRestaurantRepository),
    );
  }
}
