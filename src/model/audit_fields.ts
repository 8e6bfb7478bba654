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

/** The audit fields of a record read back from the server, where any of them may be missing. */
export type StoredAuditFields = Omit<AuditFields, 'createdTime' | 'updatedTime'> & {
  createdTime: Date | null;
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

/** The audit fields of a record that is read as well as sent; each one may be empty. */
export abstract class StoredAuditedRecord implements StoredAuditFields {
  createdUser: Text = null;
  createdScreen: Text = null;
  createdTime: Date | null = null;
  updatedUser: Text = null;
  updatedScreen: Text = null;
  updatedTime: Date | null = null;
}

/** The six audit keys in the server's order, the times as local ISO-8601. */
export function auditJson(audit: StoredAuditFields): Record<string, unknown> {
  return {
    CreatedUser: audit.createdUser,
    CreatedScreen: audit.createdScreen,
    CreatedTime: isoOrNull(audit.createdTime),
    UpdatedUser: audit.updatedUser,
    UpdatedScreen: audit.updatedScreen,
    UpdatedTime: isoOrNull(audit.updatedTime),
  };
}

/** The six audit keys of a read record, each optional. */
export function readAuditFields(r: Reader): StoredAuditFields {
  return {
    createdUser: r.optText('CreatedUser'),
    createdScreen: r.optText('CreatedScreen'),
    createdTime: optIsoDate(r, 'CreatedTime'),
    updatedUser: r.optText('UpdatedUser'),
    updatedScreen: r.optText('UpdatedScreen'),
    updatedTime: optIsoDate(r, 'UpdatedTime'),
  };
}
