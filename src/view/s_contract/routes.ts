import type {
  SContractCustomer,
  SContractFieldInfo,
  SContractHeader,
  SContractType,
} from '@/model/s_contract/s_contract';

import type { SContractTmpCreate } from './s_contract_rules';

/** The contract kind chosen in the list's dialog, with the template it selects. */
export type ContractKindParams = {
  header: SContractHeader;
  costType: SContractType;
  contractObject: SContractType;
  reportType: SContractType;
  contractTemplate: string;
};

declare module '@/routes/route_names' {
  interface RouteMap {
    // The contracts of a period; a sent contract pops back to it.
    [Routes.scontractCreateList]: ScreenRoute;
    // The customer types of the chosen contract kind; however it closes, the list reloads.
    [Routes.scontractTypeCustomer]: ScreenRoute<ContractKindParams>;
    // The customers of one type; its back arrow pops false.
    [Routes.scontractCustomerList]: ScreenRoute<ContractKindParams & { custType: string }, false>;
    // The entry form: popped with the entered values, nothing by the back arrow.
    [Routes.scontractCreateInfo]: ScreenRoute<
      {
        customer: SContractCustomer;
        costType: SContractType;
        contractObject: SContractType;
        reportType: SContractType;
        fields: readonly SContractFieldInfo[];
        tmpCreate: SContractTmpCreate;
      },
      SContractTmpCreate
    >;
    [Routes.scontractCreateDetail]: ScreenRoute<{ headerCode: string; userCode: string }>;
  }
}
