/*
 * Drives the stock count screen through presses and typing against a harness server that records
 * requests, then checks the rows, the dialog's total, the notices and the posted lines.
 * `openCount` brings up the screen and hands back the promise of its popped result, which tells
 * each test whether the screen reports a count as saved. The customer code picks the starting
 * point: NT0002 has an earlier count, NT0003 has none. The other helpers wrap each action in
 * `act`, so that state updates are applied before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { pressBack } from '@/test_support/back_button';
import {
  closeNotice,
  day,
  loadsDone,
  noticeText,
  openPlanList,
  planScreensHarness,
  routeNames,
  text,
  until,
} from '@/test_support/plan_screens_harness';
import { Clock } from '@/utils/clock';
import { FormatHelper } from '@/utils/format_helper';
import { LocalData } from '@/utils/local_data';

// Puts the test's back handler in place of the platform's, so that `pressBack` reaches the
// listeners the app registers. Jest hoists this call above the imports, which is why the factory
// loads the module itself instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

const harness = planScreensHarness();

const POST = '/api/CategorySync/InsertTableOutletCountStock';

const pharmacy = (custCode: string) =>
  new PlanningDetailHeader({
    code: `MR0001_${custCode}_20260310090000`,
    custCode,
    type: 'PHARMACY',
    status: '',
    descr: 'Nhà thuốc',
    phone: '',
    actionStatus: 'N',
    checkOut: '0',
  });

/** Signs in, opens the stock count at a customer and waits for its loads; resolves its popped result. */
async function openCount(custCode: string): Promise<{ result: Promise<boolean | undefined> }> {
  // Comes first because it signs in; the stored login read next depends on it.
  await openPlanList();
  const user = await LocalData.getDataLogin();
  // Kept in a variable and returned inside an object, because `push` resolves only when the screen
  // is popped. Awaiting it, or returning it bare from an async function, would block the test
  // until then.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = push(Routes.countStock, { target: pharmacy(custCode), sessionNbr: 'S1', user });
  });
  await screen.findByTestId('count-stock-screen');
  // The screen shows before its loads are over, so the request for the earlier count has to be
  // seen before waiting for the loads to finish.
  await until(() => harness.server.requests.some((r) => r.path.endsWith('GetCountStockInfo')));
  await loadsDone();
  return { result };
}

const row = (code: string) => screen.getByTestId(`count-row-${code}`);
const qty = (code: string) => String(within(row(code)).getByTestId(`count-qty-${code}`).props.children);
/**
 * Cuts "count-row-SP0001" down to "SP0001". `queryAllByTestId` gives an empty list when no row is
 * shown, where the `getAll` form would throw.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^count-row-/).map((r) => String(r.props.testID).slice('count-row-'.length));

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function openDialog(code: string) {
  await act(async () => {
    fireEvent.press(row(code));
  });
  await screen.findByTestId('qty-dialog');
}

/**
 * `changeText` hands over the field's whole new text and does not append to the old one.
 */
async function type(testID: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });
}

const dialogTotal = () => String(screen.getByTestId('qty-total').props.children);

/**
 * Empty `packs` leaves the pack field untouched. The wait at the end matters because the model is
 * written only after the dialog's route has closed.
 */
async function count(code: string, units: string, packs: string) {
  await openDialog(code);
  await type('qty-units', units);
  if (packs !== '') await type('qty-packs', packs);
  await press('qty-apply');
  await until(() => screen.queryByTestId('qty-dialog') === null);
}

/**
 * `index` is the position in the opened menu. The press carries its own coordinates, which the
 * plain `press` helper does not supply.
 */
async function chooseGroup(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('count-group'), {
      nativeEvent: { pageX: 300, pageY: 80, locationX: 10, locationY: 10 },
    });
  });
  await press(`count-group-item-${index}`);
  await loadsDone();
}

/**
 * Bodies of the saves sent so far, in order. A refused save is among them, since the request is
 * recorded whatever the answer was.
 */
function posted(): Record<string, unknown>[] {
  const bodies = harness.server.requests.filter((r) => r.path === POST);
  return bodies.map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Fits only where leaving raises the unsaved question. That includes a screen on which nothing was
 * counted, as the first test shows.
 */
async function confirmBack() {
  await press('appbar-back');
  expect(noticeText()).toBe(text('count_stock_un_save_alert'));
  await press('dialog-ok');
}

describe('the stock count', () => {
  it('without an earlier count: all groups, every quantity 0, nothing counted, back pops false', async () => {
    const { result } = await openCount('NT0003');
    expect(String(screen.getByTestId('count-group-value').props.children)).toBe(text('sys_all'));
    // "%25" is the URL-encoded form of "%", which the screen sends as the product group when all
    // groups are chosen.
    expect(harness.server.requests.find((r) => r.path.endsWith('GetListProduct'))?.rawQuery).toContain(
      'productGroup=%25&userCode=MR0001&custCode=NT0003',
    );
    expect(rowCodes().slice(0, 3)).toEqual(['SP0001', 'SP0002', 'SP0003']);
    // `every` is also true for an empty list; the expectation before it proves that there are
    // rows.
    expect(rowCodes().every((code) => qty(code) === '0')).toBe(true);
    await press('count-counted-only');
    expect(rowCodes()).toEqual([]);
    // Nothing counted: the save sends nothing.
    await press('count-save');
    expect(noticeText()).toBe(text('register_investment_warning_stock'));
    await closeNotice();
    expect(posted()).toEqual([]);
    await confirmBack();
    await expect(result).resolves.toBe(false);
  });

  it("merges today's earlier count once, however often the group changes, and back then pops true", async () => {
    const { result } = await openCount('NT0002');
    await press('count-counted-only');
    expect(rowCodes()).toEqual(['SP0008', 'SP0025']);
    expect([qty('SP0008'), qty('SP0025')]).toEqual(['48', '30']);
    await press('count-counted-only');
    // The rows of a group show the loaded quantities of its products.
    await chooseGroup(2);
    // Choosing a group loads products again, so an unchanged 48 shows that the earlier count was
    // not added a second time.
    expect(qty('SP0008')).toBe('48');
    await chooseGroup(5);
    expect(qty('SP0025')).toBe('30');
    await press('count-counted-only');
    expect(rowCodes()).toEqual(['SP0008', 'SP0025']);
    expect([qty('SP0008'), qty('SP0025')]).toEqual(['48', '30']);
    // While only the counted show, a group cannot be chosen.
    expect(screen.getByTestId('count-search-lock')).toBeTruthy();
    // Loaded counts are units only.
    await openDialog('SP0008');
    expect(screen.getByTestId('qty-units').props.value).toBe('48');
    expect(screen.getByTestId('qty-packs').props.value).toBe('');
    await press('qty-close');
    await confirmBack();
    // True although this test saves nothing, because the customer already had a count today.
    await expect(result).resolves.toBe(true);
  });

  it('counts packs by the factor in the dialog, the row and the saved line, with separators', async () => {
    // Fixes the clock at 10:11:12, so that the `VisitDate` of the saved lines can be compared
    // exactly.
    Clock.fixForTests(day(0, 10, 11, 12));
    const { result } = await openCount('NT0003');
    // SP0001 holds 10 units a pack.
    await openDialog('SP0001');
    await type('qty-units', '5');
    await type('qty-packs', '2');
    // 2 packs of 10 and 5 units: 2 × 10 + 5 = 25. With 1,234 packs the same sum gives 12,345.
    expect(dialogTotal()).toBe('25');
    await type('qty-packs', '1234');
    expect(screen.getByTestId('qty-packs').props.value).toBe('1,234');
    expect(dialogTotal()).toBe('12,345');
    // A point is not a whole quantity: the field keeps what it had.
    await type('qty-units', '5.5');
    expect(screen.getByTestId('qty-units').props.value).toBe('5');
    await press('qty-apply');
    await until(() => screen.queryByTestId('qty-dialog') === null);
    expect(qty('SP0001')).toBe('12,345');
    await count('SP0003', '7', '');
    await press('count-save');
    await until(() => noticeText() === text('count_stock_save_done_alert') || posted().length > 0);
    await loadsDone();
    const body = posted()[0];
    expect(body.UserCode).toBe('MR0001');
    // The separators are for display only: the row shows "12,345" while the line carries "12345".
    // The product counted in units alone is sent as "7".
    expect(body.ListOCS).toEqual(
      ['SP0001', 'SP0003'].map((code, i) => ({
        CpnyCode: 'ORV01',
        SalesmanCode: 'MR0001',
        CustomerCode: 'NT0003',
        VisitDate: `${FormatHelper.formatDateToString(day(0), 'yyyy-MM-dd')} 10:11:12`,
        ProductCode: code,
        Qty: ['12345', '7'][i],
        Note: '',
        Status: 'N',
      })),
    );
    // The system back leaves the success notice up: only its button closes it, with the count saved.
    expect(pressBack()).toBe(true);
    expect(noticeText()).toBe(text('count_stock_save_done_alert'));
    expect(routeNames()).toContain(Routes.countStock);
    await press('dialog-close');
    await expect(result).resolves.toBe(true);
    expect(routeNames()).not.toContain(Routes.countStock);
  });

  it('"1.5" typed key by key into the packs keeps one pack, never fifteen', async () => {
    await openCount('NT0003');
    // SP0001 holds 10 units a pack.
    await openDialog('SP0001');
    // Each key is added to what the field shows at that moment, as a keyboard would do. If the
    // point were merely dropped, the next key would turn "1" into "15".
    for (const char of '1.5') {
      const shown = String(screen.getByTestId('qty-packs').props.value);
      await type('qty-packs', `${shown}${char}`);
    }
    expect(screen.getByTestId('qty-packs').props.value).toBe('1');
    expect(dialogTotal()).toBe('10');
  });

  it('counts a product without a conversion factor in units only, everywhere', async () => {
    // Replaces the product list with two products that differ in what matters here: SPX1 has no
    // `CnvtFact`, SPX2 has 12 units a pack.
    harness.server.setFault('/api/CategorySync/GetListProduct', {
      body: {
        Success: true,
        ReturnObj: [
          { Code: 'SPX1', Name: 'Gạc vô trùng', DfltStkUnit: 'Gói', PromotionCode: '', PromotionDescr: '' },
          {
            Code: 'SPX2',
            Name: 'Bông y tế',
            DfltStkUnit: 'Gói',
            CnvtFact: '12',
            PromotionCode: '',
            PromotionDescr: '',
          },
        ],
      },
    });
    await openCount('NT0003');
    await openDialog('SPX1');
    expect(screen.getByTestId('qty-packs').props.editable).toBe(false);
    await type('qty-units', '7');
    expect(dialogTotal()).toBe('7');
    await press('qty-apply');
    await until(() => screen.queryByTestId('qty-dialog') === null);
    expect(qty('SPX1')).toBe('7');
    await count('SPX2', '5', '2');
    // 2 packs of 12 and 5 units make 29, so a missing factor on one product does not affect the
    // other.
    expect(qty('SPX2')).toBe('29');
    // A counted product's line follows the typing, even when the dialog is closed.
    await openDialog('SPX1');
    await type('qty-units', '9');
    await press('qty-close');
    expect(qty('SPX1')).toBe('9');
    await press('count-save');
    await until(() => posted().length > 0);
    expect(
      (posted()[0].ListOCS as { ProductCode: string; Qty: string }[]).map((l) => [l.ProductCode, l.Qty]),
    ).toEqual([
      ['SPX1', '9'],
      ['SPX2', '29'],
    ]);
  });

  it('a refused save keeps the counts, and a double tap sends once', async () => {
    // `times: 1` refuses the first save only, so the second attempt further down gets the server's
    // normal answer.
    harness.server.setFault(POST, { body: { Success: false, MessageCode: 'Hết phiên làm việc' }, times: 1 });
    await openCount('NT0003');
    await count('SP0002', '3', '1');
    // Both presses share one `act`, so the second arrives before the first has been answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('count-save'));
      fireEvent.press(screen.getByTestId('count-save'));
    });
    await until(() => noticeText() !== null);
    expect(noticeText()).toBe('Hết phiên làm việc');
    expect(posted()).toHaveLength(1);
    await closeNotice();
    // 3 units and 1 pack show as 5, as SP0002 holds 2 units a pack. The figure is the same after
    // the refusal.
    expect(qty('SP0002')).toBe('5');
    await press('count-save');
    await until(() => noticeText() === text('count_stock_save_done_alert'));
    expect(posted()).toHaveLength(2);
    const kept = harness.server.requests.length;
    // The success notice is still up and the count is saved, so another press must not send
    // anything; the number of recorded requests stays the same.
    await press('count-save');
    expect(harness.server.requests.length).toBe(kept);
  });
});
