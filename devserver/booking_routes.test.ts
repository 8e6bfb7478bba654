/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { streamMultipart } from './multipart_stream';
import { signedInSession } from './signed_in_session';
import { answered, call, signIn } from './test_client';

/**
 * The tests reuse the same codes, and the report test expects `VIDEO` to be absent although an
 * earlier test uploads it. They therefore depend on `resetEach` clearing stored state between
 * tests.
 */
const session = signedInSession({ resetEach: true });
/**
 * Only `api` is taken out once. The server and token are read through `session` at each use,
 * because one test below replaces the token midway.
 */
const { api } = session;

type Json = Record<string, unknown>;
/**
 * The cast checks nothing: a refusal carries a null ReturnObj, so `codes` throws on it instead of
 * passing it off as an empty list.
 */
const rows = (data: Json) => data.ReturnObj as Json[];
const codes = (data: Json, key = 'HeaderCode') => rows(data).map((r) => r[key]);
/**
 * A real JPEG is needed because the registration route refuses a photograph whose bytes are no
 * picture.
 */
const PICTURE = readFileSync(join(__dirname, 'data', 'images', 'MR0001_DEMO_ANH_CCCD_1.jpg'));
const REPORT = 'MR0001_BC_20261220190000';

/**
 * Every file goes under the same field name, "File", and the third argument of `append` becomes
 * the part's filename, which is the name the upload route answers and stores. The Buffer is copied
 * into a plain Uint8Array to make the Blob.
 */
function videoForm(files: [string, Buffer][]): FormData {
  const form = new FormData();
  for (const [name, bytes] of files)
    form.append('File', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), name);
  return form;
}

/**
 * The token is read when the call is made, while `userCode` goes separately into the query. A test
 * can thus let the two disagree to get a 403, or change both to upload as someone else.
 */
async function upload(form: FormData, userCode = 'MR0001') {
  return answered(
    await call(session.server.url, {
      method: 'POST',
      url: `/api/Category/FileUpload?userCode=${userCode}`,
      data: form,
      headers: { authorization: `Bearer ${session.token}` },
    }),
  );
}

/**
 * No token is sent, since the image paths lie outside "/api". The array buffer type and the empty
 * transform list keep the body as raw bytes, so `text` really holds an ArrayBuffer and callers
 * cast it before comparing.
 */
const fetchFile = async (path: string) =>
  answered(await call(session.server.url, { url: path, responseType: 'arraybuffer', transformResponse: [] }));

/**
 * Builds the report in the shape the insert route takes. All four details are sent whatever
 * `values` holds, with a fallback for a field it leaves out, and their order matters because the
 * stored detail is later compared in the same order. `images` is separate from `values`, so a
 * photograph has to be given in both: its name in the field, its bytes in the list.
 */
function report(values: Record<string, string>, images: Json[] = []) {
  const detail = (FieldCode: string, Type: string) => ({
    HeaderCode: REPORT,
    FieldCode,
    Value: values[FieldCode] ?? '',
    Descr: FieldCode,
    Type,
    Status: 'N',
  });
  return {
    UserCode: 'MR0001',
    CreatedTime: '2026-12-27T09:00:00.000',
    HeaderCode: REPORT,
    Details: [
      detail('noiDungBaoCao', 'TEXT'),
      detail('anhSuKien', 'IMAGE'),
      detail('videoSuKien', 'VIDEO'),
      detail('videoPhatBieu', 'VIDEO'),
    ],
    Images: images,
  };
}

describe('the booking kinds and forms', () => {
  it('answers the booking tree for "BKR00001", a level-1 type without a template among its types', async () => {
    const { data } = await api.get(
      '/api/SContract/GetListSContractType?userCode=MR0001&sContractCode=BKR00001',
    );
    const tree = data.ReturnObj as { Header: Json; Templates: Json[]; ListTypes: Json[] };
    expect(tree.Header.Code).toBe('BKR00001');
    const level1 = tree.ListTypes.filter((t) => t.Level === 1).map((t) => t.Code);
    const templated = new Set(tree.Templates.map((t) => t.CostType));
    // Type codes are matched against the templates' CostType. The exact list means NH03 must be
    // the only level-1 type lacking a template; a second one would fail the test too.
    expect(level1.filter((c) => !templated.has(c))).toEqual(['NH03']);
  });

  // The kinds are compared as an ordered list with repeats, so moving a field in a form breaks its
  // row as surely as removing one. NH03, the type without a template, gets an empty form.
  it.each<[string, string, string[]]>([
    [
      'NH01',
      'DK',
      [
        'LABEL',
        'HOST',
        'ADMIN',
        'TEXT',
        'TEXT',
        'DATE',
        'NUMBER',
        'NUMBER',
        'RADIO',
        'CHECKBOX',
        'CUSTOMER',
        'PRODUCT',
        'IMAGE',
      ],
    ],
    ['NH01', 'BC', ['TEXT', 'RADIO', 'IMAGE', 'VIDEO', 'VIDEO']],
    ['NH03', 'DK', []],
  ])('the %s form of kind %s', async (costType, funcType, kinds) => {
    const { data } = await api.get(
      `/api/BookingRestaurant/GetListCreateInfo?contractCode=BKR00001&costType=${costType}&funcType=${funcType}`,
    );
    const fields = (data.ReturnObj as { BookingInfo: Json[] }).BookingInfo;
    expect(fields.map((f) => f.DataType)).toEqual(kinds);
    // Only a registration form ("DK") that has fields must contain "startdate"; the report form
    // and the empty NH03 form are exempt.
    if (funcType === 'DK' && kinds.length > 0) expect(fields.map((f) => f.FieldCode)).toContain('startdate');
  });

  // An unsuitable kind code still gets an empty form here, whereas the detail route further down
  // answers the same code with "Success" false.
  it('has no form for another kind code', async () => {
    const { data } = await api.get(
      '/api/BookingRestaurant/GetListCreateInfo?contractCode=CTT00001&costType=NH01&funcType=DK',
    );
    expect(data.ReturnObj).toEqual({ BookingInfo: [] });
  });
});

describe('the lists', () => {
  const list = (path: string, query: string) =>
    api.get(`/api/BookingRestaurant/${path}?userCode=MR0001&${query}`);

  // "%25" is an encoded "%", which the route takes as any value. The rows narrow one another:
  // approved only leaves two of December's four, then going back to 1 November and asking for NH01
  // alone drops the NH02 entry of 8 December and gains the one of 5 November.
  it.each<[string, string, string[]]>([
    [
      'December, every status, newest first',
      'fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=%25',
      [
        'MR0001_NH01_20261222083000',
        'MR0001_NH01_20261218143000',
        'MR0001_NH02_20261208100000',
        'MR0001_NH01_20261203090000',
      ],
    ],
    [
      'approved only',
      'fromDate=2026-12-01&toDate=2026-12-27&status=A&costType=%25',
      ['MR0001_NH02_20261208100000', 'MR0001_NH01_20261203090000'],
    ],
    [
      'one cost type',
      'fromDate=2026-11-01&toDate=2026-12-27&status=A&costType=NH01',
      ['MR0001_NH01_20261203090000', 'MR0001_NH01_20261105090000'],
    ],
    ['a start after the end', 'fromDate=2026-12-27&toDate=2026-12-01&status=%25&costType=%25', []],
  ])('registrations: %s', async (_case, query, expected) => {
    const { data } = await list('GetListBookingRestaurant', query);
    expect(codes(data)).toEqual(expected);
    // The list must leave out the heavy details. The fallback object lets the row with no results
    // pass this check.
    expect(rows(data)[0] ?? {}).not.toHaveProperty('Details');
  });

  it('reports carry the registration they are for, with "N", "D" and "O"', async () => {
    const { data } = await list(
      'GetListBookingRestaurantReport',
      'fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=%25',
    );
    // The last report belongs to a registration coded 5 November, before the range asked for, so
    // the dates cannot be applied to the registration's own code.
    expect(rows(data).map((r) => [r.CreateCode, r.Status])).toEqual([
      ['MR0001_NH02_20261208100000', 'N'],
      ['MR0001_NH01_20261203090000', 'D'],
      ['MR0001_NH01_20261105090000', 'O'],
    ]);
  });

  it("refuses another representative's code", async () => {
    const { status } = await api.get(
      '/api/BookingRestaurant/GetListBookingRestaurant?userCode=MR0002&fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=%25',
    );
    expect(status).toBe(403);
  });
});

describe('stored details', () => {
  it('a registration with its photographs, customers and products; the photographs are served', async () => {
    const { data } = await api.get(
      '/api/BookingRestaurant/GetListBookingRestaurantCreateDetail?createCode=MR0001_NH01_20261203090000&campaignCode=BKR00001',
    );
    const detail = data.ReturnObj as {
      Type: string;
      CreateDetails: Json[];
      Customers: Json[];
      Products: Json[];
    };
    expect(detail.Type).toBe('Hội thảo khoa học');
    expect(detail.Customers.map((c) => c.Code)).toEqual(['BS0001', 'BV0001']);
    expect(detail.Products.map((p) => p.Code)).toEqual(['SP0001', 'SP0002']);
    // One IMAGE field holds several file names joined by commas. Were the field missing, `String`
    // would give the single word "undefined" and the length check below would fail.
    const photos = String(detail.CreateDetails.find((d) => d.Type === 'IMAGE')?.Value).split(',');
    expect(photos).toHaveLength(2);
    for (const name of photos) expect((await fetchFile(`/images/upload/MR0001/${name}`)).status).toBe(200);
  });

  it('a sent report with its photographs and its stored video', async () => {
    const { data } = await api.get(
      '/api/BookingRestaurant/GetListBookingRestaurantReportDetail?reportCode=MR0001_BC_20261215180000&campaignCode=BKR00001',
    );
    const details = (data.ReturnObj as { CreateDetails: Json[] }).CreateDetails;
    const video = String(details.find((d) => d.FieldCode === 'videoSuKien')?.Value);
    const file = await fetchFile(`/images/upload/MR0001/${video}`);
    expect([file.status, file.headers['content-type']]).toEqual([200, 'video/mp4']);
    // An MP4 file starts with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // "ftyp" when the stored file is a real video.
    expect(
      Buffer.from(file.text as unknown as ArrayBuffer)
        .subarray(4, 8)
        .toString(),
    ).toBe('ftyp');
  });

  // The second row uses a registration code that is read successfully above, so the campaign code
  // alone causes its refusal.
  it.each<[string, string]>([
    ['an unknown code', 'createCode=NONE&campaignCode=BKR00001'],
    ['the contract kind', 'createCode=MR0001_NH01_20261203090000&campaignCode=CTT00001'],
  ])('refuses %s', async (_case, query) => {
    const { data } = await api.get(`/api/BookingRestaurant/GetListBookingRestaurantCreateDetail?${query}`);
    expect(data).toMatchObject({ Success: false, MessageCode: expect.any(String) });
  });
});

describe('customers to invite', () => {
  const customers = async (custType: string, custCode: string) =>
    (
      await api.get(
        `/api/BookingRestaurant/GetListBoRestaurantCustomer?userCode=MR0001&custType=${custType}&custCode=${custCode}`,
      )
    ).data;

  it('"HOSPITAL" with "-1" lists the hospitals', async () => {
    const data = await customers('HOSPITAL', '-1');
    expect(rows(data).length).toBeGreaterThan(0);
    expect(new Set(rows(data).map((c) => c.CustTypeCode))).toEqual(new Set(['HOSPITAL']));
  });

  it("doctors of one hospital, read as customers; several types joined by '_'", async () => {
    const one = rows(await customers('DOCTOR', 'BV0001'));
    const all = rows(await customers('DOCTOR', '%'));
    expect(one.map((c) => c.Code)).toContain('BS0001');
    // The shorter list shows that the hospital code really filters; without it, a route ignoring
    // `custCode` would also contain BS0001.
    expect(one.length).toBeLessThan(all.length);
    expect(one[0]).toMatchObject({
      Code: expect.any(String),
      Descr: expect.any(String),
      CustTypeCode: 'DOCTOR',
    });
    const mixed = rows(await customers('CABINET_PHARMACY', '%'));
    // Comparing sets demands at least one row of both types and none of a third.
    expect(new Set(mixed.map((c) => c.CustTypeCode))).toEqual(new Set(['CABINET', 'PHARMACY']));
  });

  it('an empty type lists nobody', async () => {
    expect(rows(await customers('', '%'))).toEqual([]);
  });
});

describe('a registration', () => {
  const HEADER = 'MR0001_NH02_20261227090000';
  // The image detail always names the photograph, whatever `images` holds, so `body([])` is a
  // registration whose picture was never sent. Each call builds a fresh object, which lets a case
  // alter its copy freely.
  const body = (images: Json[]) => ({
    UserCode: 'MR0001',
    CreatedTime: '2026-12-27T09:00:00.000',
    ContractTemplate: '<p>x</p>',
    Header: {
      HeaderCode: HEADER,
      MRCode: 'MR0001',
      BookingCode: 'NHT02',
      CostType: 'NH02',
      Status: 'N',
      Note: '',
      FilePath: null,
      StartDate: '2026-12-30T19:00:00.000',
      CreatedTime: '2026-12-27T09:00:00.000',
    },
    Details: [
      {
        HeaderCode: HEADER,
        FieldCode: 'tenNhaHang',
        Value: 'Nhà hàng Ngon',
        Type: 'TEXT',
        Status: 'N',
        Descr: 'Tên nhà hàng',
      },
      {
        HeaderCode: HEADER,
        FieldCode: 'khachMoi',
        Value: 'BS0001,PK0001',
        Type: 'CUSTOMER',
        Status: 'N',
        Descr: 'BS. Dương Thị Hương,Phòng khám Đa khoa Sài Gòn',
      },
      {
        HeaderCode: HEADER,
        FieldCode: 'anhHoaDon',
        Value: `${HEADER}_anhHoaDon_1.jpg`,
        Type: 'IMAGE',
        Status: 'N',
        Descr: 'Ảnh báo giá',
      },
    ],
    Images: images,
    UserName: 'Nguyễn Văn An',
    ToEmail: 'quan.tran@orvanta.vn',
  });
  // `ImageName` has to equal the value of the "anhHoaDon" detail, as that is how the picture and
  // the field that names it are paired.
  const photo = {
    Image: PICTURE.toString('base64'),
    ImageName: `${HEADER}_anhHoaDon_1.jpg`,
    MRCode: 'MR0001',
  };

  it('is kept as posted, listed as new, and its detail names its customers and photograph', async () => {
    expect(await api.post('/api/BookingRestaurant/InsertBookingRestaurant', body([photo]))).toMatchObject({
      Success: true,
    });
    // Both ends are 27 December and the registration was created at 09:00 that day, so the end
    // date covers its whole day. StartDate is the 30th and plays no part in the filter.
    const { data: listed } = await api.get(
      '/api/BookingRestaurant/GetListBookingRestaurant?userCode=MR0001&fromDate=2026-12-27&toDate=2026-12-27&status=N&costType=%25',
    );
    expect(codes(listed)).toEqual([HEADER]);
    const { data } = await api.get(
      `/api/BookingRestaurant/GetListBookingRestaurantCreateDetail?createCode=${HEADER}&campaignCode=BKR00001`,
    );
    const detail = data.ReturnObj as { CreateDetails: Json[]; Customers: Json[] };
    // The posted Value and Descr are parallel comma lists: BS0001 goes with the first name, PK0001
    // with the second.
    expect(detail.Customers).toEqual([
      { Code: 'BS0001', Name: 'BS. Dương Thị Hương' },
      { Code: 'PK0001', Name: 'Phòng khám Đa khoa Sài Gòn' },
    ]);
    // Descr comes back as the field's label, not the names that were posted in it; those move to
    // ValueInfo.
    expect(detail.CreateDetails[1]).toMatchObject({
      Descr: 'Khách mời',
      ValueInfo: 'BS. Dương Thị Hương,Phòng khám Đa khoa Sài Gòn',
    });
    expect((await fetchFile(`/images/upload/MR0001/${HEADER}_anhHoaDon_1.jpg`)).status).toBe(200);
    const posted = session.server.requests.find((r) => r.path.endsWith('/InsertBookingRestaurant'));
    expect(JSON.parse(posted!.body)).toEqual(body([photo]));
  });

  // Each case spoils one thing and leaves the rest valid, so the message proves which check
  // refused it. The last pairs cost type NH02 with booking code NHT01.
  it.each<[string, () => Json, string]>([
    ['a photograph named but not sent', () => body([]), 'Ảnh chưa được gửi lên'],
    ['a photograph that is no picture', () => body([{ ...photo, Image: 'AAAA' }]), 'Ảnh không hợp lệ'],
    [
      'a cost type without that template',
      () => ({ ...body([photo]), Header: { ...body([]).Header, BookingCode: 'NHT01' } }),
      'Không tìm thấy mẫu',
    ],
  ])('refuses %s', async (_case, make, message) => {
    expect(await api.post('/api/BookingRestaurant/InsertBookingRestaurant', make())).toMatchObject({
      Success: false,
      MessageCode: expect.stringContaining(message),
    });
  });

  it('refuses the same code twice', async () => {
    await api.post('/api/BookingRestaurant/InsertBookingRestaurant', body([photo]));
    expect(await api.post('/api/BookingRestaurant/InsertBookingRestaurant', body([photo]))).toMatchObject({
      Success: false,
    });
  });
});

describe('the video upload and the report', () => {
  const VIDEO = `video_${REPORT}_1.mp4`;

  it('writes a large video to disk as it arrives (the recorded body holds only the part headers) and serves it back', async () => {
    const bytes = randomBytes(6 * 1024 * 1024);
    const answer = await upload(videoForm([[VIDEO, bytes]]));
    expect(answer.data).toMatchObject({
      Success: true,
      ReturnObj: [{ FileName: VIDEO, ContentType: 'video/mp4', Size: bytes.length }],
    });
    // Taken straight after the upload, while that is still the last request recorded.
    const recorded = session.server.requests.at(-1)!;
    expect(recorded.body).toContain(`filename="${VIDEO}"`);
    // The file has 6,291,456 bytes, so a record under 1000 characters cannot contain it.
    expect(recorded.body.length).toBeLessThan(1000);
    const file = await fetchFile(`/images/upload/MR0001/${VIDEO}`);
    expect(Buffer.from(file.text as unknown as ArrayBuffer).equals(bytes)).toBe(true);
  });

  it('accepts an empty form', async () => {
    expect((await upload(new FormData())).data).toMatchObject({ Success: true, ReturnObj: [] });
  });

  // The plain string is cast only to satisfy `upload`; it is sent as text, not as multipart.
  it.each<[string, () => FormData]>([
    ['a name that could leave its folder', () => videoForm([['../x.mp4', Buffer.from('x')]])],
    ['a body that is no form', () => 'File=x' as unknown as FormData],
  ])('refuses %s', async (_case, form) => {
    expect((await upload(form())).data).toMatchObject({ Success: false, MessageCode: expect.any(String) });
  });

  it("refuses another representative's code", async () => {
    expect((await upload(videoForm([[VIDEO, Buffer.from('x')]]), 'MR0002')).status).toBe(403);
  });

  it('refuses a report naming a video that was not uploaded, then takes it once the video is there', async () => {
    const photo = {
      Image: PICTURE.toString('base64'),
      ImageName: `${REPORT}_anhSuKien_1.jpg`,
      MRCode: 'MR0001',
    };
    const values = { noiDungBaoCao: 'Tốt', anhSuKien: photo.ImageName, videoSuKien: VIDEO };
    // The same report goes out three times: refused while the video is missing, accepted after the
    // upload, then refused as already reported. The second answer also shows that a refused report
    // leaves nothing behind that would block a retry.
    const send = () =>
      api.post('/api/BookingRestaurant/InsertBookingRestaurantReport', report(values, [photo]));
    expect(await send()).toMatchObject({ Success: false, MessageCode: `Video chưa được tải lên: ${VIDEO}` });
    // Three bytes of text are enough, since the report asks for an uploaded file of that name and
    // not for playable content.
    await upload(videoForm([[VIDEO, Buffer.from('mp4')]]));
    expect(await send()).toMatchObject({ Success: true });
    const { data } = await api.get(
      `/api/BookingRestaurant/GetListBookingRestaurantReportDetail?reportCode=${REPORT}&campaignCode=BKR00001`,
    );
    expect((data.ReturnObj as { CreateDetails: Json[] }).CreateDetails.map((d) => d.Value)).toEqual([
      'Tốt',
      photo.ImageName,
      VIDEO,
      '',
    ]);
    expect(await send()).toMatchObject({ Success: false, MessageCode: 'Sự kiện này đã được báo cáo.' });
  });

  it("another representative's upload does not count", async () => {
    // `upload` picks up the new token, and the user code must change with it or the upload would
    // be refused with 403. The default sign-in is restored before the report, which is sent for
    // MR0001.
    session.token = await signIn(session.server.url, 'MR0002');
    await upload(videoForm([[VIDEO, Buffer.from('x')]]), 'MR0002');
    session.token = await signIn(session.server.url);
    expect(
      await api.post('/api/BookingRestaurant/InsertBookingRestaurantReport', report({ videoSuKien: VIDEO })),
    ).toMatchObject({
      Success: false,
      MessageCode: `Video chưa được tải lên: ${VIDEO}`,
    });
  });
});

describe('streamMultipart', () => {
  // The file's content holds two near misses of the delimiter, a line "--b" and a line "--bz",
  // which a parser must hand back as data once the next byte rules out "--b0".
  const body = Buffer.from(
    [
      '--b0',
      'Content-Disposition: form-data; name="File"; filename="a.mp4"',
      'Content-Type: video/mp4',
      '',
      'x\r\n--b\r\n--bz',
      '--b0',
      'Content-Disposition: form-data; name="note"',
      '',
      'n',
      '--b0--',
      '',
    ].join('\r\n'),
  );

  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stream-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds boundaries split over chunks of any size', async () => {
    // Size 1 splits every delimiter at each possible place, and the last size delivers the whole
    // body at once. The size is part of the file name, so a pass cannot read what an earlier one
    // wrote.
    for (const size of [1, 2, 7, body.length]) {
      const chunks: Buffer[] = [];
      for (let at = 0; at < body.length; at += size) chunks.push(body.subarray(at, at + size));
      const parts = await streamMultipart(Readable.from(chunks), 'multipart/form-data; boundary=b0', (i) =>
        join(dir, `${size}-${i}`),
      );
      // The content counts 12 bytes: 1 for "x", 2 for the line break, 3 for "--b", 2 for the next
      // break and 4 for "--bz". The break before the real delimiter belongs to the delimiter. A
      // part without a filename or content type reports null for both.
      expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.size])).toEqual([
        ['File', 'a.mp4', 'video/mp4', 12],
        ['note', null, null, 1],
      ]);
      expect(readFileSync(parts![0]!.path!).toString()).toBe('x\r\n--b\r\n--bz');
    }
  });

  it('gives null for a form cut inside a file, and removes what it wrote', async () => {
    // The cut falls inside the file's content, just after its second line break, so the part has
    // begun but no closing boundary ever comes.
    const cut = body.subarray(0, body.indexOf('--bz'));
    const place = () => join(dir, 'cut');
    expect(await streamMultipart(Readable.from([cut]), 'multipart/form-data; boundary=b0', place)).toBeNull();
    expect(existsSync(place())).toBe(false);
  });
});
