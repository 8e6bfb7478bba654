/*
 * Drives the app from the sign-in against the session's test server, and checks both what the
 * screens show and which requests reached the server. The flows go through the home tile or a
 * visit, and the link table at the end calls isWebAddress without any screen. A test that needs a
 * fault sets it before the catalogue opens, because the list asks for its groups as soon as it
 * mounts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu } from '@/test_support/app_session';
import { press, text, type } from '@/test_support/screen_steps';
import { aTarget, openAfterSignIn, SEED } from '@/test_support/visit_work';
import { isWebAddress } from '@/utils/web_link';

const session = appTestSession();
/**
 * Written without the /api prefix: requestsTo takes it as it stands, while setFault is given the
 * path with the prefix in front.
 */
const PRODUCTS = '/CategorySync/GetListProduct';

const until = (check: () => void) => waitFor(check, { timeout: 10000 });
/**
 * This also passes when the overlay has not appeared yet, so openFromHome first waits for a row,
 * which proves that the products have arrived.
 */
const loadsDone = () => until(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * Reads the child of the Text directly, which works while the name is its single child; several
 * children would be an array, and String would join them with commas.
 */
const rowName = (index: number) => String(screen.getByTestId(`product-row-${index}-name`).props.children);

async function openFromHome() {
  await signInToMainMenu();
  await press('dashboard-tile-products');
  await screen.findByTestId('product-row-0', {}, { timeout: 10000 });
  await loadsDone();
}

describe('the product list', () => {
  it('asks the whole catalogue under "all", searches in any case, and opens the detail of the row shown', async () => {
    // Both Linking calls are replaced, so nothing is really opened and the address handed over can
    // be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openFromHome();
    // Comparing the whole mapped list also fixes the count: a second product request on opening
    // would fail here.
    expect(requestsTo(session.server, PRODUCTS).map((r) => r.query)).toEqual([
      expect.objectContaining({ productGroup: '%', userCode: '1', custCode: '%' }),
    ]);
    expect(String(screen.getByTestId('product-group-value').props.children)).toBe(text('sys_all'));

    await type('product-search', 'cefuro');
    await until(() => expect(rowName(0)).toBe('Cefuroxime 500mg'));
    expect(screen.queryByTestId('product-row-1')).toBeNull();
    // The row number is the position among the rows left by the search, plus one, so this product
    // shows 1 although its code is SP0002. The detail opened next must carry that code, which
    // shows that the press took the filtered row.
    expect(screen.getByTestId('product-row-0')).toHaveTextContent(/^1/);
    await press('product-row-0');
    await screen.findByTestId('product-detail-screen');
    expect(screen.getByTestId('detail-code')).toHaveTextContent('SP0002');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('62,000');
    // A script link opens nothing.
    await press('detail-link');
    expect(openURL).not.toHaveBeenCalled();
    await press('appbar-back');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.productList));

    await type('product-search', 'AMOXI');
    await until(() => expect(rowName(0)).toBe('Amoxicillin 500mg'));
    await press('product-row-0');
    await screen.findByTestId('detail-link');
    await press('detail-link');
    await until(() => expect(openURL).toHaveBeenCalledWith('https://orvanta.example/products/sp0001'));
  });

  it('a failed group request is said, asks for no products, and leaves an empty 45-high box for the groups', async () => {
    session.server.setFault('/api/CategorySync/GetTableProductGroup', { status: 500, times: 1 });
    await signInToMainMenu();
    await press('dashboard-tile-products');
    await screen.findByTestId('dialog-message', {}, { timeout: 10000 });
    await press('dialog-ok');
    // No groups state arrives after the failure, so the model keeps its empty group list and the
    // product request, which waits for the groups, is not sent.
    expect(screen.getByTestId('product-group-empty')).toHaveStyle({ height: 45 });
    expect(screen.queryByTestId('product-group')).toBeNull();
    expect(requestsTo(session.server, PRODUCTS)).toHaveLength(0);
  });

  it('opened from a visit, asks the products of the visited customer for the signed-in user', async () => {
    const target = aTarget({ code: SEED.pharmacy, custCode: 'NT0001', type: 'PHARMACY' });
    await openAfterSignIn(
      Routes.actionPlanCliPhar,
      () => ({ target, sessionNbr: SEED.pharmacy, visitTypes: false }),
      () => expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(1),
    );
    await loadsDone();
    await press('visit-job-0-note');
    await screen.findByTestId('product-list-screen', {}, { timeout: 10000 });
    await until(() => expect(requestsTo(session.server, PRODUCTS)).toHaveLength(1));
    // The home tile sends user 1 and customer %; the same screen opened from a visit sends the two
    // codes checked here.
    expect(requestsTo(session.server, PRODUCTS)[0].query).toMatchObject({
      userCode: 'MR0001',
      custCode: 'NT0001',
    });
  });
});

describe('a price the catalogue cannot read', () => {
  it('is shown as unknown in the row and the detail; no price shows 0', async () => {
    // The first record of the dev server's data is the base of both rows, so they differ only in
    // Code and SOPrice.
    const [amoxicillin] = JSON.parse(
      readFileSync(join(__dirname, '../../../devserver/data/products.json'), 'utf8'),
    ) as Record<string, unknown>[];
    session.server.setFault(`/api${PRODUCTS}`, {
      body: {
        Success: true,
        ReturnObj: [
          { ...amoxicillin, SOPrice: '12,500' },
          { ...amoxicillin, Code: 'SP0098', SOPrice: null },
        ],
      },
    });
    await openFromHome();
    const price = (index: number) => String(screen.getByTestId(`product-row-${index}-price`).props.children);
    // The text "12,500" is not read as a number and gives the unknown label, while null counts as
    // no price and falls back to 0.
    expect([price(0), price(1)]).toEqual([text('product_price_unknown_label'), '0']);
    await press('product-row-0');
    await screen.findByTestId('product-detail-screen');
    expect(screen.getByTestId('detail-price')).toHaveTextContent(text('product_price_unknown_label'));
  });
});

describe('a product link', () => {
  it.each<[string, boolean]>([
    ['https://orvanta.example/p', true],
    ['http://orvanta.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j leaves the app: %p', (link, opens) => expect(isWebAddress(link)).toBe(opens));
});
