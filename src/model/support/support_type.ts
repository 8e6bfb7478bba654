/*
 * Reads the kinds of request a ticket can have and writes them back as JSON.
 * SupportTypeModel.fromJson unwraps the envelope, SupportTypeResult.fromJson takes the page of
 * items from "result", and SupportType.fromJson reads one item. The base classes write the outer
 * levels, so only SupportType has a writer of its own here.
 */
import { isoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';
import { reader, type JsonObject } from '@/utils/json';

import { ItemsResult, readEnvelope, readItems, SupportEnvelope } from './support_envelope';

/**
 * The two dates have no default in the class, so the type forces a caller to pass them.
 */
export type SupportTypeInit = Pick<FieldsOf<SupportType>, 'lastModificationTime' | 'creationTime'> &
  Partial<FieldsOf<SupportType>>;

/** One kind of request a new ticket can have. */
export class SupportType {
  code: string | null = null;
  name: string | null = null;
  lastModificationTime!: Date;
  /**
   * User ids are numbers here, as on a SupportDetailResult, while a SupportDetail keeps them as
   * text.
   */
  lastModifierUserId: number | null = null;
  creationTime!: Date;
  creatorUserId: number | null = null;
  id: number | null = null;

  constructor(f: SupportTypeInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): SupportType {
    const r = reader(json, 'SupportType');
    return new SupportType({
      code: r.optText('Code'),
      name: r.optText('Name'),
      lastModificationTime: isoDate(r, 'LastModificationTime'),
      lastModifierUserId: r.optInt('LastModifierUserId'),
      creationTime: isoDate(r, 'CreationTime'),
      creatorUserId: r.optInt('CreatorUserId'),
      id: r.optInt('Id'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      lastModificationTime: formatIsoLocal(this.lastModificationTime),
      lastModifierUserId: this.lastModifierUserId,
      creationTime: formatIsoLocal(this.creationTime),
      creatorUserId: this.creatorUserId,
      id: this.id,
    };
  }
}

/**
 * The page inside "result"; readItems returns [items, totalCount] in the order the inherited
 * constructor takes them.
 */
export class SupportTypeResult extends ItemsResult<SupportType> {
  static fromJson(json: unknown): SupportTypeResult {
    return new SupportTypeResult(...readItems(json, 'SupportTypeResult', SupportType.fromJson));
  }
}

/** The answer of the ticket types. */
export class SupportTypeModel extends SupportEnvelope<SupportTypeResult> {
  static fromJson(json: unknown): SupportTypeModel {
    return new SupportTypeModel(...readEnvelope(json, 'SupportTypeModel', SupportTypeResult.fromJson));
  }
}
