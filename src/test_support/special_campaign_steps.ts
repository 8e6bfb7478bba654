import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import { signInToMainMenu } from './app_session';
import { openSection, press, type } from './screen_steps';

/** The special campaigns' roads as a user takes them, shared by their flow tests and the slow-server ones. */

const LOADS_MS = 8000;

/** Signs in and opens the contract list through the campaign menu. */
export async function openContractList(): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-campaigns');
  await press('campaign-special');
  await press('campaign-contracts');
  await screen.findByTestId('scontract-list-screen', {}, { timeout: LOADS_MS });
}

/** The kind dialog's default (first cost type, object and report type), then the clinic tile. */
export async function openContractClinics(): Promise<void> {
  await press('scontract-new');
  await press('scontract-kind-save');
  await press('scontract-target-CABINET');
  await waitFor(() => expect(screen.queryAllByTestId(/^scontract-customer-\d+$/).length).toBeGreaterThan(0), {
    timeout: LOADS_MS,
  });
}

/** The first clinic's entry, its contract section open. */
export async function openContractEntry(): Promise<void> {
  await press('scontract-customer-0');
  await press('scontract-customer-0-edit');
  await openSection('scontract-create-contract');
}

/** Every field of the contract section, with a photograph and a document from the device. */
export async function fillContractForm(): Promise<void> {
  await type('field-2', 'Hội thảo tim mạch');
  await type('field-3', '1500000');
  await press('field-5');
  await press('field-5-item-1', { inSheet: true });
  await press('field-6-photo-add');
  await press('photo-source-gallery', { inSheet: true });
  await screen.findByTestId('field-6-photo-tile-1', {}, { timeout: 3000 });
  await press('field-7-file-add');
  await press('file-source-phone', { inSheet: true });
  await screen.findByTestId('field-7-file-1', {}, { timeout: 3000 });
}

/** Saves the entry and waits for the contract's customers again. */
export async function saveContractEntry(): Promise<void> {
  await press('scontract-create-save');
  await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.scontractCustomerList), { timeout: LOADS_MS });
}

/** Signs in, opens the booking reports through the campaign menu and the report row of the event `createCode`. */
export async function openBookingReportOf(createCode: string): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-campaigns');
  await press('campaign-special');
  await press('campaign-restaurants', { inSheet: true });
  await press('campaign-booking-reports', { inSheet: true });
  const row = await waitFor(
    () => {
      const found = screen
        .getAllByTestId(/^booking-report-list-row-\d+$/)
        .find((r) => within(r).queryByText(createCode, { exact: false }) !== null);
      if (!found) throw new Error(`no row of ${createCode}`);
      return found;
    },
    { timeout: LOADS_MS },
  );
  await act(async () => {
    fireEvent.press(row);
  });
}
