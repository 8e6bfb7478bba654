import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, DevApp, Reply } from '../app';
import { uploadKey } from './file_upload';

/**
 * Files the app fetches without a token: the back office's pictures ("/Images/Upload/admin/<name>"), the
 * web root's assets (the public placeholder picture among them) and contract documents
 * ("/contract/<user code>/<contract or edit code>/<name>"), uploaded ones first, then the demo's own.
 */

const DATA_DIR = join(__dirname, '..', 'data');
/** Letters, digits, "_", "-" and "." only, and never a ".." step: a name never leaves its folder. */
const SAFE_STEP = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** An uploaded file as the upload route keeps it. */
export type StoredFile = {
  userCode: string;
  contractCode: string | null;
  contentType: string | null;
  base64: string;
};

function contentType(name: string): string {
  return CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The steps of the rest of the path, decoded; null when one of them could leave its folder. */
function steps(ctx: Context, count: number): string[] | null {
  const parts = ctx.rest.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return '';
    }
  });
  return parts.length === count && parts.every((part) => SAFE_STEP.test(part) && !part.includes('..'))
    ? parts
    : null;
}

function fileReply(path: string, name: string): Reply | null {
  if (!existsSync(path)) return null;
  return { status: 200, text: readFileSync(path), contentType: contentType(name) };
}

function adminPicture(ctx: Context): Reply {
  const parts = steps(ctx, 1);
  const found = parts && fileReply(join(DATA_DIR, 'admin', parts[0]!), parts[0]!);
  return found ?? ctx.error(404, 'Không tìm thấy ảnh.');
}

function webAsset(ctx: Context): Reply {
  const parts = ctx.rest.split('/');
  const safe = parts.length > 0 && parts.every((part) => SAFE_STEP.test(part) && !part.includes('..'));
  const found = safe && fileReply(join(DATA_DIR, 'web', 'assets', ...parts), parts.at(-1)!);
  return found || ctx.error(404, 'Không tìm thấy tệp.');
}

function contractDocument(ctx: Context): Reply {
  const parts = steps(ctx, 3);
  if (!parts) return ctx.error(404, 'Không tìm thấy tài liệu.');
  const [userCode, code, name] = parts as [string, string, string];
  const uploaded =
    ctx.state.data<Record<string, StoredFile>>('uploaded_files')[uploadKey(userCode, code, name)];
  if (uploaded) {
    return {
      status: 200,
      text: Buffer.from(uploaded.base64, 'base64'),
      contentType: uploaded.contentType ?? contentType(name),
    };
  }
  return (
    fileReply(join(DATA_DIR, 'contract', userCode, code, name), name) ??
    ctx.error(404, 'Không tìm thấy tài liệu.')
  );
}

export function register(app: DevApp): void {
  app.get('/images/upload/admin/*', adminPicture);
  app.get('/assets/*', webAsset);
  app.get('/contract/*', contractDocument);
}
