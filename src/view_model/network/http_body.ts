/** Decodes an answer's text: nothing for an empty body, JSON when it parses, else the text itself. */
export type DecodedBody =
  { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'text'; text: string };

export function decodeBody(data: unknown): DecodedBody {
  if (data === undefined || data === null || data === '') return { kind: 'none' };
  if (typeof data !== 'string') return { kind: 'json', value: data };
  try {
    return { kind: 'json', value: JSON.parse(data) };
  } catch {
    return { kind: 'text', text: data };
  }
}

/** The body of a successful answer: text that is not JSON is a format error. */
export function successBody(data: unknown): unknown {
  const body = decodeBody(data);
  if (body.kind === 'json') return body.value;
  if (body.kind === 'none') return undefined;
  return JSON.parse(body.text);
}

/** Multipart form data, as the platform's own FormData. */
export function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
