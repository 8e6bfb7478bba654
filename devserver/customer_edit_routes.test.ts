/** @jest-environment node */
import { signedInSession } from './signed_in_session';
import { answered, call } from './test_client';
import { A_PHOTO_BASE64 } from '../src/test_support/records';

/**
 * Answers are read as loose records, so the assertions and not the compiler catch a missing or
 * renamed key.
 */
type Json = Record<string, unknown>;

/**
 * The first two tests edit the same pharmacy NT0001 and the last two the same PK0002, so what one
 * test leaves behind must not reach the next.
 */
const session = signedInSession({ resetEach: true });
const { get, post } = session.api;

/**
 * Joins the user code, the customer code and a time stamp with underscores. The same text serves
 * as the edit's Code and as the start of its photograph names.
 */
const EDIT = 'MR0001_NT0001_20260310090000';

/**
 * Builds a complete edit body. Keys in `over` are spread last and so win over the defaults, while
 * `pics` replaces the default photograph list as a whole.
 */
function pharmacyEdit(over: Json = {}, pics: Json[] = [{ Name: `${EDIT}_1.jpg`, Image: A_PHOTO_BASE64 }]) {
  return {
    EditCustomer: {
      Code: EDIT,
      Name: 'Nhà thuốc An Khang 2',
      Phone: '0911222333',
      Email: 'ak@example.vn',
      Addr1: '12 Lê Lợi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
      Deputy: 'Dương Mỹ Tâm',
      Province: '79',
      District: '760',
      Ward: '26734',
      HouseNo: '12 Lê Lợi',
      WNCode: 'NT0001',
      Note: '',
      CreatedUser: 'MR0001',
      DeliveryPhone: '',
      CustTypeCode: 'SI',
      CustClassCode: 'QT',
      Birthday: '1980-01-02T00:00:00.000',
      ...over,
    },
    ListCustPics: pics,
  };
}

/**
 * The customer type is fixed to PHARMACY, so this helper suits pharmacy codes only.
 */
const detailOf = (code: string) =>
  get(
    `/api/Customer/GetCustomerDetailInfo?userCode=MR0001&custCode=${code}&cpnyCode=ORV01&custType=PHARMACY`,
  );

describe('customer edits', () => {
  it('keep what was sent: the list row, the detail and the photographs show the edit', async () => {
    expect((await post('/api/CategorySync/EditCustomer', pharmacyEdit())).Success).toBe(true);
    const rows = (
      await get(
        '/api/CategorySync/GetTableCustomerWithSalesman?salesman=MR0001&custType=PHARMACY&isPlanned=1',
      )
    ).data.ReturnObj as Json[];
    // The row is looked up by WNCode, NT0001, and not by the edit's longer Code: an edit changes
    // the listed customer and does not add a second one under its own code.
    const row = rows.find((r) => r.Code === 'NT0001')!;
    // The row uses other keys than the posted body: HouseNo comes back as Street, and Province 79
    // as ProvinceCode with the place name in Province. Status E was not posted, so the server sets
    // it.
    expect(row).toMatchObject({
      Descr: 'Nhà thuốc An Khang 2',
      Phone: '0911222333',
      Street: '12 Lê Lợi',
      ProvinceCode: '79',
      Province: 'Thành phố Hồ Chí Minh',
      Status: 'E',
    });
    const detail = (await detailOf('NT0001')).data.ReturnObj as Json;
    // Birthday was sent with milliseconds and comes back without them.
    expect(detail).toMatchObject({
      CustTypeCode: 'SI',
      CustClassCode: 'QT',
      Birthday: '1980-01-02T00:00:00',
      BusinessImage: `${EDIT}_1.jpg`,
    });
    // Photographs are served from a folder named after the user, and this request passes no
    // authorization header.
    const picture = answered(await call(session.server.url, { url: `/images/upload/MR0001/${EDIT}_1.jpg` }));
    expect(picture.status).toBe(200);
  });

  it('keep only the photographs that are pictures', async () => {
    // 'AAAA' is well-formed base64, so it is the content and not the encoding that keeps x.jpg
    // out.
    const pics = [
      { Name: 'x.jpg', Image: 'AAAA' },
      { Name: `${EDIT}_2.jpg`, Image: A_PHOTO_BASE64 },
    ];
    expect((await post('/api/CategorySync/EditCustomer', pharmacyEdit({}, pics))).Success).toBe(true);
    const detail = (await detailOf('NT0001')).data.ReturnObj as Json;
    // The exact match also shows that the dropped photograph leaves neither its name nor a
    // separator behind, though the edit as a whole succeeded.
    expect(detail.BusinessImage).toBe(`${EDIT}_2.jpg`);
    expect(answered(await call(session.server.url, { url: '/images/upload/MR0001/x.jpg' })).status).toBe(404);
  });

  it("replace the user's links of an edited doctor, and keep them when the edit names none", async () => {
    const doctorEdit = (links: Json[]) => ({
      DoctorMap: links,
      ListDoctorPics: [],
      NewDoctor: {
        Name: 'BS. Dương Thị Hương',
        Phone: '0977000111',
        WNCode: 'BS0001',
        CreatedUser: 'MR0001',
      },
    });
    // %25 is an encoded "%", sent where one customer code could stand, so the doctor's workplaces
    // come back without naming any of them beforehand.
    const workplaces = async () => {
      const detail = (
        await get(
          '/api/Customer/GetDoctorDetailInfo?userCode=MR0001&custCode=%25&cpnyCode=ORV01&doctorCode=BS0001',
        )
      ).data.ReturnObj as { ListCustomer: Json[] };
      return detail.ListCustomer.map((c) => c.Code);
    };
    expect(await workplaces()).toEqual(['BV0001']);
    // The empty edit has to come first, while the seed link BV0001 is still there to be kept. The
    // next edit then shows replacing and not adding, because BV0001 must be gone from the list.
    await post('/api/Customer/EditDoctor', doctorEdit([]));
    expect(await workplaces()).toEqual(['BV0001']);
    await post('/api/Customer/EditDoctor', doctorEdit([{ CustomerCode: 'BV0004' }]));
    expect(await workplaces()).toEqual(['BV0004']);
  });

  it('keep the pictures of field values; a field left out keeps its documents where they were stored', async () => {
    const editCode = 'MR0001_PK0002_20260310090000';
    const row = (FieldCode: string, Type: string, Value: string) => ({
      EditCode: editCode,
      FieldCode,
      Type,
      Value,
    });
    // Only ANH_MAT_TIEN is posted; GIAY_PHEP is left out on purpose. The Value of the image row
    // equals the ImageName of the uploaded picture, which ties the two together.
    const answer = await post('/api/SContract/InsertContractCustEdit', {
      UserCode: 'MR0001',
      Header: { EditCode: editCode, CustCode: 'PK0002', CustType: 'CABINET' },
      Details: [row('ANH_MAT_TIEN', 'IMAGE', `${editCode}_ANH_MAT_TIEN_1.jpg`)],
      Images: [{ Image: A_PHOTO_BASE64, ImageName: `${editCode}_ANH_MAT_TIEN_1.jpg`, MRCode: 'MR0001' }],
    });
    expect(answer.Success).toBe(true);
    const stored = (
      await get('/api/Customer/GetListSContractCustEditDetailByCust?userCode=MR0001&custCode=PK0002')
    ).data.ReturnObj as Json[];
    const value = (code: string) => stored.find((s) => s.FieldCode === code)!;
    expect(value('ANH_MAT_TIEN').EditCode).toBe(editCode);
    // The field left out is still answered, but with the edit code it was stored under before. The
    // document address below is built from that code, so stamping the new code on every row would
    // break the link to the file.
    expect(value('GIAY_PHEP').EditCode).not.toBe(editCode);
    const document = `/contract/MR0001/${String(value('GIAY_PHEP').EditCode)}/giay_phep_hoat_dong.pdf`;
    expect(answered(await call(session.server.url, { url: document })).status).toBe(200);
    const picture = `/images/upload/MR0001/${editCode}_ANH_MAT_TIEN_1.jpg`;
    expect(answered(await call(session.server.url, { url: picture })).status).toBe(200);
  });

  it('store every posted row under the edit code it was posted with, documents included', async () => {
    // A later stamp than in the test above, and this time GIAY_PHEP itself is posted. No file
    // content goes with it, so only the row's edit code is checked.
    const editCode = 'MR0001_PK0002_20260311090000';
    await post('/api/SContract/InsertContractCustEdit', {
      UserCode: 'MR0001',
      Header: { EditCode: editCode, CustCode: 'PK0002', CustType: 'CABINET' },
      Details: [
        { EditCode: editCode, FieldCode: 'GIAY_PHEP', Type: 'DOCUMENT', Value: 'giay_phep_hoat_dong.pdf' },
      ],
      Images: [],
    });
    const stored = (
      await get('/api/Customer/GetListSContractCustEditDetailByCust?userCode=MR0001&custCode=PK0002')
    ).data.ReturnObj as Json[];
    expect(stored.find((s) => s.FieldCode === 'GIAY_PHEP')!.EditCode).toBe(editCode);
  });
});
