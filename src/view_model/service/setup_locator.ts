import { loadPiece } from '@/utils/chunk_loading';
import { PREF_SAVE_READ_NOTI } from '@/utils/local_data';
import { DioClient, NetworkModule, type ProvideDioOptions } from '@/view_model/network/dio_client';

import { type GetIt, getIt } from './get_it';

type Services = typeof import('./services');

let services: Services | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the module of the registry's API clients, repositories and records (one piece, after start-up);
 * a lookup of one of them before it has loaded finds nothing registered.
 */
export function loadServices(): Promise<void> {
  return (loading ??= loadPiece(() => import('./services')).then(
    (module) => {
      services = module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The shared HTTP client in the registry (axios instances have no class of their own to key by). */
export class SharedDio {
  constructor(readonly dio: ReturnType<typeof NetworkModule.provideDio>) {}
}

/** Fills the registry once, after both server roots are set; the lazy entries are made on first lookup. */
export async function setupLocator(
  registry: GetIt = getIt,
  dioOptions: ProvideDioOptions = {},
): Promise<void> {
  registry.registerSingleton(SharedDio, new SharedDio(NetworkModule.provideDio(dioOptions)));
  registry.registerSingleton(DioClient, new DioClient(registry.get(SharedDio).dio));

  const dio = () => registry.get(DioClient);
  // The classes come with their module (loadServices), so each entry names its class there.
  const lazy = <K extends keyof Services>(name: K, make: (type: Services[K]) => InstanceType<Services[K]>) =>
    registry.registerLazyClass(() => services?.[name], make);
  // A factory runs only once its class is known, so the module is there.
  const client = <K extends keyof Services>(name: K) =>
    registry.get((services as Services)[name]) as InstanceType<Services[K]>;

  lazy('ActionPlanApiClient', (C) => new C(dio()));
  lazy('CreatePlanApiClient', (C) => new C(dio()));
  lazy('MasterDataApiClient', (C) => new C(dio()));
  lazy('CustomerInfoApiClient', (C) => new C(dio()));
  lazy('NewCustomerApiClient', (C) => new C(dio()));
  lazy('NotificationApiClient', (C) => new C(dio()));
  lazy('OrderClinicApiClient', (C) => new C(dio()));
  lazy('OrderDoctorApiClient', (C) => new C(dio()));
  lazy('ReportApiClient', (C) => new C(dio()));
  lazy('SupportApiClient', (C) => new C(dio()));
  lazy('DashboardApiClient', (C) => new C());
  lazy('FilterListFormApiClient', (C) => new C());
  lazy('CampaignApiClient', (C) => new C(dio()));
  lazy('SContractApiClient', (C) => new C(dio()));
  lazy('BookingRestaurantApiClient', (C) => new C(dio()));

  lazy('ActionPlanRepository', (C) => new C(client('ActionPlanApiClient')));
  lazy('CreatePlanRepository', (C) => new C(client('CreatePlanApiClient')));
  lazy('MasterDataRepository', (C) => new C(client('MasterDataApiClient')));
  lazy('CustomerInfoRepository', (C) => new C(client('CustomerInfoApiClient')));
  lazy('NewCustomerRepository', (C) => new C(client('NewCustomerApiClient')));
  lazy('NotificationRepository', (C) => new C(client('NotificationApiClient'), PREF_SAVE_READ_NOTI));
  lazy('OrderClinicRepository', (C) => new C(client('OrderClinicApiClient')));
  lazy('OrderDoctorRepository', (C) => new C(client('OrderDoctorApiClient')));
  lazy('ReportRepository', (C) => new C(client('ReportApiClient')));
  lazy('SupportRepository', (C) => new C(client('SupportApiClient')));
  lazy('DashboardRepository', (C) => new C());
  lazy('FilterListFormRepository', (C) => new C());
  lazy('CampaignRepository', (C) => new C(client('CampaignApiClient')));
  lazy('SContractRepository', (C) => new C(client('SContractApiClient')));
  lazy('BookingRestaurantRepository', (C) => new C(client('BookingRestaurantApiClient')));
}
