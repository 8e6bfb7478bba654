import type { LoginResult } from '@/model/login/login_result';
import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import type {
  SContract,
  SContractCreateDetailResponse,
  SContractCustCreateRequest,
  SContractCustomerResponse,
  SContractTypeResponse,
} from '@/model/s_contract/s_contract';
import { RequestBloc } from '@/utils/bloc_request';
import { Equatable } from '@/utils/equatable';
import { Lang } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import type { AppFile } from '@/utils/platform/device_files_types';
import { CONTRACT_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';
import { AppException, errorText } from '@/view_model/network/app_exception';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';
import { type GetIt, getIt } from '@/view_model/service/get_it';

export abstract class SContractEvent extends Equatable {}

export class SContractLoadUser extends SContractEvent {
  get props() {
    return [];
  }
}

/** The kind tree; contracts always ask for their own kind, whatever `contractCode` holds. */
export class SContractGetListType extends SContractEvent {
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

/** The contracts of a period ("yyyy-MM-dd"), by status and cost type ("%" for all). */
export class SContractGetListCreate extends SContractEvent {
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

/** The customers that may receive a contract of the chosen types, and the template's form. */
export class ScontractGetCustomer extends SContractEvent {
  constructor(
    readonly userCode: string,
    readonly custType: string,
    readonly costType: string,
    readonly contractObject: string,
    readonly reportType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custType, this.costType, this.contractObject, this.reportType];
  }
}

export class SContractGetListCreateDetail extends SContractEvent {
  constructor(readonly createCode: string) {
    super();
  }
  get props() {
    return [this.createCode];
  }
}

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

/** A new contract; its documents (`files` under `fileNames`) go up first. */
export class SContractPostCreate extends SContractEvent {
  constructor(
    readonly request: SContractCustCreateRequest,
    readonly files: readonly AppFile[],
    readonly fileNames: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.request, this.files, this.fileNames];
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

export class SContractLoadedUser extends SContractState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class SContractLoadedType extends SContractState {
  constructor(readonly response: SContractTypeResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

export class SContractLoadedCreate extends SContractState {
  constructor(
    readonly list: readonly SContract[],
    /** The request it answers, so a list asked again can drop an earlier answer that comes late. */
    readonly request?: SContractGetListCreate,
  ) {
    super();
  }
  get props() {
    return [this.list];
  }
}

export class SContractLoadedCustomer extends SContractState {
  constructor(readonly response: SContractCustomerResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

export class SContractLoadedCreateDetail extends SContractState {
  constructor(readonly response: SContractCreateDetailResponse) {
    super();
  }
  get props() {
    return [this.response];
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

export class SContractPostCreateDone extends SContractState {
  get props() {
    return [];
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

/**
 * The contract controller of every contract screen and of the new-customer form. Events run at once, beside
 * any still under way; each begins with the loading state and ends in its result or in the error, whatever
 * failed (an unreadable answer too), so no screen waits on its loading layer for ever.
 */
export class SContractBloc extends RequestBloc<SContractEvent, SContractState> {
  constructor(
    private readonly repository: SContractRepository,
    // Kept for the contract screens' reads of master data.
    readonly masterData: MasterDataRepository,
  ) {
    super(new SContractInitial(), {
      loading: () => new SContractLoading(),
      failed: (error) => new SContractLoadedError(errorText(error)),
    });
    this.onRequest(SContractEvent, (event) => this.handle(event));
  }

  private async handle(event: SContractEvent): Promise<SContractState> {
    const repo = this.repository;
    if (event instanceof SContractLoadUser) return new SContractLoadedUser(await LocalData.getDataLogin());
    if (event instanceof SContractGetListType) {
      return new SContractLoadedType(await repo.getListSContractType(event.userCode, CONTRACT_CAMPAIGN));
    }
    if (event instanceof SContractGetListCreate) {
      const { userCode, fromDate, toDate, status, costType } = event;
      return new SContractLoadedCreate(
        await repo.getListSContractCreated(userCode, fromDate, toDate, status, costType),
        event,
      );
    }
    if (event instanceof ScontractGetCustomer) {
      const { userCode, custType, costType, contractObject, reportType } = event;
      return new SContractLoadedCustomer(
        await repo.getListSContractCustomer(userCode, custType, costType, contractObject, reportType),
      );
    }
    if (event instanceof SContractGetListCreateDetail) {
      return new SContractLoadedCreateDetail(await repo.getListSContractCreatedDetail(event.createCode));
    }
    if (event instanceof SContractGetListEditDetail) {
      return new SContractLoadedEditDetail(
        await repo.getListSContractCustEditDetail(event.editCode, event.custType),
      );
    }
    if (event instanceof SContractPostCreate) {
      // A send that was not stored is never told as done.
      if (!(await repo.postSContractCreate(event.request, event.files, event.fileNames))) {
        throw new AppException(Lang.get('sys_unknown'));
      }
      return new SContractPostCreateDone();
    }
    throw new Error(`No handler for ${event.constructor.name}`);
  }

  static fromRegistry(registry: GetIt = getIt): SContractBloc {
    return new SContractBloc(registry.get(SContractRepository), registry.get(MasterDataRepository));
  }
}
