import { reader, type JsonObject } from '@/utils/json';

type Written = { toJson(): JsonObject };

/**
 * The envelope the support reads answer in, unlike the rest of the server: "result" (required, an
 * object) and "success".
 */
export abstract class SupportEnvelope<R extends Written> {
  constructor(
    readonly result: R,
    readonly success: boolean | null,
  ) {}

  toJson(): JsonObject {
    return { result: this.result.toJson(), success: this.success };
  }
}

/** "result" read by `readResult`, "success" as a truth value or null. */
export function readEnvelope<R>(
  json: unknown,
  record: string,
  readResult: (json: unknown) => R,
): [R, boolean | null] {
  const r = reader(json, record);
  return [readResult(r.raw('result')), r.optBool('success')];
}

/** A page of a list answer: "items" (required, a list of objects) and "totalCount". */
export abstract class ItemsResult<T extends Written> {
  constructor(
    readonly items: T[],
    readonly totalCount: number | null,
  ) {}

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()), totalCount: this.totalCount };
  }
}

export function readItems<T>(
  json: unknown,
  record: string,
  item: (json: unknown) => T,
): [T[], number | null] {
  const r = reader(json, record);
  return [r.list('items', item), r.optInt('totalCount')];
}
