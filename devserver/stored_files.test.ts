/** @jest-environment node */
import { startDevServer, type DevServer } from './server';
import { answered, call, signIn } from './test_client';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// One server runs for the whole file, so this reset is what separates the tests: none may count on
// something an earlier one stored.
beforeEach(() => server.reset());

/**
 * Sends no authorization header, so each path read through it is read anonymously. A 404 or 500
 * comes back as a status to compare; only a request that got no answer throws.
 */
const get = async (url: string) => answered(await call(server.url, { method: 'GET', url }));

describe('stored files', () => {
  it.each([
    ['a product picture of the back office', '/Images/Upload/admin/sp0001.png', 'image/png'],
    ['a product group picture', '/images/upload/admin/nhom_ks.png', 'image/png'],
    ['the public placeholder of the web root', '/assets/images/no_image.png', 'image/png'],
    ['a photograph of a visit', '/images/upload/MR0001/MR0001_BV0001_20260304083044_1.jpg', 'image/jpeg'],
    [
      'a stored picture of a server-defined field',
      '/images/upload/MR0001/MR0001_PK0002_20251103141530_ANH_MAT_TIEN_1.jpg',
      'image/jpeg',
    ],
    [
      'a stored contract document',
      '/contract/MR0001/MR0001_PK0002_20251103141530/giay_phep_hoat_dong.pdf',
      'application/pdf',
    ],
  ])('serves %s without a token', async (_case, url, type) => {
    const a = await get(url);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe(type);
  });

  // In the `..%2F` case the slashes stay encoded, so the client sends the step as one path segment
  // and the server has to deal with it. The MR0002 case repeats a contract code and file name
  // served above and changes only the user folder.
  it.each([
    ['an unknown picture', '/images/upload/admin/none.png'],
    ['a step out of the folder', '/contract/MR0001/..%2F..%2Fusers.json/x.pdf'],
    ['an encoded ".." as the name', '/contract/MR0001/MR0001_PK0002_20251103141530/..'],
    [
      "another representative's folder",
      '/contract/MR0002/MR0001_PK0002_20251103141530/giay_phep_hoat_dong.pdf',
    ],
    ['a web asset outside the assets', '/assets/../data/users.json'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).status).toBe(404);
  });

  // The path read back is made of three parts of the upload: userCode and contractCode from the
  // query, and the file name given to the form.
  it('serves an uploaded contract document under its user and contract code', async () => {
    const form = new FormData();
    form.append('File', new Blob(['%PDF-1.4 hợp đồng'], { type: 'application/pdf' }), 'hop_dong.pdf');
    const token = await signIn(server.url);
    // No content type is set here, because axios has to write the multipart boundary into that
    // header itself.
    const upload = await call(server.url, {
      method: 'POST',
      url: '/api/SContract/FileUpload?userCode=MR0001&contractCode=HD0001',
      data: form,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answered(upload).data).toMatchObject({ Success: true });
    const a = await get('/contract/MR0001/HD0001/hop_dong.pdf');
    // The body is not JSON, so `data` would be undefined and the check uses `text`. The accented
    // letters show that the UTF-8 bytes came back unchanged.
    expect(a).toMatchObject({ status: 200, text: '%PDF-1.4 hợp đồng' });
    expect((await get('/contract/MR0001/HD0002/hop_dong.pdf')).status).toBe(404);
  });

  it('a fault steers a stored file like any path', async () => {
    // With `times: 1` the fault is used up by the first request, so the second gets the stored
    // picture again.
    server.setFault('/images/upload/admin/sp0001.png', { status: 500, times: 1 });
    expect((await get('/images/upload/admin/sp0001.png')).status).toBe(500);
    expect((await get('/images/upload/admin/sp0001.png')).status).toBe(200);
  });
});
