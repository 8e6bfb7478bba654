/*
 * Checks the registry that setupLocator fills: which entries it holds and in what order, which
 * exist straight away, and how a lookup builds the rest. The services module is loaded once before
 * the tests, and each test then fills its own registry. Expected classes come from a direct import
 * of the same module, so comparisons are by class identity.
 */
import { DioClient } from '@/view_model/network/dio_client';

import { GetIt } from './get_it';
import * as S from './services';
import { loadServices, setupLocator, SharedDio } from './setup_locator';

// The registrations in their order: the shared client, DioClient, the API clients, the repositories.
const ORDER = [
  SharedDio,
  DioClient,
  S.ActionPlanApiClient,
  S.CreatePlanApiClient,
  S.MasterDataApiClient,
  S.CustomerInfoApiClient,
  S.NewCustomerApiClient,
  S.NotificationApiClient,
  S.OrderClinicApiClient,
  S.OrderDoctorApiClient,
  S.ReportApiClient,
  S.SupportApiClient,
  S.DashboardApiClient,
  S.FilterListFormApiClient,
  S.CampaignApiClient,
  S.SContractApiClient,
  S.BookingRestaurantApiClient,
  S.ActionPlanRepository,
  S.CreatePlanRepository,
  S.MasterDataRepository,
  S.CustomerInfoRepository,
  S.NewCustomerRepository,
  S.NotificationRepository,
  S.OrderClinicRepository,
  S.OrderDoctorRepository,
  S.ReportRepository,
  S.SupportRepository,
  S.DashboardRepository,
  S.FilterListFormRepository,
  S.CampaignRepository,
  S.SContractRepository,
  S.BookingRestaurantRepository,
];

/**
 * A new GetIt per call keeps instances made by one test's lookups out of the next test's isCreated
 * results.
 */
async function filled(): Promise<GetIt> {
  const registry = new GetIt();
  await setupLocator(registry, { log: null });
  return registry;
}

describe('setupLocator', () => {
  // Lazy entries find their class through the loaded module, and setupLocator does not wait for
  // it.
  beforeAll(() => loadServices());

  it('makes the 32 registrations in their order', async () => {
    const registry = await filled();
    expect(registry.registeredTypes().map((type) => type?.name)).toEqual(ORDER.map((type) => type.name));
    expect(registry.registeredTypes()).toEqual(ORDER);
  });

  it('makes nothing but the two HTTP clients until a lookup asks', async () => {
    const registry = await filled();
    // The filter walks ORDER, so this shows which entries exist, not when they were made.
    expect(ORDER.filter((type) => registry.isCreated(type))).toEqual([SharedDio, DioClient]);
    expect(registry.get(DioClient)).toBeInstanceOf(DioClient);
  });

  it('hands two screens the same repository, over one API client made on that first lookup', async () => {
    const registry = await filled();
    const first = registry.get(S.MasterDataRepository);
    // Must come before the client lookup below, which would itself create the client and make this
    // check pass regardless.
    expect(registry.isCreated(S.MasterDataApiClient)).toBe(true);
    const client = registry.get(S.MasterDataApiClient);
    expect(registry.get(S.MasterDataRepository)).toBe(first);
    expect(first.apiClient).toBe(client);
    expect(ORDER.filter((type) => registry.isCreated(type))).toEqual([
      SharedDio,
      DioClient,
      S.MasterDataApiClient,
      S.MasterDataRepository,
    ]);
  });

  it('keeps the read notifications under "PREF_SAVE_READ_NOTI"', async () => {
    const registry = await filled();
    // The literal pins the key's value, so changing the constant fails here.
    expect(registry.get(S.NotificationRepository).readKey).toBe('PREF_SAVE_READ_NOTI');
  });
});
