import { once } from 'node:events';
import { createWriteStream, rmSync, type WriteStream } from 'node:fs';
import type { Readable } from 'node:stream';

import { boundaryOf, partHeaders } from './multipart';

/** One part of a streamed multipart body: its headers, and where its content was written (files only). */
export type StreamedPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  /** The part's header lines as sent. */
  headers: string;
  /** The file the content went to; null for a part that is no file (its content is dropped). */
  path: string | null;
  size: number;
};

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');
const MAX_HEADERS = 16 * 1024;

/**
 * Reads a multipart/form-data body as it arrives and writes each file part to the path `place` gives it,
 * so no file is ever held in memory whole. An empty body is an empty form. Null when the body is not a well-formed form; the files
 * written so far are then removed.
 */
export async function streamMultipart(
  body: Readable,
  contentType: string | undefined,
  place: (index: number) => string,
): Promise<StreamedPart[] | null> {
  const boundary = boundaryOf(contentType);
  if (boundary === null) {
    body.resume();
    return null;
  }
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.concat([CRLF, opening]);
  const parts: StreamedPart[] = [];
  let out: WriteStream | null = null;
  let pending: Buffer = Buffer.alloc(0);
  let received = 0;
  // Before the first boundary the body starts with "--boundary" without a line break.
  let mode: 'start' | 'after-boundary' | 'headers' | 'content' | 'done' = 'start';

  const write = async (bytes: Buffer) => {
    const part = parts.at(-1)!;
    part.size += bytes.length;
    if (out && bytes.length > 0 && !out.write(bytes)) await once(out, 'drain');
  };
  const closeFile = async () => {
    if (!out) return;
    const file = out;
    out = null;
    file.end();
    await once(file, 'close');
  };
  const fail = async () => {
    await closeFile().catch(() => undefined);
    for (const part of parts) if (part.path) rmSync(part.path, { force: true });
    body.resume();
    return null;
  };

  try {
    for await (const chunk of body as AsyncIterable<Buffer>) {
      received += chunk.length;
      pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
      for (;;) {
        if (mode === 'done') {
          pending = Buffer.alloc(0);
          break;
        }
        if (mode === 'start') {
          if (pending.length < opening.length) break;
          if (!pending.subarray(0, opening.length).equals(opening)) return await fail();
          pending = pending.subarray(opening.length);
          mode = 'after-boundary';
        } else if (mode === 'after-boundary') {
          if (pending.length < 2) break;
          const mark = pending.subarray(0, 2).toString('latin1');
          pending = pending.subarray(2);
          if (mark === '--') mode = 'done';
          else if (mark === '\r\n') mode = 'headers';
          else return await fail();
        } else if (mode === 'headers') {
          const end = pending.indexOf(HEADERS_END);
          if (end < 0) {
            if (pending.length > MAX_HEADERS) return await fail();
            break;
          }
          const headers = pending.subarray(0, end).toString('utf8');
          pending = pending.subarray(end + HEADERS_END.length);
          const read = partHeaders(headers);
          if (read === null) return await fail();
          const path = read.filename !== null ? place(parts.length) : null;
          parts.push({ ...read, headers, path, size: 0 });
          if (path) out = createWriteStream(path);
          mode = 'content';
        } else {
          const end = pending.indexOf(delimiter);
          if (end < 0) {
            // Keep what could be the start of a boundary split over two chunks.
            const safe = Math.max(0, pending.length - (delimiter.length - 1));
            await write(pending.subarray(0, safe));
            pending = pending.subarray(safe);
            break;
          }
          await write(pending.subarray(0, end));
          await closeFile();
          pending = pending.subarray(end + delimiter.length);
          mode = 'after-boundary';
        }
      }
    }
  } catch {
    return await fail();
  }
  // A form without any part may come as no body at all.
  if (received === 0) return parts;
  if (mode !== 'done') return await fail();
  return parts;
}
