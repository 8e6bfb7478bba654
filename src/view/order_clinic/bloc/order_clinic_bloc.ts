/*
 * Turns the requests of the clinic order screens into states: the stored user, clinics, product
 * groups, products, and the posting of the order. A screen adds an event and the bloc answers with
 * a loading state, followed by either the result state for that event or the error state. Master
 * data and orders come from the two repositories passed in, while the user is read from local
 * data. Events and states hold their values in props, the list by which Equatable compares them.
 */
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import type { SellIn, SellInDetail } from '@/model/order/sell_in';
import type { Product, ProductGroup } from '@/model/product/product';
import { RequestBloc } from '@/utils/bloc_request';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import type { OrderClinicRepository } from '@/view_model/repo/order_clinic_repository';

export abstract class OrderClinicEvent extends Equatable {}

export class OrderClinicLoadUser extends OrderClinicEvent {
  get props() {
    return [];
  }
}

export class OrderClinicLoadClinic extends OrderClinicEvent {
  constructor(readonly salesman: string) {
    super();
  }
  get props() {
    return [this.salesman];
  }
}

export class OrderClinicLoadProductGroup extends OrderClinicEvent {
  get props() {
    return [];
  }
}

/**
 * The whole event is handed to fetchProductsOf as its query, so these field names are part of that
 * call and cannot be renamed here alone.
 */
export class OrderClinicLoadProduct extends OrderClinicEvent {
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

export class OrderCLinicPostOrder extends OrderClinicEvent {
  constructor(
    readonly sellIn: SellIn,
    readonly sellInDetails: readonly SellInDetail[],
  ) {
    super();
  }
  /**
   * Every field that tells two events apart belongs in props; one left out would make different
   * orders compare as equal.
   */
  get props() {
    return [this.sellIn, this.sellInDetails];
  }
}

export abstract class OrderClinicState extends Equatable {}

export class OrderClinicInitial extends OrderClinicState {
  get props() {
    return [];
  }
}

export class OrderClinicLoading extends OrderClinicState {
  get props() {
    return [];
  }
}

export class OrderClinicLoadedUser extends OrderClinicState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class OrderClinicLoadedClinic extends OrderClinicState {
  constructor(readonly clinics: readonly Customer[]) {
    super();
  }
  get props() {
    return [this.clinics];
  }
}

export class OrderClinicLoadedProductGroup extends OrderClinicState {
  constructor(readonly productGroups: readonly ProductGroup[]) {
    super();
  }
  get props() {
    return [this.productGroups];
  }
}

export class OrderClinicLoadedProduct extends OrderClinicState {
  constructor(readonly products: readonly Product[]) {
    super();
  }
  get props() {
    return [this.products];
  }
}

/**
 * Carries nothing, because the post's result is not kept; reaching this state is the whole
 * message.
 */
export class OrderClinicPostOrderDone extends OrderClinicState {
  get props() {
    return [];
  }
}

export class OrderClinicLoadError extends OrderClinicState {
  /**
   * Text ready to show, already made from the thrown error by errorText, so screens need not know
   * the kind of failure.
   */
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/**
 * The clinic order's controller: one per screen, events handled as they come. Every failure ends
 * in the error state, an unreadable answer included.
 */
export class OrderClinicBloc extends RequestBloc<OrderClinicEvent, OrderClinicState> {
  constructor(
    private readonly masterData: MasterDataRepository,
    private readonly orders: OrderClinicRepository,
  ) {
    // These two factories serve every request registered below, so the handlers hold only the
    // successful path and let their errors be thrown.
    super(new OrderClinicInitial(), {
      loading: () => new OrderClinicLoading(),
      failed: (error) => new OrderClinicLoadError(errorText(error)),
    });
    // The only request here that uses neither repository.
    this.onRequest(
      OrderClinicLoadUser,
      async () => new OrderClinicLoadedUser(await LocalData.getDataLogin()),
    );
    // The customer type is fixed here and not part of the event, so a screen cannot ask this bloc
    // for anything but CABINET customers.
    this.onRequest(
      OrderClinicLoadClinic,
      async (event) =>
        new OrderClinicLoadedClinic(await this.masterData.fetchCustomer(event.salesman, 'CABINET')),
    );
    this.onRequest(
      OrderClinicLoadProductGroup,
      async () => new OrderClinicLoadedProductGroup(await this.masterData.fetchProductGroup()),
    );
    this.onRequest(
      OrderClinicLoadProduct,
      async (event) => new OrderClinicLoadedProduct(await this.masterData.fetchProductsOf(event)),
    );
    this.onRequest(OrderCLinicPostOrder, async (event) => {
      // Must be awaited before the done state is built: a refused or failed post throws here, so
      // the error state comes out and done is never reached.
      await this.orders.postOrder(event.sellIn, event.sellInDetails);
      return new OrderClinicPostOrderDone();
    });
  }
}
