import { formatIsoLocal } from '@/utils/format_helper';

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

/** The audit fields of a request record, declared once for every record that carries them. */
export abstract class AuditedRecord implements AuditFields {
  createdUser!: Text;
  createdScreen!: Text;
  createdTime!: Date;
  updatedUser!: Text;
  updatedScreen!: Text;
  updatedTime!: Date;
}

/** The six audit keys in the server's order, the times as local ISO-8601. */
export function auditJson(audit: AuditFields): Record<string, unknown> {
  return {
    CreatedUser: audit.createdUser,
    CreatedScreen: audit.createdScreen,
    CreatedTime: formatIsoLocal(audit.createdTime),
    UpdatedUser: audit.updatedUser,
    UpdatedScreen: audit.updatedScreen,
    UpdatedTime: formatIsoLocal(audit.updatedTime),
  };
}
