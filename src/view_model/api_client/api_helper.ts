import { isJsonObject } from '@/utils/json';
import { Lang } from '@/utils/lang';
import { AppException } from '@/view_model/network/app_exception';
import type { DioClient, PostData } from '@/view_model/network/dio_client';
import { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';
import { getNetworkException, UnknownException } from '@/view_model/network/network_exception';
import { AppUrl } from '@/view_model/url/app_url';

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in the order the server expects them. */
export type Query = readonly (readonly [string, QueryValue])[];

/** Percent-encodes every value ("%" goes out as "%25"); absent values go out empty. */
export function buildQuery(query: Query): string {
  return query
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
    )
    .join('&');
}

/** `AppUrl.base_api_url` + path, with the query in its given order. */
export function apiUrl(path: string, query: Query = []): string {
  const base = `${AppUrl.base_api_url}${path}`;
  return query.length === 0 ? base : `${base}?${buildQuery(query)}`;
}

/** Runs one call; anything but an AppException becomes one with the classified text. */
export async function guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppException) throw error;
    throw new AppException(getNetworkException(error).message);
  }
}

/** A refused read without a text of its own would be an empty notice: it says "unknown error" instead. */
export function readRefusalText(messageCode: string | null): string {
  return messageCode !== null && messageCode !== '' ? messageCode : Lang.get('sys_unknown');
}

/** GET of a list answer; "Success" false is an error with its "MessageCode". */
export function getList(dio: DioClient, path: string, query: Query = []): Promise<ApiResult<GeneralResult>> {
  return guard(async () => {
    const result = GeneralResult.fromJson(await dio.get(apiUrl(path, query)));
    if (result.success === false) throw new AppException(readRefusalText(result.messageCode));
    return new ApiResult(result);
  });
}

/** GET of an object answer; "Success" false is an error with its "MessageCode". */
export function getObject(
  dio: DioClient,
  path: string,
  query: Query = [],
): Promise<ApiResult<GeneralObjResult>> {
  return guard(async () => {
    const result = GeneralObjResult.fromJson(await dio.get(apiUrl(path, query)));
    if (result.success === false) throw new AppException(readRefusalText(result.messageCode));
    return new ApiResult(result);
  });
}

/**
 * GET of an answer in an envelope of its own ("result" and "success" in place of "ReturnObj" and
 * "Success"), handed on unread. A "success" false is a refusal, never a list; it carries no text,
 * so it says unknown error.
 */
export function getOwnEnvelope(dio: DioClient, path: string, query: Query = []): Promise<ApiResult<unknown>> {
  return guard(async () => {
    const answer = await dio.get(apiUrl(path, query));
    if (isJsonObject(answer) && answer.success === false) {
      throw new AppException(new UnknownException().message);
    }
    return new ApiResult(answer);
  });
}

/**
 * The answer of a post that tells only success: "Success" absent counts as true; false is refused with its
 * "MessageCode", or "unknown error" when it has none, never an empty notice.
 */
export function readPostAnswer(answer: unknown): true {
  const result = GeneralResult.fromJson(answer);
  if (result.success === false) throw new AppException(readRefusalText(result.messageCode));
  return true;
}

/**
 * POST whose answer tells only success (`readPostAnswer`). The body is written inside, so a record that
 * cannot be written fails like any other step.
 */
export function postData(
  dio: DioClient,
  path: string,
  body: () => PostData = () => undefined,
  query: Query = [],
): Promise<boolean> {
  return guard(async () => readPostAnswer(await dio.post(apiUrl(path, query), { data: body() })));
}
