import { isoDate, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';
import { reader, type JsonObject } from '@/utils/json';

import { ItemsResult, readEnvelope, readItems, SupportEnvelope } from './support_envelope';

type SupportDates = 'closeDate' | 'requestDate' | 'lastModificationTime' | 'creationTime';

export type SupportInit = Pick<FieldsOf<Support>, SupportDates> & Partial<FieldsOf<Support>>;

/** One ticket of the user's list. */
export class Support {
  supportTypeName: string | null = null;
  creatorUserName: string | null = null;
  /** The status letter as the server sent it; any JSON value is kept as it is. */
  status: unknown = null;
  ticketNumber: string | null = null;
  closeDate!: Date;
  requestDate!: Date;
  supportTypeId: number | null = null;
  /** Kept as sent; the list carries no messages worth reading. */
  details: unknown = null;
  lastModificationTime!: Date;
  lastModifierUserId: string | null = null;
  creationTime!: Date;
  creatorUserId: string | null = null;
  id: number | null = null;

  constructor(f: SupportInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): Support {
    const r = reader(json, 'Support');
    return new Support({
      supportTypeName: r.optText('SupportTypeName'),
      creatorUserName: r.optText('CreatorUserName'),
      status: r.raw('Status') ?? null,
      ticketNumber: r.optText('TicketNumber'),
      // An open ticket has no close date; it reads as now.
      closeDate: optIsoDate(r, 'CloseDate') ?? new Date(),
      requestDate: isoDate(r, 'RequestDate'),
      supportTypeId: r.optInt('SupportTypeId'),
      details: r.raw('details') ?? null,
      lastModificationTime: isoDate(r, 'LastModificationTime'),
      lastModifierUserId: r.optText('LastModifierUserId'),
      creationTime: isoDate(r, 'CreationTime'),
      creatorUserId: r.optText('CreatorUserId'),
      id: r.optInt('Id'),
    });
  }

  toJson(): JsonObject {
    return {
      supportTypeName: this.supportTypeName,
      creatorUserName: this.creatorUserName,
      status: this.status,
      ticketNumber: this.ticketNumber,
      closeDate: formatIsoLocal(this.closeDate),
      requestDate: formatIsoLocal(this.requestDate),
      supportTypeId: this.supportTypeId,
      details: this.details,
      lastModificationTime: formatIsoLocal(this.lastModificationTime),
      lastModifierUserId: this.lastModifierUserId,
      creationTime: formatIsoLocal(this.creationTime),
      creatorUserId: this.creatorUserId,
      id: this.id,
    };
  }

  /** The ticket's "Id" as the requests carry it: decimal text. */
  get idText(): string {
    return this.id === null ? '' : String(this.id);
  }
}

export class SupportResult extends ItemsResult<Support> {
  static fromJson(json: unknown): SupportResult {
    return new SupportResult(...readItems(json, 'SupportResult', Support.fromJson));
  }
}

/** The answer of the ticket list. */
export class SupportModel extends SupportEnvelope<SupportResult> {
  static fromJson(json: unknown): SupportModel {
    return new SupportModel(...readEnvelope(json, 'SupportModel', SupportResult.fromJson));
  }
}
