import { Bloc, concurrent } from '@/utils/bloc';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import { CustomerInfoRepository } from '@/view_model/repo/customer_info_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';
import { type GetIt, getIt } from '@/view_model/service/get_it';

import * as E from './customer_list_event';
import * as S from './customer_list_state';

/** The plan date the list asks doctors with: none. */
const NO_PLAN_DATE = '-1';

type Repositories = {
  masterData: MasterDataRepository;
  customerInfo: CustomerInfoRepository;
  newCustomer: NewCustomerRepository;
  sContract: SContractRepository;
};

type Operation<T> = (event: T, repos: Repositories) => Promise<S.CustomerListState>;

type Row = { type: abstract new (...args: never[]) => E.CustomerListEvent; run: Operation<never> };

function row<T extends E.CustomerListEvent>(
  type: abstract new (...args: never[]) => T,
  run: Operation<T>,
): Row {
  return { type, run: run as Operation<never> };
}

/** Each event class, exactly, with the one repository call it makes and the state that carries the answer. */
const OPERATIONS: readonly Row[] = [
  row(E.CustomerListLoadUser, async () => new S.CustomerListLoadedUser(await LocalData.getDataLogin())),
  row(
    E.CustomerListLoadCustomer,
    async (e, r) =>
      new S.CustomerListLoadedCustomer(await r.masterData.fetchCustomer(e.salesman, e.custType), e),
  ),
  row(
    E.CustomerListLoadDoctor,
    async (e, r) =>
      new S.CustomerListLoadedDoctor(await r.masterData.fetchDoctor(e.custCode, e.userCode, NO_PLAN_DATE), e),
  ),
  row(
    E.CustomerListLoadCustomerInfo,
    async (e, r) =>
      new S.CustomerListLoadedCustomerDetail(
        await r.customerInfo.getCustomerDetailInfo(e.userCode, e.custCode, e.cpnyCode, e.custType),
      ),
  ),
  row(
    E.CustomerListLoadDoctorInfo,
    async (e, r) =>
      new S.CustomerListLoadedDoctorDetail(
        await r.customerInfo.getDoctorDetailInfo(e.userCode, e.custCode, e.cpnyCode, e.doctorCode),
      ),
  ),
  // The request names its contract kind itself; the event's is not passed on.
  row(
    E.CustomerListLoadCustomerInfoField,
    async (e, r) =>
      new S.CustomerListLoadedCustomerInfoField(
        await r.customerInfo.getListCustomerInfoField(e.userCode, e.custType),
      ),
  ),
  row(
    E.CustomerListLoadDynamicEditInfo,
    async (e, r) =>
      new S.CustomerListLoadedDynamicEditInfo(
        await r.customerInfo.getListSContractCustEditDetailByCust(e.userCode, e.custCode),
      ),
  ),
  row(E.CustomerListEditPharmacy, async (e, r) => {
    await r.customerInfo.postEditPharmacy(e.customer, [...e.pictures]);
    return new S.CustomerListEditDoctorDone(e.customer.code ?? '');
  }),
  row(E.CustomerListEditDoctor, async (e, r) => {
    await r.customerInfo.postEditDoctor([...e.doctorMaps], [...e.pictures], e.doctor);
    return new S.CustomerListEditDoctorDone(e.doctor.doctorCode ?? '');
  }),
  row(
    E.CustomerListGetDoctorChannel,
    async (_e, r) => new S.CustomerListLoadedChannel(await r.newCustomer.fetchDoctorChannel()),
  ),
  row(
    E.CustomerListGetDoctorTitle,
    async (_e, r) => new S.CustomerListLoadedTitle(await r.newCustomer.fetchDoctorTitle()),
  ),
  row(
    E.CustomerListLoadDepartment,
    async (_e, r) => new S.CustomerListLoadedDepartment(await r.newCustomer.fetchDoctorDepartment()),
  ),
  row(
    E.CustomerListLoadPosition,
    async (_e, r) => new S.CustomerListLoadedPosition(await r.newCustomer.fetchDoctorPosition()),
  ),
  row(
    E.CustomerListGetCustClass,
    async (e, r) => new S.CustomerListLoadCustClassDone(await r.newCustomer.fetchCustClass(e.custType)),
  ),
  row(
    E.CustomerListLoadDoctorCustomer,
    async (e, r) =>
      new S.CustomerListLoadedDoctorCustomer(await r.newCustomer.fetchCustomer(e.salesman, e.custType)),
  ),
  row(
    E.SContractGetCustomerQtyJoined,
    async (e, r) =>
      new S.SContractLoadedCustomerQtyJoined(
        await r.sContract.getListSContractCustomerJoined(e.userCode, e.custCode),
      ),
  ),
  row(
    E.BookingRestaurantGetCustomerQtyJoined,
    async (e, r) =>
      new S.BookingRestaurantLoadedCustomerQtyJoined(
        await r.sContract.getListBookingRestaurantCustomerJoined(e.userCode, e.custCode),
      ),
  ),
  row(E.CustomerSContractPostEdit, async (e, r) => {
    await r.sContract.postContractCustEdit(e.request);
    return new S.CustomerPostContractCustEditDone();
  }),
];

/**
 * The controller of the customer list, the customer and doctor details and the customer edit form.
 * Every event runs at once, beside any still under way, and answers in the order the requests
 * complete; overlapping handlers show one loading state, since an equal state is not emitted twice.
 */
export class CustomerListBloc extends Bloc<E.CustomerListEvent, S.CustomerListState> {
  private readonly repos: Repositories;

  constructor(
    masterData: MasterDataRepository,
    customerInfo: CustomerInfoRepository,
    newCustomer: NewCustomerRepository,
    sContract: SContractRepository,
  ) {
    super(new S.CustomerListInitial());
    this.repos = { masterData, customerInfo, newCustomer, sContract };
    this.on(
      E.CustomerListEvent,
      async (event, emit) => {
        emit(new S.CustomerListLoading());
        const operation = OPERATIONS.find((candidate) => event.constructor === candidate.type);
        if (!operation) throw new Error(`No operation for ${event.constructor.name}`);
        try {
          emit(await operation.run(event as never, this.repos));
        } catch (error) {
          // Unreadable answers and surprises end in the error state too, never in an endless spinner.
          emit(new S.CustomerListLoadError(errorText(error), event));
        }
      },
      concurrent,
    );
  }

  /** The one way the customer screens build their controller: the four repositories of the registry. */
  static fromRegistry(registry: GetIt = getIt): CustomerListBloc {
    return new CustomerListBloc(
      registry.get(MasterDataRepository),
      registry.get(CustomerInfoRepository),
      registry.get(NewCustomerRepository),
      registry.get(SContractRepository),
    );
  }
}
