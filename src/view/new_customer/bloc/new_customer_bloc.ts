import { Bloc, concurrent } from '@/utils/bloc';
import { LocalData } from '@/utils/local_data';
import { errorText } from '@/view_model/network/app_exception';
import { CustomerInfoRepository } from '@/view_model/repo/customer_info_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';
import { type GetIt, getIt } from '@/view_model/service/get_it';

import * as E from './new_customer_event';
import * as S from './new_customer_state';

type Repositories = {
  masterData: MasterDataRepository;
  newCustomer: NewCustomerRepository;
  customerInfo: CustomerInfoRepository;
};

type Operation<T> = (event: T, repos: Repositories) => Promise<S.NewCustomerState>;

type Row = { type: abstract new (...args: never[]) => E.NewCustomerEvent; run: Operation<never> };

function row<T extends E.NewCustomerEvent>(
  type: abstract new (...args: never[]) => T,
  run: Operation<T>,
): Row {
  return { type, run: run as Operation<never> };
}

/** Each event class, exactly, with the one call it makes and the state that carries the answer. */
const OPERATIONS: readonly Row[] = [
  row(E.NewCustomerLoadUser, async () => new S.NewCustomerLoadedUser(await LocalData.getDataLogin())),
  row(
    E.NewCustomerGetCustClass,
    async (e, r) => new S.NewCustomerLoadCustClassDone(await r.newCustomer.fetchCustClass(e.custType)),
  ),
  row(
    E.NewCustomerLoadPosition,
    async (_e, r) => new S.NewCustomerLoadedPosition(await r.newCustomer.fetchDoctorPosition()),
  ),
  row(
    E.NewCustomerLoadDepartment,
    async (_e, r) => new S.NewCustomerLoadedDepartment(await r.newCustomer.fetchDoctorDepartment()),
  ),
  row(
    E.NewCustomerGetDoctorTitle,
    async (_e, r) => new S.NewCustomerLoadedTitle(await r.newCustomer.fetchDoctorTitle()),
  ),
  row(
    E.NewCustomerLoadHospital,
    async (e, r) =>
      new S.NewCustomerLoadedHospital(await r.newCustomer.fetchCustomer(e.userCode, 'HOSPITAL')),
  ),
  row(
    E.NewCustomerLoadClinic,
    async (e, r) => new S.NewCustomerLoadedClinic(await r.newCustomer.fetchCustomer(e.userCode, 'CABINET')),
  ),
  row(
    E.NewCustomerGetDoctorChannel,
    async (_e, r) => new S.NewCustomerLoadedChannel(await r.newCustomer.fetchDoctorChannel()),
  ),
  row(
    E.NewCustomerLoadNewCustomer,
    async (e, r) =>
      new S.NewCustomerLoadedNewCustomer(
        // The repository takes the type before the dates; each value goes to its own query key.
        await r.newCustomer.fetchListNewCustomer(e.userCode, e.custType, e.fromDate, e.toDate, e.status),
        e,
      ),
  ),
  row(
    E.NewCustomerLoadPharmacyNoneMR,
    async (e, r) =>
      new S.NewCustomerLoadedPharmacyNoneMR(
        await r.newCustomer.fetchPharmacyNoneMR(e.userCode, e.provinceCode, e.districtCode, e.wardCode),
        e,
      ),
  ),
  row(
    E.NewCustomerGetZoneArea,
    async (_e, r) => new S.NewCustomerLoadedZoneArea(await r.masterData.fetchZoneArea()),
  ),
  row(
    E.NewCustomerGetLocation,
    async (_e, r) => new S.NewCustomerGetCurrentLocationDone(await r.masterData.determinePosition()),
  ),
  row(E.NewCustomerPostDataCustomer, async (e, r) => {
    await r.newCustomer.postCustomer([e.newCustomer], [...e.listPics]);
    return new S.NewCustomerPostCustomerDone();
  }),
  row(E.NewCustomerPostDataDoctor, async (e, r) => {
    await r.newCustomer.postDoctor(e.requestNewDoctor);
    return new S.NewCustomerPostDoctorDone();
  }),
  row(E.NewCustomerEditPharmacy, async (e, r) => {
    await r.customerInfo.postEditPharmacy(e.newCustomer, [...e.listPics]);
    return new S.NewCustomerEditPharmacyDone();
  }),
];

/**
 * The controller of the new-customer screens: the list, the form, the pharmacies without a representative
 * and their take-over. Every event runs at once, beside any still under way, each beginning with the
 * loading state; any failure, an unreadable answer too, ends in the error state rather than a spinner.
 */
export class NewCustomerBloc extends Bloc<E.NewCustomerEvent, S.NewCustomerState> {
  private readonly repos: Repositories;

  constructor(
    masterData: MasterDataRepository,
    newCustomer: NewCustomerRepository,
    customerInfo: CustomerInfoRepository,
  ) {
    super(new S.NewCustomerInitial());
    this.repos = { masterData, newCustomer, customerInfo };
    this.on(
      E.NewCustomerEvent,
      async (event, emit) => {
        emit(new S.NewCustomerLoading());
        const operation = OPERATIONS.find((candidate) => event.constructor === candidate.type);
        try {
          if (!operation) throw new Error(`No operation for ${event.constructor.name}`);
          emit(await operation.run(event as never, this.repos));
        } catch (error) {
          emit(new S.NewCustomerLoadError(errorText(error), event));
        }
      },
      concurrent,
    );
  }

  /** The one way the new-customer screens build their controller: the three repositories of the registry. */
  static fromRegistry(registry: GetIt = getIt): NewCustomerBloc {
    return new NewCustomerBloc(
      registry.get(MasterDataRepository),
      registry.get(NewCustomerRepository),
      registry.get(CustomerInfoRepository),
    );
  }
}
