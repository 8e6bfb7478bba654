import { ReadError, reader } from '@/utils/json';

/** The list envelope of every JSON answer. */
export class GeneralResult {
  constructor(
    readonly success: boolean | null,
    readonly messageCode: string | null,
    /** null when the answer carried a list but "Success" was not exactly true. */
    readonly returnObj: unknown[] | null,
  ) {}

  static fromJson(json: unknown): GeneralResult {
    const r = reader(json, 'GeneralResult');
    const success = r.optBool('Success');
    const messageCode = r.optText('MessageCode');
    const returnObj = r.raw('ReturnObj');
    if (returnObj === undefined || returnObj === null) return new GeneralResult(success, messageCode, []);
    if (success !== true) return new GeneralResult(success, messageCode, null);
    if (!Array.isArray(returnObj)) throw new ReadError('GeneralResult', 'ReturnObj', 'a list', returnObj);
    return new GeneralResult(success, messageCode, [...returnObj]);
  }

  toJson(): Record<string, unknown> {
    return { Success: this.success, MessageCode: this.messageCode, ReturnObj: this.returnObj ?? [] };
  }
}

/** The envelope whose "ReturnObj" is any JSON value. */
export class GeneralObjResult {
  constructor(
    readonly success: boolean | null,
    readonly messageCode: string | null,
    /** The decoded value, or the empty text when absent or when "Success" is not true. */
    readonly returnObj: unknown,
  ) {}

  static fromJson(json: unknown): GeneralObjResult {
    const r = reader(json, 'GeneralObjResult');
    const success = r.optBool('Success');
    const messageCode = r.optText('MessageCode');
    const value = r.raw('ReturnObj');
    const returnObj = success === true && value !== undefined && value !== null ? value : '';
    return new GeneralObjResult(success, messageCode, returnObj);
  }

  toJson(): Record<string, unknown> {
    return {
      Success: this.success,
      MessageCode: this.messageCode,
      ReturnObj: this.returnObj === '' ? [] : this.returnObj,
    };
  }
}

/** What an API client returns on success: the decoded answer. */
export class ApiResult<T> {
  constructor(readonly data: T) {}
}
