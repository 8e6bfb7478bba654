import { Clock } from '@/utils/clock';
import { PREF_SAVE_READ_NOTI } from '@/utils/local_data';
import { ActionPlanApiClient } from '@/view_model/api_client/action_plan_api_client';
import { BookingRestaurantApiClient } from '@/view_model/api_client/booking_restaurant_api_client';
import { CampaignApiClient } from '@/view_model/api_client/campaign_api_client';
import { CreatePlanApiClient } from '@/view_model/api_client/create_plan_api_client';
import { CustomerInfoApiClient } from '@/view_model/api_client/customer_info_api_client';
import { DashboardApiClient } from '@/view_model/api_client/dashboard_api_client';
import { FilterListFormApiClient } from '@/view_model/api_client/filter_list_form_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { NewCustomerApiClient } from '@/view_model/api_client/new_customer_api_client';
import { NotificationApiClient } from '@/view_model/api_client/notification_api_client';
import { OrderClinicApiClient } from '@/view_model/api_client/order_clinic_api_client';
import { OrderDoctorApiClient } from '@/view_model/api_client/order_doctor_api_client';
import { ReportApiClient } from '@/view_model/api_client/report_api_client';
import { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';
import { SupportApiClient } from '@/view_model/api_client/support_api_client';
import { DioClient, NetworkModule, type ProvideDioOptions } from '@/view_model/network/dio_client';
import { ActionPlanRepository } from '@/view_model/repo/action_plan_repository';
import { BookingRestaurantRepository } from '@/view_model/repo/booking_restaurant_repository';
import { CampaignRepository } from '@/view_model/repo/campaign_repository';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { CustomerInfoRepository } from '@/view_model/repo/customer_info_repository';
import { DashboardRepository } from '@/view_model/repo/dashboard_repository';
import { FilterListFormRepository } from '@/view_model/repo/filter_list_form_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';
import { NotificationRepository } from '@/view_model/repo/notification_repository';
import { OrderClinicRepository } from '@/view_model/repo/order_clinic_repository';
import { OrderDoctorRepository } from '@/view_model/repo/order_doctor_repository';
import { ReportRepository } from '@/view_model/repo/report_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';
import { SupportRepository } from '@/view_model/repo/support_repository';

import { type GetIt, getIt } from './get_it';

/** The shared HTTP client in the registry (axios instances have no class of their own to key by). */
export class SharedDio {
  constructor(readonly dio: ReturnType<typeof NetworkModule.provideDio>) {}
}

/** Fills the registry once, after both server roots are set. */
export async function setupLocator(
  registry: GetIt = getIt,
  dioOptions: ProvideDioOptions = {},
): Promise<void> {
  registry.registerSingleton(SharedDio, new SharedDio(NetworkModule.provideDio(dioOptions)));
  registry.registerSingleton(DioClient, new DioClient(registry.get(SharedDio).dio));
  registry.registerLazySingleton(Clock, () => new Clock());

  const dio = () => registry.get(DioClient);
  registry.registerLazySingleton(ActionPlanApiClient, () => new ActionPlanApiClient(dio()));
  registry.registerLazySingleton(CreatePlanApiClient, () => new CreatePlanApiClient(dio()));
  registry.registerLazySingleton(MasterDataApiClient, () => new MasterDataApiClient(dio()));
  registry.registerLazySingleton(CustomerInfoApiClient, () => new CustomerInfoApiClient(dio()));
  registry.registerLazySingleton(NewCustomerApiClient, () => new NewCustomerApiClient(dio()));
  registry.registerLazySingleton(NotificationApiClient, () => new NotificationApiClient(dio()));
  registry.registerLazySingleton(OrderClinicApiClient, () => new OrderClinicApiClient(dio()));
  registry.registerLazySingleton(OrderDoctorApiClient, () => new OrderDoctorApiClient(dio()));
  registry.registerLazySingleton(ReportApiClient, () => new ReportApiClient(dio()));
  registry.registerLazySingleton(SupportApiClient, () => new SupportApiClient(dio()));
  registry.registerLazySingleton(DashboardApiClient, () => new DashboardApiClient());
  registry.registerLazySingleton(FilterListFormApiClient, () => new FilterListFormApiClient());
  registry.registerLazySingleton(CampaignApiClient, () => new CampaignApiClient(dio()));
  registry.registerLazySingleton(SContractApiClient, () => new SContractApiClient(dio()));
  registry.registerLazySingleton(BookingRestaurantApiClient, () => new BookingRestaurantApiClient(dio()));

  const get = registry.get.bind(registry);
  registry.registerLazySingleton(
    ActionPlanRepository,
    () => new ActionPlanRepository(get(ActionPlanApiClient)),
  );
  registry.registerLazySingleton(
    CreatePlanRepository,
    () => new CreatePlanRepository(get(CreatePlanApiClient)),
  );
  registry.registerLazySingleton(
    MasterDataRepository,
    () => new MasterDataRepository(get(MasterDataApiClient)),
  );
  registry.registerLazySingleton(
    CustomerInfoRepository,
    () => new CustomerInfoRepository(get(CustomerInfoApiClient)),
  );
  registry.registerLazySingleton(
    NewCustomerRepository,
    () => new NewCustomerRepository(get(NewCustomerApiClient)),
  );
  registry.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepository(get(NotificationApiClient), PREF_SAVE_READ_NOTI),
  );
  registry.registerLazySingleton(
    OrderClinicRepository,
    () => new OrderClinicRepository(get(OrderClinicApiClient)),
  );
  registry.registerLazySingleton(
    OrderDoctorRepository,
    () => new OrderDoctorRepository(get(OrderDoctorApiClient)),
  );
  registry.registerLazySingleton(ReportRepository, () => new ReportRepository(get(ReportApiClient)));
  registry.registerLazySingleton(SupportRepository, () => new SupportRepository(get(SupportApiClient)));
  registry.registerLazySingleton(DashboardRepository, () => new DashboardRepository());
  registry.registerLazySingleton(FilterListFormRepository, () => new FilterListFormRepository());
  registry.registerLazySingleton(CampaignRepository, () => new CampaignRepository(get(CampaignApiClient)));
  registry.registerLazySingleton(SContractRepository, () => new SContractRepository(get(SContractApiClient)));
  registry.registerLazySingleton(
    BookingRestaurantRepository,
    () => new BookingRestaurantRepository(get(BookingRestaurantApiClient)),
  );
}
