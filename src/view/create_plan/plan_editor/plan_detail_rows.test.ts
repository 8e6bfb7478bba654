/*
 * Checks how a detail editor's choices become rows: which number each row gets and where its keys
 * come from. The random draw, the new number and the clock are passed in, so the results are
 * fixed.
 */
import { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { Customer } from '@/model/customer/customer';
import { LoginResult } from '@/model/login/login_result';

import { detailRows, newDetailId } from './plan_detail_rows';

const USER = new LoginResult(null, null, null, 'MR0001', null, null, null, 'ORV01');
const CLINIC = new Customer({ code: 'PK0001', descr: 'Phòng khám Đa khoa Sài Gòn', custTypeCode: 'CABINET' });
const author = { user: USER, screenTag: 'android_1.0.0', now: () => new Date(2026, 2, 10, 9) };

describe('detail rows made by a detail editor', () => {
  it('new rows get the negative of the number drawn below 99999, and 0 stays 0', () => {
    expect(newDetailId(() => 0)).toBe(0);
    // Plain negation of 0 would give -0, which `Object.is` tells apart from 0.
    expect(
      Object.is(
        newDetailId(() => 0),
        0,
      ),
    ).toBe(true);
    expect(newDetailId(() => 99998)).toBe(-99998);
    const drawn = jest.fn(() => 42);
    expect(newDetailId(drawn)).toBe(-42);
    expect(drawn).toHaveBeenCalledWith(99999);
  });

  it('a job or doctor that had a row keeps its number, whatever the kind of that row; keys come from the first row', () => {
    // The two rows differ in session and item keys, so the result shows which one the keys were
    // taken from.
    const given = [
      new PlanningTrackingItemDetail({ id: 610, sessionNbr: 'S1', itemCode: 'PK0001_S1', objectID: 'GTSP' }),
      new PlanningTrackingItemDetail({
        id: 611,
        sessionNbr: 'S2',
        itemCode: 'other',
        objectID: 'X',
        typeDetail: '2',
      }),
    ];
    const rows = detailRows(
      [
        { code: 'X', note: 'n', typeDetail: '1' },
        { code: 'GTSP', note: 'n', typeDetail: '1' },
        { code: 'NDH', note: 'n', typeDetail: '1' },
      ],
      given,
      CLINIC,
      author,
      () => -3,
    );
    // X keeps 611 although its row was of kind 2, GTSP keeps 610, and NDH has no row and takes -3.
    // The order is that of the choices, not of the given rows.
    expect(rows.map((r) => [r.id, r.sessionNbr, r.itemCode, r.type, r.typeDetail, r.status])).toEqual([
      [611, 'S1', 'PK0001_S1', 'CABINET', '1', 'N'],
      [610, 'S1', 'PK0001_S1', 'CABINET', '1', 'N'],
      [-3, 'S1', 'PK0001_S1', 'CABINET', '1', 'N'],
    ]);
  });
});
