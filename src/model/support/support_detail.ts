/*
 * Turns the answer about one support ticket and its conversation into typed records, and those
 * records back into JSON. SupportDetailModel.fromJson lets readEnvelope unwrap the answer,
 * "result" goes to SupportDetailResult.fromJson, and that reads the entries of "details" with
 * SupportDetail.fromJson; toJson walks the same levels back. Dates are Date objects inside the
 * records and text again in the JSON. The ticket's keys are read in camelCase but the messages'
 * keys in PascalCase, so key names cannot be copied from one reader to the other.
 */
import { isoDate, isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';
import { reader, type JsonObject } from '@/utils/json';

import { readEnvelope, SupportEnvelope } from './support_envelope';

/**
 * Both dates must be passed because the class gives them no default; the compiler lets a caller
 * leave out the rest.
 */
export type SupportDetailInit = Pick<FieldsOf<SupportDetail>, 'lastModificationTime' | 'creationTime'> &
  Partial<FieldsOf<SupportDetail>>;

/** One message of a ticket. */
export class SupportDetail {
  content: string | null = null;
  creatorUserName: string | null = null;
  lastModificationTime!: Date;
  lastModifierUserId: string | null = null;
  creationTime!: Date;
  /** Who wrote it; the empty text when the server does not say. */
  creatorUserId: string = '';
  id: number | null = null;

  /**
   * Field initialisers run before this body, so the defaults are already in place when
   * assignFields puts the given values over them.
   */
  constructor(f: SupportDetailInit) {
    assignFields(this, f);
  }

  /**
   * The ticket reader passes this method on as a bare function, so it names the class and must not
   * rely on `this`, which is not bound there.
   */
  static fromJson(json: unknown): SupportDetail {
    const r = reader(json, 'SupportDetail');
    return new SupportDetail({
      content: r.optText('Content'),
      creatorUserName: r.optText('CreatorUserName'),
      lastModificationTime: isoDate(r, 'LastModificationTime'),
      lastModifierUserId: r.optText('LastModifierUserId'),
      creationTime: isoDate(r, 'CreationTime'),
      creatorUserId: r.optText('CreatorUserId') ?? '',
      id: r.optInt('Id'),
    });
  }

  toJson(): JsonObject {
    return {
      content: this.content,
      creatorUserName: this.creatorUserName,
      lastModificationTime: formatIsoLocal(this.lastModificationTime),
      lastModifierUserId: this.lastModifierUserId,
      creationTime: formatIsoLocal(this.creationTime),
      creatorUserId: this.creatorUserId,
      id: this.id,
    };
  }

  /**
   * The user's own message: its creator id is the user code, letter for letter. An id that only holds
   * the code (another user's "MR00012") is someone else's.
   */
  isWrittenBy(userCode: string): boolean {
    // A message without a creator id holds '', which differs from any real user code. The caller
    // must not pass an empty code, or such messages would count as the user's own.
    return this.creatorUserId === userCode;
  }
}

export type SupportDetailResultInit = Pick<FieldsOf<SupportDetailResult>, 'details'> &
  Partial<FieldsOf<SupportDetailResult>>;

/** One ticket with its messages; unlike the list, the server writes its keys in camelCase. */
export class SupportDetailResult {
  status: string | null = null;
  ticketNumber: string | null = null;
  /**
   * A missing close date stays null here, whereas the ticket list puts the time of reading in its
   * place.
   */
  closeDate: Date | null = null;
  requestDate: Date | null = null;
  supportTypeId: number | null = null;
  details!: SupportDetail[];
  lastModificationTime: Date | null = null;
  // Numbers here, texts in the other records: the server's own user ids.
  lastModifierUserId: number | null = null;
  creationTime: Date | null = null;
  creatorUserId: number | null = null;
  id: number | null = null;

  constructor(f: SupportDetailResultInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): SupportDetailResult {
    const r = reader(json, 'SupportDetailResult');
    return new SupportDetailResult({
      status: r.optText('status'),
      ticketNumber: r.optText('ticketNumber'),
      closeDate: optIsoDate(r, 'closeDate'),
      requestDate: optIsoDate(r, 'requestDate'),
      supportTypeId: r.optInt('supportTypeId'),
      details: r.list('details', SupportDetail.fromJson),
      lastModificationTime: optIsoDate(r, 'lastModificationTime'),
      lastModifierUserId: r.optInt('lastModifierUserId'),
      creationTime: optIsoDate(r, 'creationTime'),
      creatorUserId: r.optInt('creatorUserId'),
      id: r.optInt('id'),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      ticketNumber: this.ticketNumber,
      closeDate: isoOrNull(this.closeDate),
      requestDate: isoOrNull(this.requestDate),
      supportTypeId: this.supportTypeId,
      details: this.details.map((detail) => detail.toJson()),
      lastModificationTime: isoOrNull(this.lastModificationTime),
      lastModifierUserId: this.lastModifierUserId,
      creationTime: isoOrNull(this.creationTime),
      creatorUserId: this.creatorUserId,
      id: this.id,
    };
  }
}

/** The answer of one ticket's conversation. */
export class SupportDetailModel extends SupportEnvelope<SupportDetailResult> {
  static fromJson(json: unknown): SupportDetailModel {
    // readEnvelope returns [result, success] in the order of the inherited constructor's
    // parameters, so the two have to change together.
    return new SupportDetailModel(...readEnvelope(json, 'SupportDetailModel', SupportDetailResult.fromJson));
  }
}
