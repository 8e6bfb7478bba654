/** @jest-environment node */
import { startDevServer, type DevServer } from './server';
import { answered, asSignedIn, call, signIn } from './test_client';
import { A_PHOTO_BASE64 } from '../src/test_support/records';

type Json = Record<string, unknown>;

let server: DevServer;
let token: string;
beforeAll(async () => (server = await startDevServer()));
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await signIn(server.url);
});

const { get, post } = asSignedIn(
  () => server.url,
  () => token,
);

const pad = (n: number) => String(n).padStart(2, '0');
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = day(new Date());

const list = async (query: string) =>
  (await get(`/api/Customer/GetListNewCustomer?userCode=MR0001&${query}`)).data.ReturnObj as Json[];

describe('the proposals of the demo representative', () => {
  it('has today one in each status, whatever day the server runs', async () => {
    const rows = await list(`custType=%25&fromDate=${today}&toDate=${today}&status=%25`);
    expect(rows.map((row) => row.Status).sort()).toEqual(['A', 'E', 'H', 'N', 'V']);
    expect(rows.every((row) => String(row.CreatedTime).startsWith(today))).toBe(true);
  });

  it('keeps a posted pharmacy, listed as new with its photographs served back', async () => {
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
    expect(row).toMatchObject({
      Status: 'N',
      Street: '12 Hàm Nghi',
      Ward: 'Phường Bến Nghé',
      Image: `${code}_1.jpg`,
    });
    expect(answered(await call(server.url, { url: `/images/upload/MR0001/${code}_1.jpg` })).status).toBe(200);
  });
});

describe('the stored fields of one edit', () => {
  it('answers the values posted under the edit code, in their order, and none for an unknown one', async () => {
    const rows = (
      await get(
        '/api/SContract/GetListSContractCustEditDetail?editCode=MR0001_20261201083000&custType=PHARMACY',
      )
    ).data.ReturnObj as Json[];
    expect(rows.map((row) => [row.FieldCode, row.IsGeneral])).toEqual([
      ['SO_GPKD', false],
      ['TEN_CHU', true],
      ['ANH_GPKD', false],
      ['ANH_KHAC', false],
    ]);
    const none = await get('/api/SContract/GetListSContractCustEditDetail?editCode=NOPE&custType=PHARMACY');
    expect(none.data.ReturnObj).toEqual([]);
  });
});
