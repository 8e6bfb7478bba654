import { ReadError } from '@/utils/json';
import { Lang } from '@/utils/lang';
import { AppException } from '@/view_model/network/app_exception';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

/** Record reads that fail become the "unreadable answer" error the screens show. */
export function readRecords<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError || error instanceof TypeError) {
      throw new AppException(Lang.get('sys_invalid_response'));
    }
    throw error;
  }
}

function returnList(result: ApiResult<GeneralResult>): unknown[] {
  const list = result.data.returnObj;
  if (list === null) throw new ReadError('GeneralResult', 'ReturnObj', 'a list with "Success" true', list);
  return list;
}

/** Every element of "ReturnObj", read with the record's reader, in the answer's order. */
export function readList<T>(result: ApiResult<GeneralResult>, item: (json: unknown) => T): T[] {
  return readRecords(() => returnList(result).map(item));
}

/** The first element of "ReturnObj", read with the record's reader; the others are not looked at. */
export function readFirst<T>(result: ApiResult<GeneralResult>, item: (json: unknown) => T): T {
  return readRecords(() => {
    const list = returnList(result);
    if (list.length === 0) throw new ReadError('GeneralResult', 'ReturnObj', 'at least one element', list);
    return item(list[0]);
  });
}

/** The object "ReturnObj", read with the record's reader. */
export function readObject<T>(result: ApiResult<GeneralObjResult>, read: (json: unknown) => T): T {
  return readRecords(() => read(result.data.returnObj));
}
