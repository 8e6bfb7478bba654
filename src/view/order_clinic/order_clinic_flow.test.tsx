/*
 * Walks a clinic order from sign-in to the sent request, checking what is drawn and what the test
 * server received. The opening helpers build on one another: the clinic list, then one clinic's
 * products, then, in the last group, a confirmation with two products. A fault for a load must
 * therefore be set before the helper that triggers that load. Steps wait for loads and fading
 * dialogs to end, since a row or button under them may not yet be in its final state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu } from '@/test_support/app_session';
import { press, text, type } from '@/test_support/screen_steps';

const session = appTestSession();
/**
 * Written without the "/api" prefix, as requestsTo takes it; setFault wants the prefix added.
 */
const ORDER = '/PurchaseOrder/InsertOrderClinic';

const until = (check: () => void) => waitFor(check, { timeout: 4000 });
/**
 * Passes at once if no overlay has appeared yet, so callers first wait for a row or screen of the
 * new page.
 */
const loadsDone = () => until(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** The clinic codes of the rows drawn, top first. */
const shownClinics = () =>
  screen
    .queryAllByTestId(/^customer-row-\d+$/)
    .map((row) => String(within(row).getByText(/^PK\d{4}$/).props.children));

async function openClinicList() {
  await signInToMainMenu();
  await press('dashboard-tile-clinic-orders');
  await screen.findByTestId('order-clinic-screen', {}, { timeout: 4000 });
  // The screen appears before its clinics do, so a search typed straight after it could run on an
  // empty list.
  await until(() => expect(shownClinics().length).toBeGreaterThan(0));
}

async function openProducts(clinic: string) {
  await openClinicList();
  // Typed in lower case, so each opening also relies on the search ignoring case.
  await type('customer-search', clinic.toLowerCase());
  // Row 0 is pressed next, so the wanted clinic has to be the only one left by then.
  await until(() => expect(shownClinics()).toEqual([clinic]));
  await press('customer-row-0');
  await screen.findByTestId('order-row-SP0001', {}, { timeout: 4000 });
  await loadsDone();
}

/** Lets a closing page fade out: the fade runs on timers that must pass inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

/** Waits until no packs dialog is left, not even one fading out. */
const dialogGone = async () => {
  await settle();
  await until(() => expect(screen.queryByTestId('packs-dialog')).toBeNull());
};

/** Finds the product by its code (the list draws only a screenful), then types its packs. */
async function setPacks(code: string, packs: string, { apply = true } = {}) {
  // The code stays in the search field afterwards, so the product's row is still drawn when a test
  // reads its cells.
  await type('order-search', code);
  await press(`order-row-${code}`);
  await type('packs-field', packs);
  // With apply false the dialog is closed instead, which must leave the order untouched.
  await press(apply ? 'packs-dialog-apply' : 'packs-dialog-close');
  await dialogGone();
}

/**
 * Throws when the row is not drawn, for example when the search has filtered the product out.
 */
const cell = (kind: 'qty' | 'amount' | 'promotion', code: string) =>
  screen.getByTestId(`order-${kind}-${code}`).props.children as string;
/**
 * The prefix tells the totals of the product step from those of the confirmation.
 */
const total = (kind: 'qty' | 'amount', prefix = 'order') =>
  screen.getByTestId(`${prefix}-total-${kind}`).props.children as string;
/** Amounts are drawn with a space that never breaks before "đ". */
const money = (shown: string) => shown.replace('\u00a0', ' ');

describe('the clinic list', () => {
  it("lists the user's clinics only, found by name or code in any case", async () => {
    await openClinicList();
    // Comparing the whole array also proves that the list was asked for just once.
    expect(
      requestsTo(session.server, '/CategorySync/GetTableCustomerWithSalesman').map((r) => r.rawQuery),
    ).toEqual(['salesman=MR0001&custType=CABINET&isPlanned=1']);
    await type('customer-search', 'tâm đức');
    expect(shownClinics()).toEqual(['PK0005']);
    await type('customer-search', 'pk000');
    expect(shownClinics()).toEqual([
      'PK0001',
      'PK0002',
      'PK0003',
      'PK0004',
      'PK0005',
      'PK0006',
      'PK0007',
      'PK0008',
      'PK0009',
    ]);
    // An applied area shows all its clinics, the search text staying in the field.
    await press('customer-filter');
    await press('area-filter-apply');
    await settle();
    // The text "pk000" alone gives nine rows, so more than nine shows that it no longer narrows
    // the list.
    await until(() => expect(shownClinics().length).toBeGreaterThan(9));
    expect(screen.getByTestId('customer-search').props.value).toBe('pk000');
  });

  it('shows the first address line, else the second, else an empty one', async () => {
    const clinic = (code: string, addr1: string | null, addr2: string | null) => ({
      Code: code,
      Descr: `Phòng khám ${code}`,
      CustTypeCode: 'CABINET',
      Addr1: addr1,
      Addr2: addr2,
    });
    const rows = [
      clinic('PK0901', '12 Lê Lợi', '14 Lê Lợi'),
      clinic('PK0902', null, '8 Hai Bà Trưng'),
      clinic('PK0903', null, null),
    ];
    // Has to be in place before the list opens, and replaces one answer only.
    session.server.setFault('/api/CategorySync/GetTableCustomerWithSalesman', {
      body: { Success: true, MessageCode: null, ReturnObj: rows },
      times: 1,
    });
    await openClinicList();
    const address = (n: number) => screen.getByTestId(`customer-row-${n}-detail`);
    // The pattern matches an empty text as well, which the third clinic needs.
    expect([0, 1, 2].map((n) => within(address(n)).getByText(/.*/).props.children)).toEqual([
      '12 Lê Lợi',
      '8 Hai Bà Trưng',
      '',
    ]);
  });
});

describe('the products', () => {
  it('groups begin with "all"; packs with thousands commas give the row and the totals; closing drops a change', async () => {
    await openProducts('PK0005');
    const asked = requestsTo(session.server, '/CategorySync/GetListProduct');
    expect(asked).toHaveLength(1);
    // The first load asks for "%", the "all" group, without any group being pressed.
    expect(asked[0].query).toMatchObject({ productGroup: '%', userCode: 'MR0001', custCode: 'PK0005' });

    await setPacks('SP0001', '1200');
    expect(screen.queryByTestId('packs-promotion')).toBeNull();
    expect(cell('qty', 'SP0001')).toBe('1,200');
    // 1,200 packs at 185,000 each, which is the unit price of 18,500 times 10 units in a pack.
    expect(money(cell('amount', 'SP0001'))).toBe('222,000,000 đ');
    // No price: counted at 1; a decimal price to the cent.
    await setPacks('SP0041', '2');
    // With the price counted as 1, 2 packs of 12 units come to 24.
    expect(money(cell('amount', 'SP0041'))).toBe('24 đ');
    await setPacks('SP0042', '1');
    expect(money(cell('amount', 'SP0042'))).toBe('250,010 đ');
    // 1,200 + 2 + 1 packs; the amount below is 222,000,000 + 24 + 250,010.
    expect(total('qty')).toBe('1,203');
    expect(money(total('amount'))).toBe('222,250,034 đ');

    await setPacks('SP0001', '5', { apply: false });
    expect(cell('qty', 'SP0001')).toBe('1,200');
    expect(total('qty')).toBe('1,203');

    // A point is refused: the field keeps what it had.
    await type('order-search', 'SP0042');
    await press('order-row-SP0042');
    await type('packs-field', '1.5');
    // The field opened with the 1 pack applied earlier, and the refused text leaves that in place.
    expect(screen.getByTestId('packs-field').props.value).toBe('1');
    await press('packs-dialog-close');
  });

  it('a promotion is chosen in the dialog; the chosen-only view lists products in the order of last application', async () => {
    await openProducts('PK0005');
    await type('order-search', 'sp0006');
    await press('order-row-SP0006');
    await press('packs-promotion');
    await press('packs-promotion-item-2');
    await type('packs-field', '3');
    await press('packs-dialog-apply');
    await dialogGone();
    expect(cell('promotion', 'SP0006')).toBe('Chiết khấu 3%');
    await setPacks('SP0001', '2');
    // Applying SP0006 again moves it behind SP0001, which was applied in between.
    await setPacks('SP0006', '4');
    // The second dialog did not touch the promotion, so it must have been carried over from the
    // existing line.
    expect(cell('promotion', 'SP0006')).toBe('Chiết khấu 3%');
    // Zero packs do not make a product chosen, so SP0003 must be absent from the view below.
    await setPacks('SP0003', '0');

    await press('order-chosen-only');
    expect(screen.getAllByTestId(/^order-row-/).map((row) => row.props.testID)).toEqual([
      'order-row-SP0001',
      'order-row-SP0006',
    ]);
    expect(screen.getByTestId('order-search-lock')).toBeTruthy();
  });

  it('"save" with nothing chosen stays on the products', async () => {
    await openProducts('PK0005');
    // The line has been applied, yet with 0 packs the order still counts as empty.
    await setPacks('SP0001', '0');
    await press('order-save');
    expect(routeNames().at(-1)).toBe(Routes.orderClinicChooseProduct);
  });
});

describe('products that cannot be priced or told apart', () => {
  const [amoxicillin] = JSON.parse(
    readFileSync(join(__dirname, '../../../devserver/data/products.json'), 'utf8'),
  ) as Record<string, unknown>[];
  // The comma makes this price unreadable, which differs from a missing price: that one is counted
  // as 1.
  const unpriced = { ...amoxicillin, Code: 'SP0099', Name: 'Thuốc chưa có giá', SOPrice: '12,500' };
  // A null code gives the row the bare id "order-row-" and its cells an empty suffix.
  const noCode = { ...amoxicillin, Code: null, Name: 'Thuốc không mã', SOPrice: '100', CnvtFact: '2' };

  // Presses the row directly, since a product without a code cannot be found by searching for its
  // code; the three products here are few enough to be drawn together.
  async function packsOf(row: string, packs: string) {
    await press(row);
    await type('packs-field', packs);
    await press('packs-dialog-apply');
    await dialogGone();
  }

  it('a price that cannot be read is shown as unknown and never ordered; a product without a code keeps one line', async () => {
    session.server.setFault('/api/CategorySync/GetListProduct', {
      body: { Success: true, ReturnObj: [amoxicillin, unpriced, noCode] },
    });
    await openProducts('PK0005');
    expect(cell('amount', 'SP0099')).toBe(text('product_price_unknown_label'));
    await press('order-row-SP0099');
    expect(await screen.findByTestId('dialog-message', {}, { timeout: 3000 })).toHaveTextContent(
      text('order_product_price_unknown_alert'),
    );
    // The alert replaces the packs dialog, so no packs can be entered for this product.
    expect(screen.queryByTestId('packs-dialog')).toBeNull();
    await press('dialog-ok');

    // Applied twice, its packs count once.
    await packsOf('order-row-', '3');
    await packsOf('order-row-', '4');
    expect(cell('qty', '')).toBe('4');
    expect(total('qty')).toBe('4');
    // 4 packs of 2 units at 100 each; adding both applications up would have given 7 packs and
    // 1,400.
    expect(money(total('amount'))).toBe('800 đ');
    // Zero packs take the product out again, so that only SP0001 is left to be sent.
    await packsOf('order-row-', '0');
    await packsOf('order-row-SP0001', '1');
    expect(total('qty')).toBe('1');

    await press('order-save');
    await screen.findByTestId('order-confirm-screen', {}, { timeout: 4000 });
    await loadsDone();
    await press('confirm-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    const sent = JSON.parse(requestsTo(session.server, ORDER)[0].body) as {
      SellinDetail: Record<string, unknown>[];
    };
    expect(sent.SellinDetail.map((l) => [l.ProductCode, l.QtyCS, l.Price])).toEqual([['SP0001', 1, 18500]]);
  });
});

describe('the confirmation', () => {
  async function openConfirmation() {
    await openProducts('PK0005');
    await setPacks('SP0006', '3');
    // Typed with its thousands comma, this must be read as 1000, as the total of 1,003 confirms.
    await setPacks('SP0001', '1,000');
    await press('order-save');
    await screen.findByTestId('order-confirm-screen', {}, { timeout: 4000 });
    await loadsDone();
  }

  it('opens on today and "Pelvar", and one press sends the order once; its success leads back to the clinic list', async () => {
    await openConfirmation();
    expect(screen.getByTestId('confirm-send-via-value')).toHaveTextContent('Pelvar');
    expect(screen.getByTestId('confirm-doctor')).toHaveTextContent('BS. Phạm Văn Dũng');
    expect(total('qty', 'confirm')).toBe('1,003');
    // Narrowed to this screen because the product step uses the same row ids.
    const confirm = within(screen.getByTestId('order-confirm-screen'));
    // The rows follow the order in which the packs were applied, not the order of the codes.
    expect(confirm.getAllByTestId(/^order-row-/).map((row) => row.props.testID)).toEqual([
      'order-row-SP0006',
      'order-row-SP0001',
    ]);

    // Two taps before the first send has begun: one order.
    const save = screen.getByTestId('confirm-save');
    // Both presses share one act, so the second cannot count on a render having disabled the
    // button; the guard has to work at once.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    const success = await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    expect(within(success).getByText(text('order_clinic_success_label'))).toBeTruthy();
    // Pressed with the success dialog still open: the send is finished by now, so it is the mark
    // of a taken order that must refuse this one.
    await press('confirm-save');
    expect(requestsTo(session.server, ORDER)).toHaveLength(1);
    const sent = JSON.parse(requestsTo(session.server, ORDER)[0].body) as {
      Sellin: Record<string, unknown>;
      SellinDetail: Record<string, unknown>[];
    };
    expect(sent.Sellin).toMatchObject({
      TotalQty: 1003,
      SendOver: 'Pelvar',
      Note: '',
      CustomerCode: 'PK0005',
    });
    // Details keep the order of application, and a line without a promotion carries an empty code,
    // not a null.
    expect(sent.SellinDetail.map((l) => [l.ProductCode, l.QtyCS, l.Qty, l.PromoCode])).toEqual([
      ['SP0006', 3, 3, ''],
      ['SP0001', 1000, 1000, ''],
    ]);

    await press('dialog-close');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderClinic));
    // The product step must be gone from the stack, not merely covered, or the sent order could be
    // reached again.
    expect(routeNames().filter((name) => name === Routes.orderClinicChooseProduct)).toHaveLength(0);
  });

  it('a refused send keeps the order; a confirmed cancel leads back to the clinic list', async () => {
    await openConfirmation();
    await type('confirm-note', 'Gọi trước');
    // Set only after the confirmation has opened; the refusal's message code is the very text the
    // dialog must show.
    session.server.setFault(`/api${ORDER}`, { success: false, messageCode: 'Khách hàng bị khóa.' });
    await press('confirm-save');
    expect(await screen.findByTestId('dialog-message', {}, { timeout: 4000 })).toHaveTextContent(
      'Khách hàng bị khóa.',
    );
    await press('dialog-ok');
    // The note and the lines survive the refusal, so the order could be sent again without
    // retyping.
    expect(screen.getByTestId('confirm-note').props.value).toBe('Gọi trước');
    expect(total('qty', 'confirm')).toBe('1,003');

    await press('confirm-cancel');
    // Declining the question stays on the confirmation; only the second round, answered with OK,
    // leaves it.
    await press('dialog-cancel');
    expect(routeNames().at(-1)).toBe(Routes.orderClinicConfirm);
    await press('confirm-cancel');
    await press('dialog-ok');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.orderClinic));
  });
});
