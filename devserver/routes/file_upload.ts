import type { Context, DevApp, Reply } from '../app';
import { parseMultipart } from '../multipart';
import type { StoredFile } from './stored_files';

/**
 * Contract documents go up as multipart files before the record that names them. The stand-in keeps
 * them in memory under their names and lists what it received; a contract's documents are then served
 * under "/contract/<user code>/<contract code>/<name>".
 */

/** Where an upload is kept: by user, contract code and name, so two contracts' files never meet. */
export function uploadKey(userCode: string, contractCode: string | null, name: string): string {
  return `${userCode}/${contractCode ?? ''}/${name}`;
}

const NO_FILE = 'Không có tệp nào được gửi lên.';

function fileUpload(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const files = (parseMultipart(ctx.headers['content-type'], ctx.bodyBytes) ?? []).filter(
    (part) => part.name === 'File' && part.filename !== null && part.filename !== '',
  );
  if (files.length === 0) return ctx.fail(NO_FILE);
  const stored = ctx.state.data<Record<string, StoredFile>>('uploaded_files');
  for (const file of files) {
    stored[uploadKey(ctx.query['userCode']!, ctx.query['contractCode'] ?? null, file.filename!)] = {
      userCode: ctx.query['userCode']!,
      contractCode: ctx.query['contractCode'] ?? null,
      contentType: file.contentType,
      base64: file.data.toString('base64'),
    };
  }
  return ctx.ok(
    files.map((f) => ({ FileName: f.filename, ContentType: f.contentType, Size: f.data.length })),
  );
}

export function register(app: DevApp): void {
  app.post('/api/SContract/FileUpload', fileUpload);
}
