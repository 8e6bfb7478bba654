import { Customer } from '@/model/customer/customer';
import { CustomerDetailModel, DoctorDetailModel } from '@/model/customer/customer_detail';
import { Doctor } from '@/model/customer/doctor';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

/** What the customer edit form is opened with, from either detail screen. */
export type CustomerEditArgs = {
  /** "HOSPITAL", "CABINET", "PHARMACY" (the customer's type, empty when unknown) or "DOCTOR". */
  custType: string;
  customer: Customer;
  doctor: Doctor;
  doctorDetail: DoctorDetailModel;
  /** Its `canEditSContract` is the server's word; before an answer it is false. */
  customerDetail: CustomerDetailModel;
};

/** From the customer detail: the customer, its detail so far, and a blank doctor. */
export function customerEditArgs(customer: Customer, detail: CustomerDetailModel): CustomerEditArgs {
  return {
    custType: customer.custTypeCode ?? '',
    customer,
    doctor: new Doctor({ code: '', name: '', isCreatePlan: '', birthday: '' }),
    doctorDetail: DoctorDetailModel.empty(),
    customerDetail: detail,
  };
}

/**
 * From the doctor detail: the doctor, its detail so far, and a placeholder customer. Before the answer the
 * detail is the empty one, whose edit right is off: nothing is editable until the server has said so.
 */
export function doctorEditArgs(doctor: Doctor, detail: DoctorDetailModel): CustomerEditArgs {
  return {
    custType: 'DOCTOR',
    customer: new Customer({ code: '-1', descr: '' }),
    doctor,
    doctorDetail: detail,
    customerDetail: CustomerDetailModel.empty(),
  };
}

/** The form is pushed without awaiting it; the detail screen is neither reloaded nor redrawn when it closes. */
export function openCustomerEdit(args: CustomerEditArgs): void {
  void push(Routes.customerEdit, args);
}
