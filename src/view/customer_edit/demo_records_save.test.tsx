import { screen, waitFor } from '@testing-library/react-native';

import { appUnderTest, openCustomers, press, signIn, type } from '@/test_support/app_under_test';

import { loadSeed } from '../../../devserver/state';

/*
 * The demo data must pass the edit form's own checks: each customer and doctor of the demo representative
 * that the server lets the user edit, opened from its list and saved as it is, is accepted by the devserver.
 */

type Row = { Code: string; CustTypeCode: string; Salesman: string | null; Status: string | null };
type Link = { DoctorCode: string; Salesman: string };

const USER = 'MR0001';
// Records in other states (new, waiting for approval) have no save button: the server gives no edit right.
const EDITABLE = new Set(['A', 'E', 'H']);
const customers = loadSeed<Row[]>('customers').filter(
  (c) => c.Salesman === USER && EDITABLE.has(c.Status ?? ''),
);
const doctors = [
  ...new Set(
    loadSeed<{ links: Link[] }>('doctors')
      .links.filter((l) => l.Salesman === USER)
      .map((l) => l.DoctorCode),
  ),
];

const session = appUnderTest();

/** From the list of `kind`, the one record of that code: its detail, its edit form, save, and back. */
async function saveUnchanged(kind: string, code: string): Promise<string> {
  const doctor = kind === 'DOCTOR';
  // The edit takes the detail answer with it: open it once the detail chain has finished.
  const joined = '/api/BookingRestaurant/GetListBookingRestaurantCustomerJoined';
  const before = session.server.requests.filter((r) => r.path === joined).length;
  await type('customer-search', code.toLowerCase());
  await press(doctor ? 'doctor-row-0' : 'customer-row-0');
  const prefix = doctor ? 'doctor-detail' : 'customer-detail';
  await screen.findByTestId(`${prefix}-screen`, {}, { timeout: 4000 });
  await waitFor(
    () => expect(session.server.requests.filter((r) => r.path === joined).length).toBe(before + 1),
    { timeout: 4000 },
  );
  await press(`${prefix}-header`);
  await screen.findByTestId('customer-edit-save', {}, { timeout: 6000 });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 6000 });
  await press('customer-edit-save');
  const outcome = await waitFor(
    () => {
      if (screen.queryByTestId('success-dialog')) return 'saved';
      const refusal = screen.queryByTestId('dialog-message');
      if (refusal) return `${code}: ${String(refusal.props.children)}`;
      throw new Error('no answer yet');
    },
    { timeout: 6000 },
  );
  if (outcome !== 'saved') return outcome;
  await press('dialog-close');
  await waitFor(() => expect(screen.queryByTestId('customer-edit-save')).toBeNull(), { timeout: 4000 });
  return outcome;
}

describe('every demo record saves unchanged', () => {
  const kinds: [string, string[]][] = [
    ...['HOSPITAL', 'CABINET', 'PHARMACY'].map((kind): [string, string[]] => [
      kind,
      customers.filter((c) => c.CustTypeCode === kind).map((c) => c.Code),
    ]),
    ['DOCTOR', doctors],
  ];

  it.each(kinds)(
    '%s',
    async (kind, codes) => {
      expect(codes.length).toBeGreaterThan(0);
      await signIn();
      await openCustomers();
      await press(`customer-type-${kind}`);
      const saved: string[] = [];
      for (const code of codes) {
        // A refusal leaves the form open; it is the finding, so the round ends there.
        const outcome = await saveUnchanged(kind, code).catch((error: unknown) => {
          const shown = screen.queryByTestId('dialog-message')?.props.children as string | undefined;
          throw new Error(`${code}: ${shown ?? String(error).split('\n')[0]}`);
        });
        expect(outcome).toBe('saved');
        saved.push(code);
      }
      expect(saved).toEqual(codes);
    },
    600_000,
  );
});
