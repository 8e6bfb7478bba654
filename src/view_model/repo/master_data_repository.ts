import { Configuration } from '@/model/customer/configuration';
import { Customer } from '@/model/customer/customer';
import { CustomerMap } from '@/model/customer/customer_map';
import { Doctor } from '@/model/customer/doctor';
import type { ProvinceModel } from '@/model/customer/province';
import { Area, Zone, ZoneAreaResponse } from '@/model/customer/zone_area';
import { Product, ProductGroup } from '@/model/product/product';
import { Lang } from '@/utils/lang';
import { DeviceLocation, type DevicePosition } from '@/utils/platform/location';
import type { MasterDataApiClient, ProvinceLevel } from '@/view_model/api_client/master_data_api_client';
import { AppException } from '@/view_model/network/app_exception';

import { readList } from './repo_helper';

/** Shown for a switched-off location service and a refusal, in every language. */
export const POSITION_REFUSED =
  'Không lấy được tọa độ, vui lòng cho phép ứng dụng truy cập tọa độ hiện tại của bạn';

/** A current fix can hang for good (no sky, a stuck provider); visits must not wait on it for ever. */
export const POSITION_TIMEOUT_MS = 30_000;

export type MasterDataOptions = { positionTimeoutMs?: number };

/** What a product list asks the catalogue for. */
export type ProductQuery = {
  readonly productGroup: string;
  readonly userCode: string;
  readonly custCode: string;
  readonly visitDate: string;
};

export class MasterDataRepository {
  private readonly positionTimeoutMs: number;

  constructor(
    readonly apiClient: MasterDataApiClient,
    options: MasterDataOptions = {},
  ) {
    this.positionTimeoutMs = options.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
  }

  async fetchCustomer(
    salesman: string,
    custType: string,
    { isPlanned = 1 }: { isPlanned?: number } = {},
  ): Promise<Customer[]> {
    return readList(await this.apiClient.fetchCustomer(salesman, custType, isPlanned), Customer.fromJson);
  }

  async fetchProduct(
    productGroup: string,
    userCode: string,
    custCode: string,
    visitDate: string,
  ): Promise<Product[]> {
    return readList(
      await this.apiClient.fetchProduct(productGroup, userCode, custCode, visitDate),
      Product.fromJson,
    );
  }

  /** The products a product list asks for; its events carry the query. */
  fetchProductsOf(query: ProductQuery): Promise<Product[]> {
    return this.fetchProduct(query.productGroup, query.userCode, query.custCode, query.visitDate);
  }

  async fetchProductGroup(): Promise<ProductGroup[]> {
    return readList(await this.apiClient.fetchProductGroup(), ProductGroup.fromJson);
  }

  async fetchDoctor(custCode: string, userCode: string, planDate: string): Promise<Doctor[]> {
    return readList(await this.apiClient.fetchDoctor(custCode, userCode, planDate), Doctor.fromJson);
  }

  async fetchCustomerMap(userCode: string): Promise<CustomerMap[]> {
    return readList(await this.apiClient.fetchCustomerMap(userCode), CustomerMap.fromJson);
  }

  async fetchConfiguration(): Promise<Configuration[]> {
    return readList(await this.apiClient.fetchConfiguration(), Configuration.fromJson);
  }

  /** The server has no zones or areas for the pharmacy edit yet: one empty of each, without a request. */
  async fetchZoneArea(): Promise<ZoneAreaResponse> {
    return new ZoneAreaResponse([new Area('')], [new Zone('')]);
  }

  fetchProvinceList(code1: string, code2: string, level: ProvinceLevel): Promise<ProvinceModel> {
    return this.apiClient.fetchProvinceList(code1, code2, level);
  }

  /** The device position; the whole of it, a permission prompt left unanswered included, within the limit. */
  determinePosition(): Promise<DevicePosition> {
    return this.withinLimit(this.findPosition());
  }

  private async findPosition(): Promise<DevicePosition> {
    if (!(await DeviceLocation.isServiceEnabled())) throw new AppException(POSITION_REFUSED);
    let permission = await DeviceLocation.checkPermission();
    if (permission === 'denied') {
      permission = await DeviceLocation.requestPermission();
      if (permission === 'denied') throw new AppException(POSITION_REFUSED);
    }
    if (permission === 'deniedForever') throw new AppException(POSITION_REFUSED);
    return DeviceLocation.getCurrentPosition();
  }

  private withinLimit(fix: Promise<DevicePosition>): Promise<DevicePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      // The position did not come: no server is involved, and no refusal was given.
      timer = setTimeout(
        () => reject(new AppException(Lang.get('sys_position_not_found'))),
        this.positionTimeoutMs,
      );
    });
    return Promise.race([fix, limit]).finally(() => clearTimeout(timer));
  }
}
