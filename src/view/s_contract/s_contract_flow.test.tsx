/*
 * Drives the contract screens against a test server, from the list through the kind dialog, the
 * customers and the entry form to the sent request, and checks both what is shown and what was
 * posted. Each test begins with the clock fixed at 27 December 2026, 10:00:00, and with a new fake
 * picker whose log is empty. The helpers build on one another, each leaving the app on the screen
 * where the next begins. A fault has to be set before the step that sends its request, and
 * positions in the server's request log prove which request came first.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo } from '@/test_support/app_session';
import { openSection, press, statusRowTitle, text, type } from '@/test_support/screen_steps';
import {
  fillContractForm,
  openContractClinics,
  openContractEntry,
  openContractList,
  saveContractEntry,
} from '@/test_support/special_campaign_steps';
import { Clock } from '@/utils/clock';
import { type FakeMediaPicker, MediaPicker } from '@/utils/platform/media_picker';

/**
 * The exact request counts in the tests rely on the server's log starting empty for each of them.
 */
const session = appTestSession();

/**
 * The encoded text has 17 characters, which is the size the fake picker reports for this document.
 */
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 contract').toString('base64')}`;
const JPEG = '/9j/4AAQSkZJRg==';

/**
 * Replaced before each test: `asked` collects the calls, and one shared object would carry them
 * over into the next test's counts.
 */
let device: FakeMediaPicker;
beforeEach(() => {
  // Months count from zero, so 11 is December. The header code and the default period expected
  // below are derived from this instant.
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  device = {
    image: {
      uri: 'file:///hop_dong.jpg',
      name: 'hop_dong.jpg',
      mimeType: 'image/jpeg',
      size: 10,
      width: 800,
      height: 600,
    },
    document: {
      uri: PDF,
      name: 'Hợp đồng ký.pdf',
      mimeType: 'application/pdf',
      size: 17,
      width: 0,
      height: 0,
    },
    jpegBase64: JPEG,
    asked: [],
  };
  MediaPicker.overrideForTests(device);
});
afterAll(() => MediaPicker.overrideForTests(null));

/**
 * Written without the `/api` prefix: requestsTo takes the bare path, while setFault is given the
 * prefixed one.
 */
const CREATE = '/SContract/InsertSContractCustCreate';
const UPLOAD = '/SContract/FileUpload';

/**
 * The pattern ends after the digits, so nested ids such as "scontract-row-0-status" are not
 * counted as rows.
 */
const rowTexts = () => screen.queryAllByTestId(/^scontract-row-\d+$/).map(statusRowTitle);

/**
 * Waits up to three seconds, since some notices appear only after the server has answered.
 */
const notice = async () =>
  (await screen.findByTestId('dialog-message', {}, { timeout: 3000 })).props.children;
const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Waits for all four contracts of the test data, so that later counts, two while searching and
 * five after a send, start from a fully loaded list.
 */
async function openList(): Promise<void> {
  await openContractList();
  await waitFor(() => expect(rowTexts().length).toBe(4), { timeout: 4000 });
}

/** The list, the kind dialog's default and the clinics, and the first clinic's entry. */
async function openFirstEntry(): Promise<void> {
  await openList();
  await openContractClinics();
  await openContractEntry();
}

describe('the contract list', () => {
  it('opens from the campaign menu and asks for this month, all statuses and cost types, after the kinds', async () => {
    await openList();
    const kinds = requestsTo(session.server, '/SContract/GetListSContractType');
    const list = requestsTo(session.server, '/SContract/GetListSContractCreated');
    expect(kinds[0]!.rawQuery).toBe('userCode=MR0001&sContractCode=CTT00001');
    // "%25" is the URL-encoded percent sign, the filter's value for all. The period runs from the
    // first of the month to the fixed today, 1 to 27 December.
    expect(list[0]!.rawQuery).toBe(
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=%25',
    );
    // indexOf compares by identity, so this works only with the log's own objects; a smaller index
    // means an earlier request.
    expect(session.server.requests.indexOf(kinds[0]!)).toBeLessThan(
      session.server.requests.indexOf(list[0]!),
    );
    // Each row's status label is its own contract's, also while a search is active.
    await type('scontract-search', 'phòng khám');
    // Two of the four rows remain and are numbered anew from 0. A label looked up by a row's place
    // in the unfiltered list would therefore show up as the wrong one.
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    // The pattern matches any text that isn't empty, and getByText throws unless exactly one
    // element matches, so a missing label fails here too.
    const status = (n: number) =>
      within(screen.getByTestId(`scontract-row-${n}-status`)).getByText(/./).props.children;
    expect([status(0), status(1)]).toEqual([
      text('customer_status_confirm_descr'),
      text('customer_status_new_descr'),
    ]);
  });

  it("the filter's date tiles open the month calendar, and the day chosen there is asked for", async () => {
    await openList();
    await press('scontract-filter-open');
    await press('scontract-filter-from');
    // Without this option the query passes over elements that count as hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('calendar.header.title', hidden, { timeout: 4000 })).toHaveTextContent(
      'December 2026',
    );
    await press('calendar.day_2026-12-10', { inSheet: true });
    await press('calendar-select');
    // Waits until the tile has taken the chosen day; applying earlier could send the old date. The
    // tile writes the day first, the request below the year first.
    await waitFor(() =>
      expect(screen.getByTestId('scontract-filter-from-text')).toHaveTextContent('10/12/2026'),
    );
    await press('scontract-filter-apply');
    // Opening the list made the first request, so the one from the filter is the second, at index
    // 1.
    await waitFor(() =>
      expect(requestsTo(session.server, '/SContract/GetListSContractCreated')).toHaveLength(2),
    );
    expect(requestsTo(session.server, '/SContract/GetListSContractCreated')[1]!.rawQuery).toBe(
      'userCode=MR0001&fromDate=2026-12-10&toDate=2026-12-27&status=%25&costType=%25',
    );
  });

  it('a combination without a template keeps the kind dialog open with its notice', async () => {
    await openList();
    await press('scontract-new');
    // Both lower levels are moved off their defaults, because the preselected combination has a
    // template and would be accepted.
    await press('scontract-kind-object');
    await press('scontract-kind-object-item-1', { inSheet: true });
    await press('scontract-kind-report');
    await press('scontract-kind-report-item-1', { inSheet: true });
    await press('scontract-kind-save');
    expect(await notice()).toBe(
      [
        text('scontract_type_select_alert'),
        [
          text('scontract_type_level_1_label'),
          text('scontract_type_level_2_label'),
          text('scontract_type_level_3_label'),
        ].join('/'),
      ].join(' '),
    );
    await press('dialog-ok');
    // Lets 400 ms of real time pass, so that a dialog about to close would be gone by now; an
    // immediate check could still find it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('scontract-kind')).toBeTruthy();
  });
});

describe('entering and sending a contract', () => {
  it('uploads the document, then sends the request naming it, and the list shows the new contract', async () => {
    await openFirstEntry();
    expect(shown('field-1')).toBe('PK0001 - Phòng khám Đa khoa Sài Gòn');
    await fillContractForm();
    await saveContractEntry();
    await press('scontract-customer-save');
    // A missing dialog counts as "none", so when the send is refused the failure prints the
    // notice's own text and not just a missing success dialog.
    await waitFor(() =>
      expect(screen.queryByTestId('dialog-message')?.props.children ?? 'none').toBe('none'),
    );
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });

    const upload = requestsTo(session.server, UPLOAD);
    const create = requestsTo(session.server, CREATE);
    expect(upload).toHaveLength(1);
    expect(session.server.requests.indexOf(upload[0]!)).toBeLessThan(
      session.server.requests.indexOf(create[0]!),
    );
    // User code, customer code and the fixed clock down to the second: 10:00:00 on 27 December
    // 2026 gives 20261227100000.
    const headerCode = 'MR0001_PK0001_20261227100000';
    expect(upload[0]!.rawQuery).toBe(`userCode=MR0001&contractCode=${headerCode}`);
    const body = JSON.parse(create[0]!.body) as {
      Header: Record<string, unknown>;
      Details: { FieldCode: string; Value: string; Descr: unknown }[];
      Images: { ImageName: string; Image: string }[];
    };
    // Keyed by field code, so the comparison below doesn't depend on the order of the rows.
    const values = Object.fromEntries(body.Details.map((d) => [d.FieldCode, d.Value]));
    // Values are posted as strings: the amount keeps its grouping commas and the date is written
    // day first. Photograph and document names both begin with the number within their field, but
    // only the photograph's contains the header code.
    expect(values).toEqual({
      ghiChu: 'Hợp đồng có hiệu lực từ ngày ký.',
      contractCustomerName: 'PK0001 - Phòng khám Đa khoa Sài Gòn',
      noiDung: 'Hội thảo tim mạch',
      giaTri: '1,500,000',
      ngayKy: '27-12-2026',
      hinhThuc: '12',
      hinhAnh: `1_${headerCode}_hinhAnh.jpg`,
      // Spaces removed, the rest reduced to the safe set: the same name as the upload's.
      taiLieu: '1_taiLieu_H_p__ngk_.pdf',
      dongY: '',
    });
    expect(upload[0]!.body).toContain('filename="1_taiLieu_H_p__ngk_.pdf"');
    // Photographs travel inside the request as base64, while the document has an upload of its
    // own. ImageName ties the image to the detail row that lists it.
    expect(body.Images).toEqual([
      { Image: JPEG, ImageName: `1_${headerCode}_hinhAnh.jpg`, MRCode: 'MR0001' },
    ]);
    // toMatchObject checks just the keys named here. CustName has lost the "PK0001 - " that the
    // form's name field shows.
    expect(body.Header).toMatchObject({
      CustName: 'Phòng khám Đa khoa Sài Gòn',
      CustType: 'CABINET',
      Status: 'N',
      Note: '',
    });

    await press('dialog-close');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.scontractCreateList));
    // A row's title holds code and name parted by "\r\n". With the four contracts from the start,
    // the new one makes five.
    await waitFor(() => expect(rowTexts()).toContain('PK0001\r\nPhòng khám Đa khoa Sài Gòn'));
    await waitFor(() => expect(rowTexts()).toHaveLength(5));
  });

  it('a failed upload keeps the form, and sending again uploads and sends it', async () => {
    await openFirstEntry();
    await fillContractForm();
    await press('scontract-create-save');
    // With `times: 1` the fault answers a single upload, so the second attempt gets through.
    session.server.setFault(`/api${UPLOAD}`, { success: false, messageCode: 'Tệp quá lớn', times: 1 });
    await press('scontract-customer-save');
    expect(await notice()).toBe('Tệp quá lớn');
    // Nothing may be created yet, since the request would name a document that the server has not
    // accepted.
    expect(requestsTo(session.server, CREATE)).toHaveLength(0);
    await press('dialog-ok');
    // The fixed clock doesn't advance by itself; the retry is given a time five seconds later.
    Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 5));
    await press('scontract-customer-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    // The refused attempt is logged as well: two uploads, but one create request.
    expect(requestsTo(session.server, UPLOAD)).toHaveLength(2);
    expect(requestsTo(session.server, CREATE)).toHaveLength(1);
  });

  it('the reopened form starts from the saved values, and its back arrow drops what was changed there', async () => {
    await openFirstEntry();
    await fillContractForm();
    await saveContractEntry();
    await press('scontract-customer-0-edit');
    await openSection('scontract-create-contract');
    expect(shown('field-2')).toBe('Hội thảo tim mạch');
    await type('field-2', 'changed');
    await press('field-6-photo-remove-1');
    // The arrow closes the form without a result, so the values saved before must remain in force.
    await press('appbar-back');
    await press('scontract-customer-0-edit');
    await openSection('scontract-create-contract');
    expect(shown('field-2')).toBe('Hội thảo tim mạch');
    // The removed photograph has to be back as well as the text. A photo list shared between the
    // open form and the saved values would have lost it.
    expect(screen.getByTestId('field-6-photo-tile-1')).toBeTruthy();
  });

  it("values saved for one customer and sent for another carry the second one's name and codes", async () => {
    await openFirstEntry();
    expect(shown('field-1')).toBe('PK0001 - Phòng khám Đa khoa Sài Gòn');
    await fillContractForm();
    await saveContractEntry();
    // Choosing the second row changes who the contract is sent for, while the values saved for the
    // first customer are kept.
    await press('scontract-customer-1');
    const second = within(screen.getByTestId('scontract-customer-1')).getByText(/./).props.children as string;
    const [code, name] = second.split('\r\n');
    // Guards the test itself: if both rows had the same code, the checks below would prove
    // nothing.
    expect(code).not.toBe('PK0001');
    await press('scontract-customer-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    const body = JSON.parse(requestsTo(session.server, CREATE)[0]!.body) as {
      Header: Record<string, unknown>;
      Details: { FieldCode: string; Value: string }[];
    };
    expect(body.Header).toMatchObject({ CustCode: code });
    // The name field is rewritten for the customer being sent, so the name saved with the form
    // must not appear.
    expect(body.Details.find((d) => d.FieldCode === 'contractCustomerName')?.Value).toBe(name);
    // The rest of what was entered goes as it was saved.
    expect(body.Details.find((d) => d.FieldCode === 'noiDung')?.Value).toBe('Hội thảo tim mạch');
  });

  it("a customer chosen at the send whose name is over the name field's length is refused with its message", async () => {
    // The name contains the code, and the code counts towards the length: "PK0001 - Phòng khám A"
    // has 21 characters, "PK0002 - Phòng khám Đa khoa Sài Gòn" has 35.
    const customer = (code: string, name: string) => ({
      MRCode: 'MR0001',
      EditCode: `MR0001_${code}_20250101000000`,
      CustCode: code,
      CustType: 'CABINET',
      CustName: `${code} - ${name}`,
    });
    // Replaces the answer with a form of one field, limited to 25 characters, and two customers of
    // whom the first fits and the second doesn't.
    session.server.setFault('/api/SContract/GetListSContractCustomer', {
      body: {
        Success: true,
        ReturnObj: {
          ContractInfo: [
            {
              ContractCode: 'HD01',
              FieldCode: 'contractCustomerName',
              FieldName: 'Tên khách hàng',
              DataType: 'TEXT',
              IsRequired: true,
              Details: [{ id: 2, Descr: null, Length: 25 }],
            },
          ],
          ListCustomer: [
            customer('PK0001', 'Phòng khám A'),
            customer('PK0002', 'Phòng khám Đa khoa Sài Gòn'),
          ],
        },
      },
    });
    await openFirstEntry();
    // The form passes its own check, as it was opened for the first customer. The limit is
    // exceeded only when the second one is chosen for the send.
    await press('scontract-create-save');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.scontractCustomerList));
    await press('scontract-customer-1');
    await press('scontract-customer-save');
    expect(await notice()).toBe(
      `Tên khách hàng ${text('sys_max_length_alert')} 25 ${text('sys_char_label')}`,
    );
    expect(requestsTo(session.server, CREATE)).toHaveLength(0);
    await press('dialog-ok');
    // The refusal leaves the list usable: going back to the customer whose name fits is enough to
    // send.
    await press('scontract-customer-0');
    await press('scontract-customer-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    const body = JSON.parse(requestsTo(session.server, CREATE)[0]!.body) as {
      Details: { FieldCode: string; Value: string }[];
    };
    // For arrays toMatchObject compares the length too, so exactly one detail may be sent.
    expect(body.Details).toMatchObject([
      { FieldCode: 'contractCustomerName', Value: 'PK0001 - Phòng khám A' },
    ]);
  });

  it('a failed customer load shows its error with a retry that lists them', async () => {
    await openList();
    // Set once the list has loaded and limited to one answer, so the first customer load fails and
    // the retry succeeds.
    session.server.setFault('/api/SContract/GetListSContractCustomer', { status: 500, times: 1 });
    await press('scontract-new');
    await press('scontract-kind-save');
    await press('scontract-target-CABINET');
    await screen.findByTestId('frame-error', {}, { timeout: 4000 });
    await press('frame-retry');
    await screen.findByTestId('scontract-customer-0', {}, { timeout: 4000 });
  });

  it('the add tiles: the document sheet leads to the chooser, and full fields keep their tiles but take no more', async () => {
    await openFirstEntry();
    // Counts the picker's log entries for documents. The log only grows within a test, so the
    // checks below compare running totals.
    const choosers = () => device.asked.filter((asked) => asked.startsWith('document')).length;
    // The document tile opens the one-row sheet; leaving it opens no chooser.
    await press('field-7-file-add');
    const row = await screen.findByTestId('file-source-phone', { includeHiddenElements: true });
    expect(within(row).getByText(text('sys_get_file'))).toBeTruthy();
    expect(choosers()).toBe(0);
    await press('sheet-barrier');
    await waitFor(() => expect(screen.queryByTestId('file-source-sheet')).toBeNull());
    expect(choosers()).toBe(0);
    // Its row closes the sheet and opens the chooser.
    await press('field-7-file-add');
    await press('file-source-phone', { inSheet: true });
    await screen.findByTestId('field-7-file-1', {}, { timeout: 3000 });
    expect(screen.queryByTestId('file-source-sheet')).toBeNull();
    expect(choosers()).toBe(1);

    // Two photographs fill the field: the add tile stays, and neither it nor the full document tile opens a sheet.
    for (const n of [1, 2]) {
      // Each pass waits for its own tile, numbered from 1, before the next begins, so the second
      // photograph is added to a field that already holds the first.
      await press('field-6-photo-add');
      await press('photo-source-gallery', { inSheet: true });
      await screen.findByTestId(`field-6-photo-tile-${n}`, {}, { timeout: 3000 });
    }
    // Field 6 is full with two photographs and field 7 with one document, so neither press may
    // open a sheet.
    await press('field-6-photo-add');
    await press('field-7-file-add');
    expect(screen.queryByTestId('photo-source-sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('file-source-sheet', { includeHiddenElements: true })).toBeNull();
    // One removed, the field takes another.
    await press('field-6-photo-remove-2');
    await press('field-6-photo-add');
    await screen.findByTestId('photo-source-sheet', { includeHiddenElements: true });
  });

  it('an attached document opens in the viewer; one nothing can show is said', async () => {
    await openFirstEntry();
    await fillContractForm();
    // The spy answers one call at a time, so each press of the document needs its own prepared
    // outcome: first success, then a rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await press('field-7-file-1-open');
    // The picked document's address reaches the platform unchanged.
    expect(openURL).toHaveBeenCalledWith(PDF);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    openURL.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    await press('field-7-file-1-open');
    expect(await notice()).toBe(text('sys_file_cannot_open_alert'));
  });

  it('a required field left empty names itself, the first one only', async () => {
    await openFirstEntry();
    await press('scontract-create-save');
    // The customer name is already filled in, so the content is the first required field to fail.
    // The exact comparison rules out further names in the message.
    expect(await notice()).toBe(`Nội dung hợp đồng ${text('sys_empty_alert')}`);
  });
});
