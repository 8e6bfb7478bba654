/** @jest-environment node */
import { LoginResult } from '@/model/login/login_result';
import { SellIn } from '@/model/order/sell_in';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import type { Bloc } from '@/utils/bloc';
import { LocalData } from '@/utils/local_data';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { OrderClinicApiClient } from '@/view_model/api_client/order_clinic_api_client';
import { OrderDoctorApiClient } from '@/view_model/api_client/order_doctor_api_client';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { OrderClinicRepository } from '@/view_model/repo/order_clinic_repository';
import { OrderDoctorRepository } from '@/view_model/repo/order_doctor_repository';

import {
  OrderClinicBloc,
  OrderClinicLoadClinic,
  OrderClinicLoadedClinic,
  OrderClinicLoadedUser,
  OrderClinicLoadError,
  OrderClinicLoading,
  OrderClinicLoadProduct,
  OrderClinicLoadUser,
  OrderClinicPostOrderDone,
  OrderCLinicPostOrder,
} from './order_clinic_bloc';
import {
  OrderDoctorBloc,
  OrderDoctorLoadDoctor,
  OrderDoctorLoadedDoctor,
  OrderDoctorLoadedHospital,
  OrderDoctorLoadError,
  OrderDoctorLoadHospital,
  OrderDoctorLoading,
  OrderDoctorLoadProductStock,
  OrderDoctorLoadProductStockDone,
} from '../../order_doctor/bloc/order_doctor_bloc';

/**
 * The blocs of every test here call through this session's dio, so lastRequest and setFault
 * concern the same server that the blocs talk to.
 */
const session = devServerSession();
const masterData = () => new MasterDataRepository(new MasterDataApiClient(session.dio));
/**
 * A function rather than a shared bloc, because statesOf closes the bloc it is given; each event
 * therefore needs a fresh one.
 */
const clinicBloc = () =>
  new OrderClinicBloc(masterData(), new OrderClinicRepository(new OrderClinicApiClient(session.dio)));
const doctorBloc = () =>
  new OrderDoctorBloc(masterData(), new OrderDoctorRepository(new OrderDoctorApiClient(session.dio)));

// OrderClinicLoadUser reads the login from local data, not from the server, so the test on the
// stored user depends on MR0001 being saved here first.
beforeEach(() => LocalData.saveDataLogin(new LoginResult(null, 'bearer', 86399, 'MR0001', 'Nguyễn Văn An')));

/** The states one event leads to, the loading state first, once a state after it has come. */
async function statesOf<E extends object, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const states: S[] = [];
  // Subscribing must come before adding the event, or the loading state could pass unrecorded and
  // the first entry would be the result.
  const stop = bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  await new Promise<void>((resolve) => {
    // Looks every 5 ms until two states are there. It has no limit of its own, so an event that
    // stays in loading ends with Jest's test timeout.
    const check = () => (states.length >= 2 ? resolve() : setTimeout(check, 5));
    check();
  });
  // Runs only once both states are in; the array is then complete for the caller, who usually
  // takes index 0 as loading and index 1 as the outcome.
  stop();
  bloc.close();
  return states;
}

describe('the clinic order controller', () => {
  it('reads the stored user', async () => {
    const [loading, loaded] = await statesOf(clinicBloc(), new OrderClinicLoadUser());
    expect(loading).toBeInstanceOf(OrderClinicLoading);
    expect((loaded as OrderClinicLoadedUser).user.code).toBe('MR0001');
  });

  it('asks for clinics only', async () => {
    const [, loaded] = await statesOf(clinicBloc(), new OrderClinicLoadClinic('MR0001'));
    // The event carries only the salesman. The customer type CABINET is added by the bloc, so the
    // exact query proves that clinics are asked for and not another type.
    expect(lastRequest(session.server, '/CategorySync/GetTableCustomerWithSalesman').rawQuery).toBe(
      'salesman=MR0001&custType=CABINET&isPlanned=1',
    );
    expect((loaded as OrderClinicLoadedClinic).clinics.every((c) => c.custTypeCode === 'CABINET')).toBe(true);
  });

  it.each([
    [
      'an unreadable product',
      { body: { Success: true, ReturnObj: [{ Code: 5 }] } },
      text('sys_invalid_response'),
    ],
    ['a refused list', { success: false as const, messageCode: 'Không có quyền.' }, 'Không có quyền.'],
  ])('ends %s in the error state, never in endless loading', async (_case, fault, message) => {
    // The first case is a successful answer whose Code is the number 5, which cannot be read as a
    // product and gives the general invalid-response text. The second is a refusal, whose own
    // message must come through unchanged.
    session.server.setFault('/api/CategorySync/GetListProduct', fault);
    const [, failed] = await statesOf(
      clinicBloc(),
      new OrderClinicLoadProduct('%', 'MR0001', 'PK0005', '2026-12-27'),
    );
    // Compares the whole state, so both the error class and its message have to match.
    expect(failed).toEqual(new OrderClinicLoadError(message));
  });

  it('a post taken by the server is done; a refused one carries the server text', async () => {
    // An empty body is enough for success: the bloc awaits the post and takes nothing from its
    // result.
    session.server.setFault('/api/PurchaseOrder/InsertOrderClinic', { body: {}, times: 1 });
    const header = new SellIn({ orderCode: 'O1', mrCode: 'MR0001' });
    expect((await statesOf(clinicBloc(), new OrderCLinicPostOrder(header, [])))[1]).toBeInstanceOf(
      OrderClinicPostOrderDone,
    );
    session.server.setFault('/api/PurchaseOrder/InsertOrderClinic', {
      success: false,
      messageCode: 'Đã khóa.',
    });
    // The same header is posted again through a new bloc, and now the refusal has to replace the
    // done state with the server's text.
    expect((await statesOf(clinicBloc(), new OrderCLinicPostOrder(header, [])))[1]).toEqual(
      new OrderClinicLoadError('Đã khóa.'),
    );
  });
});

describe('the doctor order controller', () => {
  it('asks for hospitals only', async () => {
    const [, loaded] = await statesOf(doctorBloc(), new OrderDoctorLoadHospital('MR0001'));
    // The same endpoint as for clinics, told apart only by custType, which is HOSPITAL here.
    expect(lastRequest(session.server, '/CategorySync/GetTableCustomerWithSalesman').rawQuery).toBe(
      'salesman=MR0001&custType=HOSPITAL&isPlanned=1',
    );
    expect((loaded as OrderDoctorLoadedHospital).hospitals.length).toBeGreaterThan(0);
  });

  it("asks for a hospital's doctors whatever their plans", async () => {
    const [, loaded] = await statesOf(doctorBloc(), new OrderDoctorLoadDoctor('BV0001', 'MR0001'));
    // Here planDate is -1, while the customer queries above send isPlanned=1; the event itself
    // holds only the hospital and the user.
    expect(lastRequest(session.server, '/CategorySync/GetListDoctor').rawQuery).toBe(
      'custCode=BV0001&userCode=MR0001&planDate=-1',
    );
    expect(loaded).toBeInstanceOf(OrderDoctorLoadedDoctor);
  });

  it('reads the stock, and an answer without one ends in the error state', async () => {
    const [loading, done] = await statesOf(
      doctorBloc(),
      new OrderDoctorLoadProductStock('MR0001', 'BV0001', 'SP0001'),
    );
    expect(loading).toBeInstanceOf(OrderDoctorLoading);
    expect((done as OrderDoctorLoadProductStockDone).productStock.productCode).toBe('SP0001');
    // NOPE is a product the server has no stock for. That must surface as an error state and not
    // as a done state with nothing in it.
    const [, failed] = await statesOf(
      doctorBloc(),
      new OrderDoctorLoadProductStock('MR0001', 'BV0001', 'NOPE'),
    );
    expect(failed).toEqual(new OrderDoctorLoadError(text('sys_invalid_response')));
  });
});
