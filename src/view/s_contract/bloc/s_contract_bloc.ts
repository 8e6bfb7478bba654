import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { Bloc, emitRequest } from '@/utils/bloc';
import { Equatable } from '@/utils/equatable';
import { errorText } from '@/view_model/network/app_exception';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';
import { type GetIt, getIt } from '@/view_model/service/get_it';

export abstract class SContractEvent extends Equatable {}

/** The stored values of the server-defined fields of one edit (a proposal's code) of a customer type. */
export class SContractGetListEditDetail extends SContractEvent {
  constructor(
    readonly editCode: string,
    readonly custType: string,
  ) {
    super();
  }
  get props() {
    return [this.editCode, this.custType];
  }
}

export abstract class SContractState extends Equatable {}

export class SContractInitial extends SContractState {
  get props() {
    return [];
  }
}

export class SContractLoading extends SContractState {
  get props() {
    return [];
  }
}

export class SContractLoadedEditDetail extends SContractState {
  constructor(readonly list: readonly ContractCustEditDetail[]) {
    super();
  }
  get props() {
    return [this.list];
  }
}

export class SContractLoadedError extends SContractState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The contract controller; each event begins with the loading state and ends in a result or the error. */
export class SContractBloc extends Bloc<SContractEvent, SContractState> {
  constructor(
    private readonly repository: SContractRepository,
    // Kept for the contract screens' reads of master data.
    readonly masterData: MasterDataRepository,
  ) {
    super(new SContractInitial());
    this.on(SContractGetListEditDetail, (event, emit) =>
      emitRequest(
        emit,
        new SContractLoading(),
        async () =>
          new SContractLoadedEditDetail(
            await this.repository.getListSContractCustEditDetail(event.editCode, event.custType),
          ),
        (error) => new SContractLoadedError(errorText(error)),
      ),
    );
  }

  static fromRegistry(registry: GetIt = getIt): SContractBloc {
    return new SContractBloc(registry.get(SContractRepository), registry.get(MasterDataRepository));
  }
}
