import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

/** The kinds of notices: general, product, programme, campaign. */
export const NOTICE_KINDS = ['A', 'B', 'C', 'D'] as const;
export type NoticeKind = (typeof NOTICE_KINDS)[number];

export type NotificationInfoInit = Pick<FieldsOf<NotificationInfo>, 'code'> &
  Partial<FieldsOf<NotificationInfo>>;

/** One notice of the back office. Whether it was read is known only on the device. */
export class NotificationInfo {
  code!: string;
  descr: string | null = null;
  briefDescr: string | null = null;
  type: string | null = null;
  link: string | null = null;
  status: string | null = null;
  createdTime: Date | null = null;
  /** Set by the list from the stored read codes and when the user opens it; not part of the JSON. */
  isRead = false;
  /** The first notice of a month in its kind's list carries the month line above it; not part of the JSON. */
  isMonthHeader = false;

  constructor(f: NotificationInfoInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): NotificationInfo {
    const r = reader(json, 'NotificationInfo');
    return new NotificationInfo({
      code: r.text('Code'),
      descr: r.optText('Descr'),
      briefDescr: r.optText('BriefDescr'),
      type: r.optText('Type'),
      link: r.optText('Link'),
      status: r.optText('Status'),
      createdTime: optIsoDate(r, 'CreatedTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      BriefDescr: this.briefDescr,
      Type: this.type,
      Link: this.link,
      Status: this.status,
      CreatedTime: isoOrNull(this.createdTime),
    };
  }
}
