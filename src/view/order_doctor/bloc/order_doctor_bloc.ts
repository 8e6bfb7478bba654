/*
 * Turns the requests of a hospital order into states a screen can draw: the logged-in user,
 * hospitals, product groups, products, doctors, one product's stock and the end of a post. An
 * event carries a request's arguments, and the bloc's constructor ties each concrete event class
 * to one async handler, which awaits local data or a repository and returns the matching state.
 * Handlers build success states only; the loading and error states come from two factories handed
 * to the base class. The bloc stores no answers itself, so whoever sends the events must keep the
 * earlier ones, such as a user code needed by a later request.
 */
import type { Customer } from '@/model/customer/customer';
import type { Doctor } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import type { SellOut, SellOutDetail } from '@/model/order/sell_out';
import type { Product, ProductGroup, ProductStock } from '@/model/product/product';
import { RequestBloc } from '@/utils/bloc_request';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import type { OrderDoctorRepository } from '@/view_model/repo/order_doctor_repository';

/** The plan date that asks for a hospital's doctors whatever their plans. */
const ANY_PLAN_DATE = '-1';

export abstract class OrderDoctorEvent extends Equatable {}

export class OrderDoctorLoadUser extends OrderDoctorEvent {
  get props() {
    return [];
  }
}

export class OrderDoctorLoadHospital extends OrderDoctorEvent {
  constructor(readonly salesman: string) {
    super();
  }
  get props() {
    return [this.salesman];
  }
}

export class OrderDoctorLoadProductGroup extends OrderDoctorEvent {
  get props() {
    return [];
  }
}

/**
 * The handler passes this whole event to `fetchProductsOf`, so its field names are part of that
 * call: renaming one here means changing what the repository reads.
 */
export class OrderDoctorLoadProduct extends OrderDoctorEvent {
  constructor(
    readonly productGroup: string,
    readonly userCode: string,
    readonly custCode: string,
    readonly visitDate: string,
  ) {
    super();
  }
  get props() {
    return [this.productGroup, this.userCode, this.custCode, this.visitDate];
  }
}

/**
 * The customer code comes first here, while the product and stock events take the user code before
 * it. Both are plain strings, so swapped arguments would still compile.
 */
export class OrderDoctorLoadDoctor extends OrderDoctorEvent {
  constructor(
    readonly custCode: string,
    readonly userCode: string,
  ) {
    super();
  }
  get props() {
    return [this.custCode, this.userCode];
  }
}

export class OrderDoctorLoadProductStock extends OrderDoctorEvent {
  constructor(
    readonly userCode: string,
    readonly parentCustCode: string,
    readonly productCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.parentCustCode, this.productCode];
  }
}

export class OrderDoctorPostOrder extends OrderDoctorEvent {
  constructor(
    readonly sellOut: SellOut,
    readonly sellOutDetails: readonly SellOutDetail[],
  ) {
    super();
  }
  get props() {
    return [this.sellOut, this.sellOutDetails];
  }
}

export abstract class OrderDoctorState extends Equatable {}

export class OrderDoctorInitial extends OrderDoctorState {
  get props() {
    return [];
  }
}

export class OrderDoctorLoading extends OrderDoctorState {
  get props() {
    return [];
  }
}

export class OrderDoctorLoadedUser extends OrderDoctorState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class OrderDoctorLoadedHospital extends OrderDoctorState {
  constructor(readonly hospitals: readonly Customer[]) {
    super();
  }
  get props() {
    return [this.hospitals];
  }
}

export class OrderDoctorLoadedProductGroup extends OrderDoctorState {
  constructor(readonly productGroups: readonly ProductGroup[]) {
    super();
  }
  get props() {
    return [this.productGroups];
  }
}

export class OrderDoctorLoadedProduct extends OrderDoctorState {
  constructor(readonly products: readonly Product[]) {
    super();
  }
  get props() {
    return [this.products];
  }
}

export class OrderDoctorLoadedDoctor extends OrderDoctorState {
  constructor(readonly doctors: readonly Doctor[]) {
    super();
  }
  get props() {
    return [this.doctors];
  }
}

export class OrderDoctorLoadProductStockDone extends OrderDoctorState {
  constructor(readonly productStock: ProductStock) {
    super();
  }
  get props() {
    return [this.productStock];
  }
}

/**
 * Carries no data: whatever `postOrder` resolves to is dropped, and reaching this state is itself
 * the news that the call did not reject.
 */
export class OrderDoctorPostOrderDone extends OrderDoctorState {
  get props() {
    return [];
  }
}

/**
 * The message is already display text, made by `errorText` from the caught error, so the original
 * error object is not available to listeners.
 */
export class OrderDoctorLoadError extends OrderDoctorState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/**
 * The hospital order's controller: one per screen, events handled as they come. Every failure ends
 * in the error state, an unreadable answer included.
 */
export class OrderDoctorBloc extends RequestBloc<OrderDoctorEvent, OrderDoctorState> {
  constructor(
    private readonly masterData: MasterDataRepository,
    private readonly orders: OrderDoctorRepository,
  ) {
    // Both entries are functions, so each request gets a fresh state object and the error text is
    // worked out only once there is an error.
    super(new OrderDoctorInitial(), {
      loading: () => new OrderDoctorLoading(),
      failed: (error) => new OrderDoctorLoadError(errorText(error)),
    });
    this.onRequest(
      OrderDoctorLoadUser,
      async () => new OrderDoctorLoadedUser(await LocalData.getDataLogin()),
    );
    // The customer kind is fixed to 'HOSPITAL' here; the event supplies just the salesman, so
    // listing another kind needs a change in this handler.
    this.onRequest(
      OrderDoctorLoadHospital,
      async (event) =>
        new OrderDoctorLoadedHospital(await this.masterData.fetchCustomer(event.salesman, 'HOSPITAL')),
    );
    this.onRequest(
      OrderDoctorLoadProductGroup,
      async () => new OrderDoctorLoadedProductGroup(await this.masterData.fetchProductGroup()),
    );
    this.onRequest(
      OrderDoctorLoadProduct,
      async (event) => new OrderDoctorLoadedProduct(await this.masterData.fetchProductsOf(event)),
    );
    // Arguments are passed by position as customer, user, plan date. The date is the constant, so
    // callers of this event cannot narrow the doctors by plan.
    this.onRequest(
      OrderDoctorLoadDoctor,
      async (event) =>
        new OrderDoctorLoadedDoctor(
          await this.masterData.fetchDoctor(event.custCode, event.userCode, ANY_PLAN_DATE),
        ),
    );
    this.onRequest(
      OrderDoctorLoadProductStock,
      async (event) =>
        new OrderDoctorLoadProductStockDone(
          await this.orders.getStockProduct(event.userCode, event.parentCustCode, event.productCode),
        ),
    );
    // The await must stay ahead of the return: a rejected post then leaves the handler before the
    // done state is built, and a failed order is not reported as sent.
    this.onRequest(OrderDoctorPostOrder, async (event) => {
      await this.orders.postOrder(event.sellOut, event.sellOutDetails);
      return new OrderDoctorPostOrderDone();
    });
  }
}
