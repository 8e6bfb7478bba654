/*
 * Feeds the customer map in two steps, each started by its own event. The stored user is loaded
 * first, because the customer request needs that user's code. Both steps go through one private
 * loader, so each shows loading and then ends in its result or in an error text.
 */
import type { CustomerMap } from '@/model/customer/customer_map';
import type { LoginResult } from '@/model/login/login_result';
import { Bloc, type Emitter, emitLoaded } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import type { MasterDataRepository } from '@/view_model/repo/master_data_repository';

export abstract class MapEvent extends Equatable {}

export class MapLoadUser extends MapEvent {
  get props() {
    return [];
  }
}

/**
 * Carries the user code itself; the Bloc keeps no user between the two events, so the sender has
 * to supply it.
 */
export class MapLoadCustomer extends MapEvent {
  constructor(readonly userCode: string) {
    super();
  }
  get props() {
    return [this.userCode];
  }
}

export abstract class MapState extends Equatable {}

export class MapInitial extends MapState {
  get props() {
    return [];
  }
}

export class MapLoading extends MapState {
  get props() {
    return [];
  }
}

export class MapLoadedUser extends MapState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

/**
 * Holds the customers only, so a screen that still needs the user has to keep it from the earlier
 * state.
 */
export class MapLoadedCustomer extends MapState {
  constructor(readonly customers: readonly CustomerMap[]) {
    super();
  }
  get props() {
    return [this.customers];
  }
}

export class MapLoadError extends MapState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The customer map's controller: the user, then the user's customers as map points. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor(readonly repository: MasterDataRepository) {
    super(new MapInitial());
    this.on(MapLoadUser, (_event, emit) =>
      this.load(emit, async () => new MapLoadedUser(await LocalData.getDataLogin())),
    );
    this.on(MapLoadCustomer, (event, emit) =>
      this.load(
        emit,
        async () => new MapLoadedCustomer(await this.repository.fetchCustomerMap(event.userCode)),
      ),
    );
  }

  /**
   * Emits loading before the loader is started, then leaves the result to the helper; a rejection
   * becomes an error state through the mapping given here.
   */
  private async load(emit: Emitter<MapState>, load: () => Promise<MapState>): Promise<void> {
    emit(new MapLoading());
    await emitLoaded(emit, load, (error) => new MapLoadError(errorText(error)));
  }
}
