/** @jest-environment node */
import { signedInSession } from './signed_in_session';
import { answered, call } from './test_client';
import { A_PHOTO_BASE64 } from '../src/test_support/records';

type Json = Record<string, unknown>;

const session = signedInSession({ resetEach: true });
const { get, post } = session.api;

/**
 * Two digits keep the dates equal in form to those the server answers, such as 2026-03-05.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, since a UTC date could be a day off near midnight. getMonth counts
 * from 0, hence the added 1.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Taken once when the module loads, so every test asks about the same day.
 */
const today = day(new Date());

/**
 * The caller supplies the filters already encoded, with "%" written as %25.
 */
const list = async (query: string) =>
  (await get(`/api/Customer/GetListNewCustomer?userCode=MR0001&${query}`)).data.ReturnObj as Json[];

describe('the proposals of the demo representative', () => {
  it('has today one in each status, whatever day the server runs', async () => {
    const rows = await list(`custType=%25&fromDate=${today}&toDate=${today}&status=%25`);
    // Sorting makes the check independent of the list's order, while the exact match still demands
    // one proposal per status and no sixth.
    expect(rows.map((row) => row.Status).sort()).toEqual(['A', 'E', 'H', 'N', 'V']);
    expect(rows.every((row) => String(row.CreatedTime).startsWith(today))).toBe(true);
  });

  it('keeps a posted pharmacy, listed as new with its photographs served back', async () => {
    // The stamp inside the code differs from CreatedTime, which is today. The proposal is found
    // under today's date, so the date filter does not go by the code.
    const code = 'MR0001_20261227091500';
    const answer = await post('/api/Customer/CreateNewCustomer', {
      ListCustomer: [
        {
          Code: code,
          Name: 'Nhà thuốc Minh Châu',
          HouseNo: '12 Hàm Nghi',
          Addr1: '12 Hàm Nghi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
          Province: '79',
          District: '760',
          Ward: '26740',
          Type: 'PHARMACY',
          CustTypeCode: 'LE',
          CreatedUser: 'MR0001',
          CreatedTime: `${today}T09:15:00.000`,
        },
      ],
      ListCustomerPics: [{ Name: `${code}_1.jpg`, Image: A_PHOTO_BASE64, CustCode: code }],
    });
    expect(answer.Success).toBe(true);
    const [row] = (await list(`custType=PHARMACY&fromDate=${today}&toDate=${today}&status=N`)).filter(
      (r) => r.Code === code,
    );
    // Status was not posted and is set to N by the server. The ward code 26740 comes back as the
    // ward's name, and HouseNo as Street.
    expect(row).toMatchObject({
      Status: 'N',
      Street: '12 Hàm Nghi',
      Ward: 'Phường Bến Nghé',
      Image: `${code}_1.jpg`,
    });
    expect(
      answered(await call(session.server.url, { url: `/images/upload/MR0001/${code}_1.jpg` })).status,
    ).toBe(200);
  });
});

describe('the stored fields of one edit', () => {
  it('answers the values posted under the edit code, in their order, and none for an unknown one', async () => {
    const rows = (
      await get(
        '/api/SContract/GetListSContractCustEditDetail?editCode=MR0001_20261201083000&custType=PHARMACY',
      )
    ).data.ReturnObj as Json[];
    // The rows are compared unsorted, so their order is part of the check; TEN_CHU is the one
    // general field among them.
    expect(rows.map((row) => [row.FieldCode, row.IsGeneral])).toEqual([
      ['SO_GPKD', false],
      ['TEN_CHU', true],
      ['ANH_GPKD', false],
      ['ANH_KHAC', false],
    ]);
    const none = await get('/api/SContract/GetListSContractCustEditDetail?editCode=NOPE&custType=PHARMACY');
    // An unknown edit code is answered with an empty list and not with an error.
    expect(none.data.ReturnObj).toEqual([]);
  });
});

describe('pharmacies without a representative', () => {
  const nonMr = async (query: string) =>
    (await get(`/api/CategorySync/GetListCustomerNonSalesman?userCode=MR0001&${query}`)).data
      .ReturnObj as Json[];

  it('lists those of the chosen place, with their stored photographs and birthdays', async () => {
    const hcm = await nonMr('provinceCode=79&districtCode=%25&wardCode=%25');
    expect(hcm.map((row) => row.Code)).toEqual(['NT0201', 'NT0202', 'NT0203']);
    // Several photograph names are joined with two commas, as in 'a.jpg,,b.jpg'.
    expect(hcm[0]).toMatchObject({
      Image: 'NT0201_MAT_TIEN_1.jpg,,NT0201_MAT_TIEN_2.jpg',
      Birthday: '1975-03-08T00:00:00',
    });
    // A pharmacy without photographs has an empty text, but one without a birthday has null.
    expect(hcm[1]).toMatchObject({ Image: '', Birthday: null });
    expect((await nonMr('provinceCode=48&districtCode=%25&wardCode=%25')).map((r) => r.Code)).toEqual([
      'NT0204',
    ]);
    // Naming a district narrows the three pharmacies of province 79 to one.
    expect(await nonMr('provinceCode=79&districtCode=770&wardCode=%25')).toHaveLength(1);
    expect((await get('/images/upload/MR0001/NT0201_MAT_TIEN_1.jpg')).status).toBe(200);
    // The second name is listed in the row's Image although no file is served for it, so a listed
    // photograph may still answer 404.
    expect((await get('/images/upload/MR0001/NT0201_MAT_TIEN_2.jpg')).status).toBe(404);
  });

  it("keeps a take-over on the representative's list as edited, under its new code", async () => {
    const code = 'NT0201_20261227091500';
    // Code is the new code of the take-over, made from the pharmacy's own code and a time stamp,
    // while WNCode names the pharmacy being taken over.
    const answer = await post('/api/CategorySync/EditCustomer', {
      EditCustomer: {
        Code: code,
        Name: 'Nhà thuốc Tâm An',
        Province: '79',
        District: '760',
        Ward: '26761',
        Type: 'PHARMACY',
        WNCode: 'NT0201',
        Status: 'E',
        CreatedUser: 'MR0001',
        CreatedTime: `${today}T09:15:00.000`,
      },
      ListCustPics: [{ Name: `${code}_1.jpg`, Image: A_PHOTO_BASE64, CustCode: code }],
    });
    expect(answer.Success).toBe(true);
    const rows = await list(`custType=PHARMACY&fromDate=${today}&toDate=${today}&status=E`);
    // The entry is found under the new code and not under NT0201, with the ward code 26761 turned
    // into its name.
    expect(rows.find((row) => row.Code === code)).toMatchObject({
      Status: 'E',
      Ward: 'Phường Cầu Kho',
      Image: `${code}_1.jpg`,
    });
  });
});
