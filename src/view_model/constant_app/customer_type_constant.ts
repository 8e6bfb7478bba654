import { Lang } from '@/utils/lang';

const types: readonly { code: string; key: string }[] = [
  { code: 'PHARMACY', key: 'customer_type_pharmacy' },
  { code: 'DOCTOR', key: 'customer_type_doctor' },
  { code: 'CABINET', key: 'customer_type_clinic' },
  { code: 'HOSPITAL', key: 'customer_type_hospital' },
  { code: 'PHARMACIST', key: 'customer_type_pharmacist' },
];

/** Label of a customer type code (compared exactly); an unknown code has none. */
export const CustomerTypeConstant = {
  getCustomerTypeName(type: string | null | undefined): string {
    const row = types.find((t) => t.code === type);
    return row ? Lang.get(row.key) : '';
  },
};
