import { ProvinceModel } from '@/model/customer/province';
import { reader } from '@/utils/json';
import { Lang } from '@/utils/lang';
import { AppException } from '@/view_model/network/app_exception';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralResult } from '@/view_model/network/general_result';
import { defaultLogSink, logsBodies } from '@/view_model/network/http_log_settings';
import { getNetworkException } from '@/view_model/network/network_exception';
import {
  createPlainClient,
  errorDescriptionOf,
  isPlainSuccess,
  plainBodyText,
} from '@/view_model/network/plain_client';
import { ServiceApp } from '@/view_model/network/service_app';
import { toTransportError } from '@/view_model/network/transport_error';

import { apiUrl, getList, type Query, readRefusalText } from './api_helper';

/** 1 provinces, 2 districts of a province, 3 wards of a district. */
export type ProvinceLevel = 1 | 2 | 3;

/** The province lookup's path and query; "0" means any zone or area, at the province level only. */
function provinceRequest(code1: string, code2: string, level: ProvinceLevel): [string, Query] {
  const any = (code: string) => (code === '0' ? '%' : code);
  switch (level) {
    case 1:
      return [
        '/CategorySync/GetTableProvince',
        [
          ['zoneCode', any(code1)],
          ['areaCode', any(code2)],
        ],
      ];
    case 2:
      return ['/CategorySync/GetTableDistrict', [['provinceCode', code1]]];
    case 3:
      return [
        '/CategorySync/GetTableWard',
        [
          ['provinceCode', code1],
          ['districtCode', code2],
        ],
      ];
  }
}

export class MasterDataApiClient {
  constructor(readonly dioClient: DioClient) {}

  fetchCustomer(salesman: string, custType: string, isPlanned = 1): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetTableCustomerWithSalesman', [
      ['salesman', salesman],
      ['custType', custType],
      ['isPlanned', isPlanned],
    ]);
  }

  fetchProduct(
    productGroup: string,
    userCode: string,
    custCode: string,
    visitDate: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetListProduct', [
      ['productGroup', productGroup],
      ['userCode', userCode],
      ['custCode', custCode],
      ['visitDate', visitDate],
    ]);
  }

  fetchProductGroup(): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetTableProductGroup');
  }

  fetchDoctor(custCode: string, userCode: string, planDate: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetListDoctor', [
      ['custCode', custCode],
      ['userCode', userCode],
      ['planDate', planDate],
    ]);
  }

  fetchCustomerMap(userCode: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetCustomerMap', [['userCode', userCode]]);
  }

  fetchConfiguration(): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/SysAdmin/GetConfigurationsPDA', [['Code', 'TimeCreatePlan']]);
  }

  /** On a plain client of its own, made for this call, without a connectivity check. */
  async fetchProvinceList(code1: string, code2: string, level: ProvinceLevel): Promise<ProvinceModel> {
    const [path, query] = provinceRequest(code1, code2, level);
    const log = defaultLogSink();
    try {
      const response = await (
        await createPlainClient()
      ).get<string>(apiUrl(path, query), {
        headers: await ServiceApp.headerWithAuthor(),
      });
      const text = plainBodyText(response);
      if (!isPlainSuccess(response.status)) {
        // eslint-disable-next-line no-console -- a line the team reads in device logs, in every build
        console.log(`Request failed with status: ${response.status}.`);
        throw new AppException(errorDescriptionOf(text, Lang.get('sys_unknown')));
      }
      // The plain client has no log of its own: its answer goes in whole only when bodies are asked for.
      if (logsBodies()) log?.(text);
      const json: unknown = JSON.parse(text);
      const model = ProvinceModel.fromJson(json);
      // A refusal is never shown as an empty list; items sent along with it are still shown.
      if (model.success === false && model.items.length === 0) {
        throw new AppException(readRefusalText(reader(json, 'ProvinceModel').optText('MessageCode')));
      }
      return model;
    } catch (error) {
      if (error instanceof AppException) throw error;
      // Raw client errors carry sockets; the picker shows a text, so it gets the one the other calls give.
      throw new AppException(getNetworkException(toTransportError(error)).message);
    }
  }
}
