/*
 * Builds a fixed set of customers once, when the module loads, so the tests in a file share the
 * same objects, beside one constant session string.
 */
import { Customer } from '@/model/customer/customer';

/** Test tooling: the customers and the session of the plan-draft tests. */

export const PLAN_SESSION = 'MR000120260310091500';

/**
 * Passes just these three fields; anything else is left to Customer's constructor.
 */
const customer = (code: string, descr: string, custTypeCode: string) =>
  new Customer({ code, descr, custTypeCode });

/**
 * The key is not the customer code: PLANNED.PK1 carries code PK0001.
 */
export const PLANNED = {
  BV1: customer('BV0001', 'Bệnh viện Chợ Rẫy', 'HOSPITAL'),
  BV2: customer('BV0002', 'Bệnh viện Đại học Y Dược', 'HOSPITAL'),
  BV3: customer('BV0003', 'Bệnh viện Nhân dân 115', 'HOSPITAL'),
  PK1: customer('PK0001', 'Phòng khám Đa khoa Sài Gòn', 'CABINET'),
  PK2: customer('PK0002', 'Phòng khám Nhi Hồng Phúc', 'CABINET'),
  NT1: customer('NT0001', 'Nhà thuốc An Khang', 'PHARMACY'),
};
