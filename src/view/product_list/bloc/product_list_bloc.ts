/*
 * Turns two requests, one for the product groups and one for the products of a group, into states
 * that a screen can draw. An event added to the bloc reaches its handler, which awaits the
 * repository and wraps the answer in the matching loaded state; the loading and error states come
 * from the two factories handed to the base class. Groups and products arrive in separate states
 * and neither carries the other, so a listener has to keep what it received earlier.
 */
import type { Product, ProductGroup } from '@/model/product/product';
import { RequestBloc } from '@/utils/bloc_request';
import { Equatable } from '@/utils/equatable';
import { errorText } from '@/view_model/network/app_exception';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';

export abstract class ProductListEvent extends Equatable {}

export class ProductListLoadProductGroup extends ProductListEvent {
  get props() {
    return [];
  }
}

export class ProductListLoadProduct extends ProductListEvent {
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

export abstract class ProductListState extends Equatable {}

export class ProductListInitial extends ProductListState {
  get props() {
    return [];
  }
}

export class ProductListLoading extends ProductListState {
  get props() {
    return [];
  }
}

export class ProductListLoadedProductGroup extends ProductListState {
  constructor(readonly productGroups: readonly ProductGroup[]) {
    super();
  }
  get props() {
    return [this.productGroups];
  }
}

export class ProductListLoadedProduct extends ProductListState {
  constructor(readonly products: readonly Product[]) {
    super();
  }
  get props() {
    return [this.products];
  }
}

export class ProductListLoadError extends ProductListState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/** The catalogue's controller: one per screen. Every failure ends in the error state. */
export class ProductListBloc extends RequestBloc<ProductListEvent, ProductListState> {
  constructor(private readonly masterData: MasterDataRepository) {
    super(new ProductListInitial(), {
      loading: () => new ProductListLoading(),
      // What a request throws is turned into text here, so the error state holds a message to show
      // and not the error itself.
      failed: (error) => new ProductListLoadError(errorText(error)),
    });
    this.onRequest(
      ProductListLoadProductGroup,
      async () => new ProductListLoadedProductGroup(await this.masterData.fetchProductGroup()),
    );
    // The whole event is handed over as the query: its four fields are also the repository's
    // input, so renaming one reaches fetchProductsOf.
    this.onRequest(
      ProductListLoadProduct,
      async (event) => new ProductListLoadedProduct(await this.masterData.fetchProductsOf(event)),
    );
  }
}
