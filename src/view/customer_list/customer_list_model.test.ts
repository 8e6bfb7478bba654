import { Customer } from '@/model/customer/customer';
import { Doctor, DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import { LoginResult } from '@/model/login/login_result';

import { CustomerListLoadCustomer, CustomerListLoadDoctor } from './bloc/customer_list_event';
import { CustomerListModel } from './customer_list_model';

const user = new LoginResult('token', 'bearer', 3600, 'MR0001');
const placeholders = { hospital: 'Chọn bệnh viện', clinic: 'Chọn phòng khám' };

function customer(
  code: string,
  type: string,
  place: [string | null, string | null, string | null] = [null, null, null],
) {
  const [provinceCode, districtCode, wardCode] = place;
  return new Customer({
    code,
    descr: `Tên ${code}`,
    custTypeCode: type,
    provinceCode,
    districtCode,
    wardCode,
  });
}

const doctor = (code: string) => new Doctor({ code, name: `BS. ${code}`, isCreatePlan: '1', birthday: '' });
const place = (code: string) => new ProvinceDetailItem(code, `Nơi ${code}`);

function doctorMode(): CustomerListModel {
  const model = new CustomerListModel('DOCTOR', placeholders);
  expect(model.onUser(user)).toEqual([new CustomerListLoadCustomer('MR0001', 'HOSPITAL')]);
  return model;
}

describe('doctor mode: the order of requests', () => {
  it('hospitals, then clinics and all doctors together, then all doctors again after the clinics', () => {
    const model = doctorMode();
    expect(model.onCustomers([customer('BV1', 'HOSPITAL'), customer('BV2', 'HOSPITAL')])).toEqual([
      new CustomerListLoadCustomer('MR0001', 'CABINET'),
      new CustomerListLoadDoctor('%', 'MR0001'),
    ]);
    expect(model.onCustomers([customer('PK1', 'CABINET')])).toEqual([
      new CustomerListLoadDoctor('%', 'MR0001'),
    ]);
    const { hospitals, clinics, chosenHospital, chosenClinic } = model.view;
    expect(hospitals.map((h) => h.code)).toEqual(['-1', 'BV1', 'BV2']);
    expect(clinics.map((c) => [c.code, c.descr])).toEqual([
      ['-1', 'Chọn phòng khám'],
      ['PK1', 'Tên PK1'],
    ]);
    expect([chosenHospital, chosenClinic]).toEqual([hospitals[0], clinics[0]]);
  });

  it('no hospitals: the clinics are still asked for, and the doctors once after them', () => {
    const model = doctorMode();
    expect(model.onCustomers([])).toEqual([new CustomerListLoadCustomer('MR0001', 'CABINET')]);
    expect(model.onCustomers([customer('PK1', 'CABINET')])).toEqual([
      new CustomerListLoadDoctor('%', 'MR0001'),
    ]);
  });

  it('neither hospitals nor clinics: no doctors are asked for', () => {
    const model = doctorMode();
    model.onCustomers([]);
    expect(model.onCustomers([])).toEqual([]);
    expect(model.view.doctors).toEqual([]);
  });

  it('hospitals but no clinics: the doctors once, with the hospital answer', () => {
    const model = doctorMode();
    expect(model.onCustomers([customer('BV1', 'HOSPITAL')])).toHaveLength(2);
    expect(model.onCustomers([])).toEqual([]);
  });

  it('each doctor answer replaces the list, without the search text', () => {
    const model = doctorMode();
    model.onDoctors([doctor('BS1'), doctor('BS2')]);
    model.search('bs2');
    expect(model.view.doctors.map((d) => d.code)).toEqual(['BS2']);
    model.onDoctors([doctor('BS3'), doctor('BS4')]);
    expect(model.view.doctors.map((d) => d.code)).toEqual(['BS3', 'BS4']);
  });
});

describe('doctor mode: hospital or clinic', () => {
  function withChoices(): CustomerListModel {
    const model = doctorMode();
    model.onCustomers([customer('BV1', 'HOSPITAL')]);
    model.onCustomers([customer('PK1', 'CABINET')]);
    return model;
  }

  it('choosing one sets the other back to its placeholder; the clinic wins, then the hospital, then all', () => {
    const model = withChoices();
    const [noHospital, hospital] = model.view.hospitals;
    const [noClinic, clinic] = model.view.clinics;
    expect(model.doctorRequest()).toEqual(new CustomerListLoadDoctor('%', 'MR0001'));
    model.chooseHospital(hospital);
    expect(model.doctorRequest()).toEqual(new CustomerListLoadDoctor('BV1', 'MR0001'));
    model.chooseClinic(clinic);
    expect(model.view.chosenHospital).toBe(noHospital);
    expect(model.doctorRequest()).toEqual(new CustomerListLoadDoctor('PK1', 'MR0001'));
    model.chooseHospital(hospital);
    expect(model.view.chosenClinic).toBe(noClinic);
  });

  it('a doctor opens with the chosen hospital, else the chosen clinic even when that chooses nothing', () => {
    const model = withChoices();
    const bs = doctor('BS1');
    expect(model.doctorDetail(bs)).toEqual({
      kind: 'doctor',
      place: model.view.clinics[0],
      user,
      doctor: bs,
    });
    model.chooseHospital(model.view.hospitals[1]);
    expect(model.doctorDetail(bs)).toMatchObject({ place: new DoctorObj('BV1', 'Tên BV1') });
  });
});

describe('doctor mode: a refresh after an edit', () => {
  it('asks again for the doctors of the chosen place and keeps the search text', () => {
    const model = doctorMode();
    model.onCustomers([customer('BV1', 'HOSPITAL'), customer('BV2', 'HOSPITAL')]);
    model.onCustomers([customer('PK1', 'CABINET'), customer('PK2', 'CABINET')]);
    model.chooseHospital(new DoctorObj('BV2', 'Tên BV2'));
    expect(model.refresh('d2')).toEqual([new CustomerListLoadDoctor('BV2', 'MR0001')]);
    model.onDoctors([doctor('D1'), doctor('D2')]);
    expect(model.view.doctors.map((d) => d.code)).toEqual(['D2']);
    model.onDoctors([doctor('D1'), doctor('D2')]);
    expect(model.view.doctors.map((d) => d.code)).toEqual(['D1', 'D2']);
  });

  it('before the user is known there is nothing to ask', () => {
    expect(new CustomerListModel('DOCTOR', placeholders).refresh('')).toEqual([]);
  });
});

describe('customer mode: area filter and search', () => {
  const rows = [
    customer('PK1', 'CABINET', ['79', '778', '27487']),
    customer('PK2', 'CABINET', ['79', '778', '27475']),
    customer('PK3', 'CABINET', ['79', '774', '27322']),
    customer('PK4', 'CABINET', ['01', '006', '00199']),
    customer('PK5', 'CABINET', [null, null, null]),
  ];

  function clinics(): CustomerListModel {
    const model = new CustomerListModel('CABINET', placeholders);
    expect(model.onUser(user)).toEqual([new CustomerListLoadCustomer('MR0001', 'CABINET')]);
    expect(model.onCustomers(rows)).toEqual([]);
    return model;
  }
  const shown = (model: CustomerListModel) => model.view.customers.map((c) => c.code);

  it.each<[string, [string, string, string], string[]]>([
    ['a province', ['79', '', ''], ['PK1', 'PK2', 'PK3']],
    ['a district', ['79', '778', ''], ['PK1', 'PK2']],
    ['a ward and a district: only the ward counts', ['79', '774', '27487'], ['PK1']],
    ['nothing chosen', ['', '', ''], ['PK1', 'PK2', 'PK3', 'PK4', 'PK5']],
  ])('filters by %s', (_case, [p, d, w], expected) => {
    const model = clinics();
    if (p) model.setDialogPlace(1, place(p));
    if (d) model.setDialogPlace(2, place(d));
    if (w) model.setDialogPlace(3, place(w));
    model.applyArea();
    expect(shown(model)).toEqual(expected);
  });

  it('a new province empties the district and ward; applying then filters by the province alone', () => {
    const model = clinics();
    model.setDialogPlace(1, place('79'));
    model.setDialogPlace(2, place('778'));
    model.setDialogPlace(3, place('27487'));
    model.setDialogPlace(1, place('01'));
    expect([model.dialogChoice[2].code, model.dialogChoice[3].code]).toEqual(['', '']);
    model.applyArea();
    expect(shown(model)).toEqual(['PK4']);
  });

  it('clearing a level clears the ones below it', () => {
    const model = clinics();
    model.setDialogPlace(1, place('79'));
    model.setDialogPlace(2, place('778'));
    model.setDialogPlace(3, place('27487'));
    model.clearDialogFrom(2);
    expect([1, 2, 3].map((l) => model.dialogChoice[l as 1 | 2 | 3].code)).toEqual(['79', '', '']);
  });

  it('the search works on the area-filtered rows; an empty text shows them all again', () => {
    const model = clinics();
    model.setDialogPlace(1, place('79'));
    model.applyArea();
    model.search('pk');
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3']);
    model.search('tên pk3');
    expect(shown(model)).toEqual(['PK3']);
    model.search('');
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3']);
  });

  it('applying shows the filtered rows without the search text', () => {
    const model = clinics();
    model.search('pk1');
    model.applyArea();
    expect(shown(model)).toHaveLength(5);
  });

  it('a refresh after an edit asks again and shows the new rows with the area and search text kept', () => {
    const model = clinics();
    model.setDialogPlace(1, place('79'));
    model.applyArea();
    model.search('pk');
    expect(model.refresh('pk')).toEqual([new CustomerListLoadCustomer('MR0001', 'CABINET')]);
    const edited = customer('PK2', 'CABINET', ['79', '778', '27475']);
    edited.phone = '0909123456';
    expect(model.onCustomers([rows[0], edited, ...rows.slice(2)])).toEqual([]);
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3']);
    expect(model.view.customers[1].phone).toBe('0909123456');
    // A later answer is the first load's kind again: appended as it comes.
    model.onCustomers([customer('PK6', 'CABINET')]);
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3', 'PK6']);
  });

  it('a refresh filters by the area applied, not by choices left in a dialog closed without applying', () => {
    const model = clinics();
    model.setDialogPlace(1, place('79'));
    model.applyArea();
    // Chosen in the dialog, then closed with "close": nothing changes.
    model.setDialogPlace(1, place('01'));
    const [request] = model.refresh('');
    model.onCustomers(rows, request);
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3']);
  });

  it('a failed refresh keeps the loaded rows: they are shown, filtered and searched as before', () => {
    const model = clinics();
    const [request] = model.refresh('');
    expect(model.onError('Lỗi hệ thống', request!)).toBe('notice');
    expect(model.view.failure).toBeNull();
    expect(shown(model)).toHaveLength(5);
    model.setDialogPlace(1, place('79'));
    model.applyArea();
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3']);
    // An answer that comes later is no refresh any more.
    model.onCustomers([customer('PK6', 'CABINET')], request);
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3', 'PK6']);
  });

  it.each<[string, (model: CustomerListModel) => void, 'notice' | 'shown' | 'dropped']>([
    ['the first load: shown in place of the list, with a retry', () => {}, 'shown'],
    ['a load overtaken by a refresh: dropped', (model) => model.refresh(''), 'dropped'],
  ])('a failed customer request, %s', (_case, before, outcome) => {
    const model = new CustomerListModel('CABINET', placeholders);
    const [first] = model.onUser(user);
    before(model);
    expect(model.onError('Lỗi', first!)).toBe(outcome);
    expect(model.view.failure).toBe(outcome === 'shown' ? 'Lỗi' : null);
    expect(model.retry()).toEqual(outcome === 'shown' ? [first] : []);
    expect(model.view.failure).toBeNull();
  });

  it('a customer row opens with the user', () => {
    const model = clinics();
    expect(model.customerDetail(rows[0])).toEqual({ kind: 'customer', customer: rows[0], user });
  });
});
