/*
 * Drives the hospital order through the whole app, from sign-in to the posted sell-out, against
 * the test session's server. Shared helpers walk to a hospital's products, open a product's
 * doctors and enter quantities, and each waits for its screen or its loads before the next step.
 * The cases then check what the screens show, which route is on top and which requests the server
 * received. They cover the split within the stock, the ways of leaving the doctor screen, the
 * accessibility labels, and the orders, prices and answers that must be refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu } from '@/test_support/app_session';
import { press, text, type } from '@/test_support/screen_steps';
import { systemBack } from '@/test_support/visit_work';

const session = appTestSession();
/**
 * These paths are matched against recorded requests without the "/api" prefix; `setFault` takes
 * the path with it.
 */
const ORDER = '/PurchaseOrder/InsertOrderDoctor';
const STOCK = '/PurchaseOrder/CheckProductStock';

const until = (check: () => void) => waitFor(check, { timeout: 10000 });
const loadsDone = () => until(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/** Lets a closing page fade out: the fade runs on timers that must pass inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * Reads the customer codes off the rows in display order. Both code prefixes are matched, so a
 * customer of the other kind would show up in the list instead of being overlooked.
 */
const shownHospitals = () =>
  screen
    .queryAllByTestId(/^customer-row-\d+$/)
    .map((row) => String(within(row).getByText(/^(BV|PK)\d{4}$/).props.children));

async function openProducts(hospital: string) {
  await signInToMainMenu();
  await press('dashboard-tile-doctor-orders');
  await screen.findByTestId('order-doctor-screen', {}, { timeout: 10000 });
  // `every` is true for an empty list, so the check below means something only once a row has
  // arrived.
  await until(() => expect(shownHospitals().length).toBeGreaterThan(0));
  expect(shownHospitals().every((code) => code.startsWith('BV'))).toBe(true);
  // Typed in lower case, so the search has to ignore case to find the hospital.
  await type('customer-search', hospital.toLowerCase());
  // Row 0 is pressed next, so the filter must first have left the wanted hospital alone in the
  // list.
  await until(() => expect(shownHospitals()).toEqual([hospital]));
  await press('customer-row-0');
  // Each case waits for SP0001 here, even when it goes on with another product, so a replaced
  // catalogue must still contain it.
  await screen.findByTestId('order-row-SP0001', {}, { timeout: 10000 });
  await loadsDone();
}

async function openDoctors(product: string) {
  await type('order-search', product);
  await press(`order-row-${product}`);
  await screen.findByTestId('order-doctor-doctor-screen', {}, { timeout: 10000 });
  // The pattern allows no further hyphen after the code, which leaves out the name, quantity and
  // cell elements inside a row.
  await until(() => expect(screen.queryAllByTestId(/^doctor-row-[^-]+$/).length).toBeGreaterThan(0));
  await loadsDone();
}

const doctorCodes = () =>
  screen
    .queryAllByTestId(/^doctor-row-[^-]+$/)
    .map((row) => String(row.props.testID).slice('doctor-row-'.length));
/**
 * Reads the text as shown, so quantities are compared as strings.
 */
const qty = (testID: string) => String(screen.getByTestId(`${testID}-qty`).props.children);

/** Types a doctor's units and packs and applies them; leaves the dialog open when it refuses. */
async function enter(doctor: string, units: string, packs: string) {
  // The quantity cell opens the entry dialog; a press on the name would open the doctor's details
  // instead.
  await press(`doctor-row-${doctor}-qty-cell`);
  await screen.findByTestId('doctor-qty-dialog');
  await type('doctor-qty-units', units);
  await type('doctor-qty-packs', packs);
  await press('doctor-qty-dialog-apply');
}

/**
 * Passes the fade first, then checks, since the dialog stays in the tree until its timers have
 * run.
 */
const dialogGone = async () => {
  await settle();
  await until(() => expect(screen.queryByTestId('doctor-qty-dialog')).toBeNull());
};

describe('a doctor order', () => {
  it('splits a product over two doctors within the stock, refuses an entry over it, and sends the sell-out once', async () => {
    await openProducts('BV0001');
    await openDoctors('SP0001');
    const [first, second] = doctorCodes();
    expect(requestsTo(session.server, STOCK).at(-1)?.query).toMatchObject({
      parentCustCode: 'BV0001',
      productCode: 'SP0001',
    });

    // Stock 25 at 10 a pack: 2 packs and 5 units left.
    await press(`doctor-row-${first}-qty-cell`);
    // 25 units at 10 a pack leave 25 - 2 × 10 = 5 loose units beside the 2 packs.
    expect(screen.getByTestId('doctor-qty-left-packs').props.value).toBe('2');
    expect(screen.getByTestId('doctor-qty-left-units').props.value).toBe('5');
    await press('doctor-qty-dialog-close');
    await dialogGone();

    // 3 units and 1 pack of 10 make 13.
    await enter(first, '3', '1');
    await dialogGone();
    expect(qty(`doctor-row-${first}`)).toBe('13');

    // 13 + 13 is one over: refused, the dialog stays with its alert.
    await enter(second, '3', '1');
    expect(await screen.findByTestId('doctor-qty-alert')).toHaveTextContent(
      text('order_clinic_choose_product_stock_alert'),
    );
    expect(screen.getByTestId('doctor-qty-dialog')).toBeTruthy();
    // Only the units change; the pack typed before still counts. 2 + 10 = 12, and 13 + 12 = 25
    // uses up the stock exactly, which is allowed.
    await type('doctor-qty-units', '2');
    await press('doctor-qty-dialog-apply');
    await dialogGone();
    expect(qty(`doctor-row-${second}`)).toBe('12');

    await press('doctor-save');
    await screen.findByTestId('order-doctor-product-screen');
    // The product row adds up both doctors: 13 + 12.
    await until(() => expect(qty('order-row-SP0001')).toBe('25'));

    await press('order-save');
    await screen.findByTestId('order-doctor-confirm-screen', {}, { timeout: 10000 });
    await loadsDone();
    expect(screen.getByTestId('confirm-row-SP0001-qty').props.children).toBe('25');
    await press('confirm-row-SP0001');
    expect(await screen.findByTestId(`confirm-split-${first}-qty`)).toHaveTextContent('13');
    await press('confirm-split-close');
    await settle();

    const save = screen.getByTestId('confirm-save');
    // Both presses fall in one act, so the second comes while the first is still waiting to build
    // its sell-out. The request count below shows that only one got through.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    const success = await screen.findByTestId('success-dialog', {}, { timeout: 10000 });
    expect(within(success).getByText(text('order_doctor_success_label'))).toBeTruthy();
    expect(requestsTo(session.server, ORDER)).toHaveLength(1);
    const sent = JSON.parse(requestsTo(session.server, ORDER)[0].body) as {
      Sellout: Record<string, unknown>;
      SelloutDetail: Record<string, unknown>[];
    };
    expect(sent.Sellout).toMatchObject({ CustomerCode: 'BV0001', SalesmanCode: 'MR0001', TotalQty: 25 });
    // Each line carries packs, loose units, their total and the pack size: 1 × 10 + 3 = 13 and 1 ×
    // 10 + 2 = 12.
    expect(sent.SelloutDetail.map((l) => [l.DoctorCode, l.QtyCS, l.QtyEA, l.Qty, l.UnitRate])).toEqual([
      [first, 1, 3, 13, 10],
      [second, 1, 2, 12, 10],
    ]);
    // The return to the hospital list hangs on closing the success dialog, not on the answer
    // itself.
    await press('dialog-close');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderDoctor));
  });

  it('"cancel" returns no rows, the system back nothing, the back arrow all of them', async () => {
    await openProducts('BV0001');
    await openDoctors('SP0001');
    const [first] = doctorCodes();
    // The name tells about the doctor; the quantity opens the entry.
    await press(`doctor-row-${first}-name`);
    expect((await screen.findByTestId('doctor-info-code')).props.value).toBe(first);
    await press('doctor-info-close');
    await settle();
    await enter(first, '4', '0');
    await dialogGone();
    // The 4 units were applied to the doctor's row, yet cancel pops with [], so the product stays
    // at 0.
    await press('doctor-cancel');
    await screen.findByTestId('order-doctor-product-screen');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderDoctorChooseProduct));
    expect(qty('order-row-SP0001')).toBe('0');

    await openDoctors('SP0001');
    await enter(first, '4', '0');
    await dialogGone();
    // The system back gives no result at all, so the 4 units entered since the screen opened do
    // not reach the product.
    await systemBack();
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderDoctorChooseProduct));
    expect(qty('order-row-SP0001')).toBe('0');

    await openDoctors('SP0001');
    await enter(first, '4', '0');
    await dialogGone();
    // The arrow in the app bar counts as keeping the entry, unlike the system back, so the 4 units
    // arrive.
    await press('appbar-back');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderDoctorChooseProduct));
    await until(() => expect(qty('order-row-SP0001')).toBe('4'));
  });

  it("names a doctor's cells by what they do, and the stock and entry fields apart", async () => {
    await openProducts('BV0001');
    await openDoctors('SP0001');
    const [first] = doctorCodes();
    // Takes the first non-blank text in the name cell, so the labels are checked against the name
    // as the row shows it.
    const name = String(
      within(screen.getByTestId(`doctor-row-${first}-name`)).getAllByText(/\S/)[0]!.props.children,
    );
    expect(screen.getByTestId(`doctor-row-${first}-name`).props.accessibilityLabel).toBe(
      `${text('a11y_doctor_info')}: ${name}`,
    );
    await enter(first, '3', '0');
    await dialogGone();
    // The label includes the current quantity, so it has to follow the entry just made.
    expect(screen.getByTestId(`doctor-row-${first}-qty-cell`).props.accessibilityLabel).toBe(
      `${text('a11y_quantity_for')} ${name}: 3`,
    );

    await press(`doctor-row-${first}-qty-cell`);
    const fields = ['doctor-qty-left-units', 'doctor-qty-left-packs', 'doctor-qty-units', 'doctor-qty-packs'];
    expect(fields.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(
      (['a11y_units_left', 'a11y_packs_left', 'a11y_units_entered', 'a11y_packs_entered'] as const).map(text),
    );
  });

  it('a product without a factor counts a pack as one unit', async () => {
    await openProducts('BV0001');
    await openDoctors('SP0043');
    const [first] = doctorCodes();
    // With no factor a pack counts as 1, so 1 unit and 2 packs give 1 + 2 × 1 = 3.
    await enter(first, '1', '2');
    await dialogGone();
    expect(qty(`doctor-row-${first}`)).toBe('3');
    await press('doctor-save');
    await until(() => expect(qty('order-row-SP0043')).toBe('3'));
  });

  it('an order whose rows all come to 0 reaches the confirmation empty and is not sent', async () => {
    await openProducts('BV0001');
    await openDoctors('SP0001');
    const [first] = doctorCodes();
    await enter(first, '4', '0');
    await dialogGone();
    // Blank fields count as 0. Entering 4 first means the order has been touched, and clearing it
    // leaves nothing to send.
    await enter(first, '', '');
    await dialogGone();
    await press('doctor-save');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderDoctorChooseProduct));
    // Save still opens the confirmation, which lists no product and is where the empty order is
    // stopped.
    await press('order-save');
    await screen.findByTestId('order-doctor-confirm-screen', {}, { timeout: 10000 });
    await loadsDone();
    expect(screen.queryAllByTestId(/^confirm-row-/)).toHaveLength(0);
    await press('confirm-save');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      text('order_doctor_confirm_empty_label'),
    );
    await press('dialog-ok');
    expect(requestsTo(session.server, ORDER)).toHaveLength(0);
  });

  it('a product whose price cannot be read says so and opens no doctors', async () => {
    // Takes the first product of the dev server's data as a valid base, so the copy below differs
    // only in its code and price.
    const [amoxicillin] = JSON.parse(
      readFileSync(join(__dirname, '../../../devserver/data/products.json'), 'utf8'),
    ) as Record<string, unknown>[];
    // Set before `openProducts`, because the catalogue is loaded on the way in. The thousands
    // comma is what makes the second price unreadable.
    session.server.setFault('/api/CategorySync/GetListProduct', {
      body: {
        Success: true,
        ReturnObj: [amoxicillin, { ...amoxicillin, Code: 'SP0099', SOPrice: '12,500' }],
      },
    });
    await openProducts('BV0001');
    expect(screen.getByTestId('order-row-SP0099-note')).toHaveTextContent(
      text('product_price_unknown_label'),
    );
    expect(screen.queryByTestId('order-row-SP0001-note')).toBeNull();
    await press('order-row-SP0099');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      text('order_product_price_unknown_alert'),
    );
    await press('dialog-ok');
    expect(routeNames().at(-1)).toBe(Routes.orderDoctorChooseProduct);
    // No stock request means that the doctor screen was never reached, not merely closed again.
    expect(requestsTo(session.server, STOCK)).toHaveLength(0);
  });

  it('a refused send says why and keeps the order; the next press sends it again and succeeds', async () => {
    await openProducts('BV0001');
    await openDoctors('SP0001');
    const [first] = doctorCodes();
    await enter(first, '3', '1');
    await dialogGone();
    await press('doctor-save');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderDoctorChooseProduct));
    await press('order-save');
    await screen.findByTestId('order-doctor-confirm-screen', {}, { timeout: 10000 });
    await loadsDone();
    // Fails one request only, so the second press meets the normal answer.
    session.server.setFault(`/api${ORDER}`, {
      success: false,
      messageCode: 'Bác sĩ chưa được duyệt.',
      times: 1,
    });
    await press('confirm-save');
    expect(await screen.findByTestId('dialog-message', {}, { timeout: 10000 })).toHaveTextContent(
      'Bác sĩ chưa được duyệt.',
    );
    await press('dialog-ok');
    // The refusal leaves the confirmation open with its 13 units, ready for another press.
    expect(routeNames().at(-1)).toBe(Routes.orderDoctorConfirm);
    expect(screen.getByTestId('confirm-row-SP0001-qty').props.children).toBe('13');
    await press('confirm-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 10000 });
    const sent = requestsTo(session.server, ORDER).map((r) => r.body);
    expect(sent).toHaveLength(2);
    // Each send builds its sell-out anew with the current time, so only the doctor and the
    // quantity of each line are compared.
    const lines = (body: string) =>
      (JSON.parse(body) as { SelloutDetail: Record<string, unknown>[] }).SelloutDetail.map((l) => [
        l.DoctorCode,
        l.Qty,
      ]);
    expect(lines(sent[1]!)).toEqual([[first, 13]]);
    expect(lines(sent[0]!)).toEqual([[first, 13]]);
  });

  it('refuses entries when the stock answer holds no record', async () => {
    await openProducts('BV0012');
    await openDoctors('SP0001');
    // The answer is refused as unreadable; entries then find no stock to check against.
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text('sys_invalid_response'));
    // This dialog reports the failed stock load. It has to be closed first, so that the message
    // checked after the press is the one about the entry.
    await press('dialog-ok');
    await loadsDone();
    const [first] = doctorCodes();
    await press(`doctor-row-${first}-qty-cell`);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      text('order_doctor_stock_unknown_label'),
    );
    await press('dialog-ok');
    // The entry is refused before the dialog opens, not when it is applied.
    expect(screen.queryByTestId('doctor-qty-dialog')).toBeNull();
  });
});
