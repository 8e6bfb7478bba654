/*
 * Checks the document that a check-in or check-out sends, without any screen. A helper fills the
 * builder's input with fixed values and passes the result through `toJson`, so the assertions see
 * the field names and text forms that are sent. The remaining cases cover photograph names, the
 * order of colleagues and the kind of work a target type leads to.
 */
import { UserWorkWith } from '@/model/action_plan/user_work_with';
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { LoginResult } from '@/model/login/login_result';
import type { DevicePosition } from '@/utils/platform/location';

import { buildVisitDocument, goWithOf, visitPhotoName } from './check_in_document';
import { visitWorkOf } from './check_in_visit_work';

/**
 * Months count from zero, so 2 is March and the name stamp becomes 20240305140709.
 */
const at = new Date(2024, 2, 5, 14, 7, 9);
/**
 * `Object.create` keeps the prototype's members but skips the constructor, so fields not assigned
 * here are missing.
 */
const user = Object.assign(Object.create(LoginResult.prototype) as LoginResult, {
  code: 'MR01',
  cpnyCode: 'ORV',
});
const target = (code: string) =>
  Object.assign(Object.create(PlanningDetailHeader.prototype) as PlanningDetailHeader, {
    code,
    custCode: 'PD001',
    type: 'PHARMACY',
  });

function document(kind: 'checkIn' | 'checkOut', photos: number, unsuccessful = false, code = 'PD001') {
  return buildVisitDocument({
    kind,
    user,
    target: target(code),
    sessionNbr: 'S1',
    visitTypes: true,
    position: { latitude: 10, longitude: 106.5 } as DevicePosition,
    note: 'ghi chú',
    goWith: kind === 'checkIn' ? 'A,B' : 'ignored',
    unsuccessful,
    photos: Array.from({ length: photos }, (_, i) => ({ base64: `QUJD${i}` })),
    screenTag: 'android_1.0.0',
    // One fixed time for every reading makes names and stamps predictable.
    now: () => at,
  }).toJson() as {
    LocationTracking: Record<string, unknown>[];
    OutletTracking: Record<string, unknown>[];
    OutletImages: Record<string, unknown>[];
  };
}

describe('photograph names', () => {
  it('are user, target, local time and number', () => {
    expect(visitPhotoName('MR01', 'PD001', at, 2)).toBe('MR01_PD001_20240305140709_2.jpg');
  });

  it('replace what could steer a path, and the record carries the same text as the image', () => {
    // Both slashes, the space and the "é" turn into "_", while the dots stay. The three
    // underscores before the date are the last slash, the "é" and the separator.
    const sent = document('checkIn', 1, false, '../PK 01/é');
    expect(sent.OutletImages[0].Name).toBe('MR01_.._PK_01___20240305140709_1.jpg');
    expect(sent.OutletTracking[0].Image).toBe(sent.OutletImages[0].Name);
  });
});

describe('the documents', () => {
  it.each([
    ['check-in with photographs', 'checkIn', 2, [0, 0]],
    ['check-in without', 'checkIn', 0, [0]],
    ['check-out with photographs', 'checkOut', 3, [1, 1, 1]],
    ['check-out without', 'checkOut', 0, [0]],
  ] as const)('%s: one record per photograph and its "TypeOfShoot"', (_name, kind, photos, shoots) => {
    const sent = document(kind, photos);
    expect(sent.OutletTracking.map((r) => r.TypeOfShoot)).toEqual(shoots);
    expect(sent.OutletImages.map((i) => i.Name)).toEqual(
      Array.from({ length: photos }, (_, i) => `MR01_PD001_20240305140709_${i + 1}.jpg`),
    );
    expect(sent.OutletImages.map((i) => i.Image)).toEqual(
      Array.from({ length: photos }, (_, i) => `QUJD${i}`),
    );
    // Without photographs one record is still sent, with an empty `Image`; that empty name is also
    // why a check-out then gets 0 instead of 1.
    if (photos === 0) expect(sent.OutletTracking[0].Image).toBe('');
  });

  it('an unsuccessful check-in sends "CI" then "CO" alike, and closes every record', () => {
    const sent = document('checkIn', 2, true);
    expect(sent.LocationTracking.map((s) => s.Type)).toEqual(['CI', 'CO']);
    const [ci, co] = sent.LocationTracking;
    // With `Type` set aside the two stamps must match in full, which works because the clock
    // stands still.
    expect({ ...co, Type: 'CI' }).toEqual(ci);
    expect(ci).toMatchObject({ Lat: '10.0', Lng: '106.5', GoWith: 'A,B', CpnyCode: 'ORV', Note: 'ghi chú' });
    expect(sent.OutletTracking.map((r) => r.isClose)).toEqual([true, true]);
  });

  it('a check-out sends one "CO" stamp without colleagues, never closed', () => {
    const sent = document('checkOut', 1);
    expect(sent.LocationTracking.map((s) => [s.Type, s.GoWith])).toEqual([['CO', '']]);
    expect(sent.OutletTracking[0]).toMatchObject({ isClose: false, Note: 'ghi chú', Status: 'N' });
  });

  it('colleagues go in the whole list order', () => {
    const list = ['A', 'B', 'C'].map((code) => new UserWorkWith(code, code, 'MR'));
    // Ticked as C, then A; the result still follows the list, giving "A,C".
    const ticked = new Set([list[2], list[0]]);
    expect(goWithOf(list, (c) => ticked.has(c))).toBe('A,C');
    expect(goWithOf(list, () => false)).toBe('');
  });
});

// The match is exact in case, so "hospital" finds nothing. "toString" guards against a lookup that
// would find a member inherited by plain objects.
it.each([
  ['HOSPITAL', 'hospital'],
  ['CABINET', 'clinicPharmacy'],
  ['PHARMACY', 'clinicPharmacy'],
  ['WORKING', 'otherJob'],
  ['hospital', null],
  ['OTHER', null],
  ['toString', null],
])('the target type %s leads to %s', (type, work) => {
  expect(visitWorkOf(type)).toBe(work);
});
