/** One part of a multipart/form-data body. */
export type FormPart = { name: string; filename: string | null; contentType: string | null; data: Buffer };

const CRLF = Buffer.from('\r\n');

/**
 * Takes the boundary from the first group when it is quoted, else from the second, which ends at a
 * semicolon or space. Another content type, or none, gives null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data\s*;.*?boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/**
 * The semicolon required before the parameter keeps a search for `name` from matching the end of
 * `filename`.
 */
function headerParam(headers: string, param: string): string | null {
  const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(headers)?.[1] ?? '';
  return new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(disposition)?.[1] ?? null;
}

/** The name, file name and content type of a part's header lines; null without a name. */
export function partHeaders(
  headers: string,
): { name: string; filename: string | null; contentType: string | null } | null {
  const name = headerParam(headers, 'name');
  if (name === null) return null;
  return {
    name,
    filename: headerParam(headers, 'filename'),
    contentType: /^content-type:\s*(.+)$/im.exec(headers)?.[1]?.trim() ?? null,
  };
}

/** The parts of a multipart/form-data body in their order, or null when the body is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    // Each round begins with `at` on a delimiter. After it, "--" ends the form and a line break
    // opens a part; anything else makes the body malformed.
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) return null;
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the content.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const read = partHeaders(body.subarray(at + 2, headersEnd).toString('utf8'));
    if (read === null) return null;
    // Copies the bytes, so a part does not share memory with the body.
    parts.push({ ...read, data: Buffer.from(body.subarray(headersEnd + 4, next)) });
    at = next + CRLF.length;
  }
}
