import {
  type CheckType,
  LocationTracking,
  OutletImage,
  OutletTracking,
  PostCheckIn,
} from '@/model/action_plan/check_in';
import type { UserWorkWith } from '@/model/action_plan/user_work_with';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { safeUploadName } from '@/utils/file_names';
import { FormatHelper } from '@/utils/format_helper';
import type { DevicePosition } from '@/utils/platform/location';

/** What a check-in or check-out sends of one photograph: its JPEG bytes as Base64. */
export type PhotoContent = { base64: string };

export type VisitDocumentInput = {
  kind: 'checkIn' | 'checkOut';
  user: LoginResult;
  target: PlanningDetailHeader;
  sessionNbr: string;
  visitTypes: boolean;
  position: DevicePosition;
  note: string;
  /** Check-in only: the ticked colleagues' codes joined by ",". */
  goWith: string;
  /** Check-in only: the visit closes at once, so a "CO" stamp follows the "CI". */
  unsuccessful: boolean;
  photos: readonly PhotoContent[];
  screenTag: string;
  /** Read for every date field on its own, as the device's clock is. */
  now: () => Date;
};

/** user_target_yyyyMMddHHmmss_n.jpg, made safe for the server's folder. */
export function visitPhotoName(userCode: string, targetCode: string, time: Date, n: number): string {
  const stamp = FormatHelper.formatDateToString(time, 'yyyyMMddHHmmss');
  return safeUploadName(`${userCode}_${targetCode}_${stamp}_${n}.jpg`);
}

/** The "Code"s of the ticked colleagues, in the order of the whole list. */
export function goWithOf(
  colleagues: readonly UserWorkWith[],
  isTicked: (colleague: UserWorkWith) => boolean,
): string {
  return colleagues
    .filter(isTicked)
    .map((c) => c.code)
    .join(',');
}

/** The check-in or check-out document of one visit, from what the form holds. */
export function buildVisitDocument(input: VisitDocumentInput): PostCheckIn {
  const { user, target, now } = input;
  const checkOut = input.kind === 'checkOut';
  const audit = () => ({
    createdUser: user.code,
    updatedUser: user.code,
    createdScreen: input.screenTag,
    updatedScreen: input.screenTag,
    createdTime: now(),
    updatedTime: now(),
  });
  const visit = {
    cpnyCode: user.cpnyCode ?? '',
    salesmanCode: user.code,
    customerCode: target.custCode,
    sessionNbr: input.sessionNbr,
  };
  const stamp = (type: CheckType) =>
    new LocationTracking({
      ...visit,
      visitDate: now(),
      checkTime: now(),
      type,
      lat: input.position.latitude,
      lng: input.position.longitude,
      goWith: checkOut ? '' : input.goWith,
      note: input.note,
      visitTypes: input.visitTypes,
      ...audit(),
    });
  const stamps = checkOut ? [stamp('CO')] : [stamp('CI')];
  if (!checkOut && input.unsuccessful) stamps.push(stamp('CO'));

  const record = (image: string) =>
    new OutletTracking({
      ...visit,
      visitDate: now(),
      captureTime: now(),
      typeOfShoot: checkOut && image !== '' ? 1 : 0,
      image,
      isClose: !checkOut && input.unsuccessful,
      note: input.note,
      visitTypes: input.visitTypes,
      ...audit(),
    });
  if (input.photos.length === 0) return new PostCheckIn(stamps, [record('')], []);
  const names = input.photos.map((_, i) => visitPhotoName(user.code, target.code, now(), i + 1));
  return new PostCheckIn(
    stamps,
    names.map(record),
    input.photos.map((photo, i) => new OutletImage(user.code, names[i], photo.base64)),
  );
}
