/** @jest-environment node */
import { parseMultipart } from './multipart';
import { startDevServer, type DevServer } from './server';
import { answered, call, signIn } from './test_client';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A part with two entries becomes a plain text field; a third entry is the file name and turns the
 * value into a PDF blob.
 */
function form(parts: [string, string, string?][]): FormData {
  const data = new FormData();
  for (const [name, value, filename] of parts) {
    if (filename === undefined) data.append(name, value);
    else data.append(name, new Blob([value], { type: 'application/pdf' }), filename);
  }
  return data;
}

/**
 * The sign-in stays that of the default user while `userCode` goes into the address, which lets a
 * test upload under a code that is not its own.
 */
async function upload(data: unknown, userCode = 'MR0001') {
  return answered(
    await call(server.url, {
      method: 'POST',
      url: `/api/SContract/FileUpload?userCode=${userCode}&contractCode=HD1`,
      data,
      headers: { authorization: `Bearer ${await signIn(server.url)}` },
    }),
  );
}

describe('file uploads', () => {
  it('lists every "File" part it received, in order, and ignores other fields', async () => {
    const a = await upload(
      form([
        ['File', 'một', 'a.pdf'],
        ['Note', 'x'],
        ['File', 'hai hai', 'b.pdf'],
      ]),
    );
    // Size counts bytes and not characters: 'một' has three letters but takes more bytes in UTF-8,
    // while 'hai hai' is plain ASCII and gives 7.
    expect(a.data).toMatchObject({
      Success: true,
      ReturnObj: [
        { FileName: 'a.pdf', ContentType: 'application/pdf', Size: Buffer.byteLength('một') },
        { FileName: 'b.pdf', ContentType: 'application/pdf', Size: 7 },
      ],
    });
  });

  // The first body has the right key but is no form; the second is a form but has no "File" part.
  it.each<[string, unknown]>([
    ['a JSON body', { File: 'a.pdf' }],
    ['a form without a file', form([['Note', 'x']])],
  ])('refuses %s with "Success" false', async (_case, data) => {
    expect((await upload(data)).data).toMatchObject({ Success: false, MessageCode: expect.any(String) });
  });

  it("refuses another representative's code", async () => {
    expect((await upload(form([['File', 'x', 'a.pdf']]), 'MR0002')).status).toBe(403);
  });
});

describe('parseMultipart', () => {
  // Joining with CRLF makes an empty chunk a blank line, which is what separates a part's headers
  // from its content.
  const body = (...chunks: string[]) => Buffer.from(chunks.join('\r\n'));

  it('reads names, file names, types and bytes, keeping line breaks inside a part', () => {
    // The boundary is quoted here and bare in the table below, so both spellings are read. The
    // line break in the first part is not followed by the boundary and therefore stays content.
    const parts = parseMultipart(
      'multipart/form-data; boundary="XyZ"',
      body(
        '--XyZ',
        'Content-Disposition: form-data; name="File"; filename="a.txt"',
        'Content-Type: text/plain',
        '',
        'line 1\r\nline 2',
        '--XyZ',
        'Content-Disposition: form-data; name="userCode"',
        '',
        'MR0001',
        '--XyZ--',
        '',
      ),
    );
    // A plain field gives null for its file name and type, not undefined.
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ['File', 'a.txt', 'text/plain', 'line 1\r\nline 2'],
      ['userCode', null, null, 'MR0001'],
    ]);
  });

  // Each case stops at a different check: the content type, the search for the first boundary, and
  // the search for the boundary that ends a part.
  it.each<[string, string | undefined, Buffer]>([
    ['no multipart type', 'application/json', Buffer.from('{}')],
    ['no boundary in the body', 'multipart/form-data; boundary=abc', Buffer.from('nothing')],
    [
      'an unclosed part',
      'multipart/form-data; boundary=abc',
      Buffer.from('--abc\r\nContent-Disposition: form-data; name="a"\r\n\r\nx'),
    ],
  ])('gives null for %s', (_case, type, bytes) => {
    expect(parseMultipart(type, bytes)).toBeNull();
  });
});
