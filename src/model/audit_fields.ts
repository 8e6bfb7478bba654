import { isoOrNull, optIsoDate } from '@/model/model_readers';
import type { Reader } from '@/utils/json';

type Text = string | null;

/** Who made and last changed a record the device sends, on which screen, and when. */
export type AuditFields = {
  createdUser: Text;
  createdScreen: Text;
  createdTime: Date;
  updatedUser: Text;
  updatedScreen: Text;
  updatedTime: Date;
};

/** The audit fields as rows the server keeps carry them: any of the six may be missing. */
export type RowAuditFields = {
  createdUser: Text;
  createdScreen: Text;
  createdTime: Date | null;
  updatedUser: Text;
  updatedScreen: Text;
  updatedTime: Date | null;
};

/** The audit fields of a request record, declared once for every record that carries them. */
export abstract class AuditedRecord implements AuditFields {
  createdUser!: Text;
  createdScreen!: Text;
  createdTime!: Date;
  updatedUser!: Text;
  updatedScreen!: Text;
  updatedTime!: Date;
}

/** The audit fields of a row that is read back from the server as well as sent; unset until filled. */
export abstract class AuditedRow implements RowAuditFields {
  createdUser: Text = null;
  createdScreen: Text = null;
  createdTime: Date | null = null;
  updatedUser: Text = null;
  updatedScreen: Text = null;
  updatedTime: Date | null = null;
}

/** The six audit keys in the server's order: texts as they are, times parsed, each may be absent. */
export function readAudit(r: Reader): RowAuditFields {
  return {
    createdUser: r.optText('CreatedUser'),
    createdScreen: r.optText('CreatedScreen'),
    createdTime: optIsoDate(r, 'CreatedTime'),
    updatedUser: r.optText('UpdatedUser'),
    updatedScreen: r.optText('UpdatedScreen'),
    updatedTime: optIsoDate(r, 'UpdatedTime'),
  };
}

/** The six audit keys in the server's order, the times as local ISO-8601 (null when unset). */
export function auditJson(audit: RowAuditFields): Record<string, unknown> {
  return {
    CreatedUser: audit.createdUser,
    CreatedScreen: audit.createdScreen,
    CreatedTime: isoOrNull(audit.createdTime),
    UpdatedUser: audit.updatedUser,
    UpdatedScreen: audit.updatedScreen,
    UpdatedTime: isoOrNull(audit.updatedTime),
  };
}

/** The audit fields of a record the device makes now: the user and the screen tag twice, one time for both. */
export function auditNow(userCode: string, screenTag: string, now: () => Date): AuditFields {
  const time = now();
  return {
    createdUser: userCode,
    createdScreen: screenTag,
    createdTime: time,
    updatedUser: userCode,
    updatedScreen: screenTag,
    updatedTime: time,
  };
}
