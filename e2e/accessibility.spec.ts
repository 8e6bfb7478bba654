/*
 * Brings the app to one screen after another in a phone-sized page and fails a test with the full
 * list of accessibility problems found there. Each SCREENS entry becomes a test of its own, while
 * a JOURNEYS entry walks a longer road and stops at several screens on the way. Both hand the page
 * to problemsOn, which merges the axe results with the checks from assistive_checks into one list
 * of strings, where an empty list is a pass. That function reads the page as it stands, so an
 * opener or a walk has to wait for its screen first. Some screens are opened again in Vietnamese,
 * and the last two tests drive dialogs and menus by keyboard to follow the focus.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  type Control,
  controlsInControls,
  failures,
  focusableWithoutRole,
  languageTexts,
  nameProblems,
  reachableControls,
  smallTargets,
  wrongTabStops,
} from './assistive_checks';
import { openReportList, pickFile, REPORT_VIDEO, reportRow } from './booking_report_steps';
import { expect, signIn, test } from './fixtures';
import {
  addPhoto,
  back,
  card,
  checkIn,
  openPlan,
  openPlanList,
  openTodaysPlan,
  SHOTS,
  visitTarget,
} from './plan_steps';

// The rules a control breaks when it has no name, no label, the wrong role, a hidden focus or too small a
// target, and content a screen reader cannot reach by landmark. Contrast is checked on its own below, since
// some colour pairs are fixed by the design.
const RULES = [
  'button-name',
  'label',
  'nested-interactive',
  'aria-required-parent',
  'aria-hidden-focus',
  'target-size',
  'region',
];

// Text colour on background colour (as axe reports them) kept below 4.5 : 1 because the design gives both.
const DESIGN_PAIRS: { fg: string; bg: string; why: string }[] = [
  {
    fg: '#ffffff',
    bg: '#0381c3',
    why: 'white on the brand blue: the standard button, the app bars, the bottom bar',
  },
  {
    fg: '#ffffff',
    bg: '#7e8fa0',
    why: 'white on the grey-blue: the grey cancel buttons, the unchosen report modes',
  },
  {
    fg: '#0381c3',
    bg: '#ffffff',
    why: "brand-blue text: a notice's detail link, the account tab's action rows",
  },
  { fg: '#0381c3', bg: '#f5f6f6', why: "the password screen's sign-in link on that screen's background" },
  { fg: '#9ba4ad', bg: '#ffffff', why: 'the unchosen notification kinds: the dark text at 40 % opacity' },
  { fg: '#0381c3', bg: '#cde6f3', why: 'a blue status on the same blue at 20 % (plans, visits, contracts)' },
  { fg: '#7e8fa0', bg: '#e5e9ec', why: 'the "new" status on the same grey-blue at 20 %' },
  { fg: '#f44336', bg: '#fdd9d7', why: 'a red status on the same red at 20 %' },
  { fg: '#27b05f', bg: '#e9f7ef', why: "an open support ticket's status on the same green at 10 %" },
  { fg: '#f44336', bg: '#feeceb', why: "a closed support ticket's status on the same red at 10 %" },
  { fg: '#ffffff', bg: '#27b05f', why: "the back office's message bubbles in the support conversation" },
  { fg: '#26a9e1', bg: '#ffffff', why: 'a running joined campaign: its light-blue count and name' },
  { fg: '#26a9e1', bg: '#e9f6fc', why: 'a running joined campaign chip: light blue on the same at 10 %' },
  {
    fg: '#7e8fa0',
    bg: '#ffffff',
    why: "a customer's detail: the ended joined campaigns' count, in their grey",
  },
  { fg: '#f44336', bg: '#ffffff', why: "a customer's detail: the figures of its tables, all drawn in red" },
  // The sign-in screen's version line is grey-blue over the background picture; axe cannot measure a
  // picture, so it never reports that pair.
];

/**
 * The part of axe's contrast data used here. The fields are optional because the value is only
 * cast to this type and not checked, so readers must cope with a missing colour or ratio.
 */
type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Matches by exact text, so the pairs have to be written as axe writes them: lower-case, six
 * digits, text colour first. White on #0381c3 and #0381c3 on white are therefore two separate
 * entries. The measured ratio plays no part, and missing data matches no pair, so such an element
 * counts as a real contrast problem.
 */
function isDesignPair(data: ContrastData | undefined): boolean {
  return DESIGN_PAIRS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/**
 * The name goes into the test title and the problem list, and VIETNAMESE_PASS refers to it. `open`
 * starts from the fresh page of a test, so it has to sign in by itself where the screen needs it.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

/**
 * Both lists are built once, when the module loads, and shared by the tests. Each check needs
 * both: the texts of the language on show and those of the other one.
 */
const EN_TEXTS = languageTexts('en');
const VI_TEXTS = languageTexts('vi');

// The screens checked again with the phone set to Vietnamese.
const VIETNAMESE_PASS = [
  'sign-in',
  'main menu home',
  'clinics of the customer list',
  'new customer form',
  'contracts',
];

/**
 * Controls drawn smaller than 44 px that are not mended yet: each is a known fault, listed so that any other
 * small control fails the test. No entry here is a size the design fixes; take one out once it is mended.
 */
const NOT_YET_MENDED: { testID: RegExp; why: string }[] = [];

/**
 * Excuses a control when one of the listed patterns matches its test id. While the list is empty,
 * `some` returns false and no control is excused. The patterns carry no anchors of their own:
 * /row-1/ would also excuse row-10, so an entry should use ^ and $.
 */
function isAllowedSize(control: Control): boolean {
  return NOT_YET_MENDED.some((size) => size.testID.test(control.testID ?? ''));
}

// The size of the phone the app is drawn for.
test.use({ viewport: { width: 412, height: 915 } });

/** Home → campaigns → the special ones: contracts and restaurant bookings. */
async function openSpecialCampaigns(page: Page) {
  // Signs in itself, so a caller must not have done so before. It stops right after the last click
  // without waiting for the menu; the caller's next click or expectation does that waiting.
  await signIn(page);
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
}

/** Campaigns → restaurant bookings → "+" → the first cost type's registration form. */
async function openBookingForm(page: Page) {
  await openSpecialCampaigns(page);
  await page.getByTestId('campaign-restaurants').click();
  await page.getByTestId('campaign-booking-list').click();
  // Waits until the list has its rows before "+" is pressed, so that the dialog is not opened over
  // a list that is still loading.
  await expect(page.getByTestId('booking-list-row-3')).toBeVisible();
  await page.getByTestId('booking-list-new').click();
  await page.getByTestId('booking-create-save').click();
  // The form counts as ready once its first field has been filled in, not merely drawn. The
  // pattern has no anchors, so the field may hold more text around the name.
  await expect(page.getByTestId('field-1')).toHaveValue(/Nguyễn Văn An/);
}

/**
 * Returns an opener instead of opening at once. The result fits straight into a SCREENS entry, and
 * longer roads call it on the spot, as in tile('reports', 'report-list-screen')(page), before they
 * go on from that screen.
 */
const tile = (key: string, screen: string) => async (page: Page) => {
  await signIn(page);
  await page.getByTestId(`dashboard-tile-${key}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
};

/**
 * Builds an opener like `tile`, but for the bottom tabs. It looks at aria-hidden and not at mere
 * presence, because a tab's page can be in the document while another tab is showing.
 */
const tab = (key: string) => async (page: Page) => {
  await signIn(page);
  await page.getByTestId(`main-menu-tab-${key}`).click();
  await expect(page.getByTestId(`main-menu-page-${key}`)).not.toHaveAttribute('aria-hidden', 'true');
};

/**
 * Goes as far as a visit with its photograph attached and leaves the check-in itself undone. The
 * callers that need the visit's work screen call checkIn next; the check-in screen and the
 * photograph view are tested from this state.
 */
async function checkInWithPhoto(page: Page) {
  await openTodaysPlan(page);
  await visitTarget(page, 'BV0007');
  await addPhoto(page, SHOTS[0]!);
  // The tile is the sign that the photograph has been taken in. Without this wait the checks, or
  // the check-in that follows, could run before it is there.
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
}

/**
 * Shared start of the support screens. The add button is the proof of arrival, and both the
 * new-ticket form and the conversation go on from here.
 */
async function openSupport(page: Page) {
  await signIn(page);
  await page.getByTestId('main-menu-tab-account').click();
  await page.getByTestId('account-support').click();
  await expect(page.getByTestId('support-add')).toBeVisible();
}

/** Campaigns → the normal campaigns → running or joined. */
async function openCampaignList(page: Page, status: 'campaign-status-open' | 'campaign-status-joined') {
  // The clock has to be installed before signIn loads the app, so that its scripts see the set
  // time from the start. Time runs on from there. What the app derives from the current day then
  // stays the same whenever the tests are run.
  await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
  await signIn(page);
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-normal').click();
  await page.getByTestId(status).click();
  // The first row shows that the list for the chosen status has arrived. Callers click row 0 or
  // search the rows by text straight afterwards.
  await expect(page.getByTestId('campaign-row-0')).toBeVisible();
}

/** Contracts → "+" → the first kind → clinics: the customers with their entry pencils. */
async function openContractCustomers(page: Page) {
  // Goes through the whole contract road for a clinic, taking the kind that the dialog offers
  // first. The wait at the end is for the pencil and not for the row, since the contract entry
  // screens are opened through it.
  await openSpecialCampaigns(page);
  await page.getByTestId('campaign-contracts').click();
  await page.getByTestId('scontract-new').click();
  await page.getByTestId('scontract-kind-save').click();
  await page.getByTestId('scontract-target-CABINET').click();
  await expect(page.getByTestId('scontract-customer-0-edit')).toBeVisible();
}

/** The booking report list through the campaign menu, then the report of the event `createCode`. */
async function openBookingReport(page: Page, createCode: string) {
  // Returns right after the click. The same road leads to the entry form for one code and to the
  // summary for another, so the caller has to wait for the header that belongs to its own case.
  await signIn(page);
  await openReportList(page);
  await reportRow(page, createCode).click();
}

/**
 * Each opener is run in a test of its own, so entries share no state and their order has no effect
 * on the results. Only the final state is checked: dialogs and screens passed on the way are not.
 * A state that needs checking in the middle of a road belongs in JOURNEYS.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    // One of the two entries that do not sign in, the other being the forgotten password; both
    // screens exist only before the sign-in.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('login-username')).toBeVisible();
    },
  },
  {
    name: 'forgot password',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login-forget-password').click();
      await expect(page.getByTestId('forgot-password-username')).toBeVisible();
    },
  },
  { name: 'main menu home', open: signIn },
  { name: 'notifications', open: tab('notification') },
  { name: 'map', open: tab('map') },
  { name: 'account', open: tab('account') },
  { name: 'plan list', open: tile('plan', 'plan-list-screen') },
  {
    name: 'plan summary',
    open: async (page) => {
      // The plan is opened from the list by its position, so this entry shows whichever plan comes
      // first there.
      await signIn(page);
      await openPlanList(page);
      await openPlan(page, 0);
    },
  },
  {
    name: 'customer list',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-customers').click();
      await expect(page.getByTestId('customer-type-CABINET')).toBeVisible();
    },
  },
  {
    name: 'clinics of the customer list',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-customers').click();
      await page.getByTestId('customer-type-CABINET').click();
      await expect(page.getByTestId('customer-filter')).toBeVisible();
    },
  },
  {
    name: 'plan editor',
    open: async (page) => {
      await signIn(page);
      await openPlanList(page);
      await page.getByTestId('plan-list-new').click();
      await expect(page.getByTestId('plan-job-HOP_GB')).toBeVisible();
    },
  },
  {
    name: 'check-in with a photograph',
    open: checkInWithPhoto,
  },
  {
    name: 'hospital visit work',
    open: async (page) => {
      await checkInWithPhoto(page);
      // The check-in has to follow the photograph step, as checkInWithPhoto stops just before it.
      // The doctor is then looked up inside the hospital work screen, which keeps a match on
      // another screen from satisfying the wait.
      await checkIn(page);
      await expect(page.getByTestId('action-plan-hospital').getByTestId('visit-doctor-BS0043')).toBeVisible();
    },
  },
  {
    name: 'customer detail and edit',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-customers').click();
      await page.getByTestId('customer-type-HOSPITAL').click();
      await page.getByTestId('customer-row-0').click();
      await expect(page.getByTestId('customer-detail-name')).toBeVisible();
      // A count of zero is also true before loading has begun, so the wait for the name comes
      // first. Only both together show that the detail is there and that no veil lies over the
      // header about to be clicked.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('customer-detail-header').click();
      // The address tells the edit screen from the detail it was opened from. The pattern is
      // anchored at the end, so a longer path that only contains the name does not pass.
      await expect(page).toHaveURL(/\/CustomerEditScreen$/);
    },
  },
  {
    name: 'support tickets',
    open: openSupport,
  },
  {
    name: 'new support ticket',
    open: async (page) => {
      await openSupport(page);
      await page.getByTestId('support-add').click();
      await expect(page.getByTestId('support-create-content')).toBeVisible();
    },
  },
  {
    name: 'new customer form',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-new-customers').click();
      // Waits for the list's first row before "+" is pressed, so that the type dialog opens over a
      // finished list.
      await expect(page.getByTestId('new-customer-row-0')).toBeVisible();
      await page.getByTestId('new-customer-add').click();
      await page.getByTestId('new-customer-type-PHARMACY').click();
      // "no" to taking over a pharmacy without a representative opens the form.
      await page.getByTestId('dialog-cancel').click();
      await expect(page.getByTestId('new-customer-section-PHARMACY')).toBeVisible();
    },
  },
  {
    name: 'contracts',
    open: async (page) => {
      await openSpecialCampaigns(page);
      await page.getByTestId('campaign-contracts').click();
      await expect(page.getByTestId('scontract-row-3')).toBeVisible();
    },
  },
  { name: 'booking list and registration form', open: openBookingForm },
  {
    name: 'booking invited-customer picker',
    open: async (page) => {
      await openBookingForm(page);
      // The picker belongs to field 10 of the form, so openBookingForm must have seen the form
      // filled before this click.
      await page.getByTestId('field-10-open').click();
      await expect(page.getByTestId('pick-row-3')).toBeVisible();
    },
  },
  {
    name: 'booking report entry with a video',
    open: async (page) => {
      await openBookingReport(page, 'MR0001_NH02_20261208100000');
      // Both sections start collapsed, and the fields with the video button are reached only after
      // their header is clicked. The entry further down with collapsed sections checks the same
      // report without these clicks.
      await page.getByTestId('report-registration-header').click();
      await page.getByTestId('report-fields-header').click();
      await page.getByTestId('field-3-video-add').click();
      // The click is passed as a function and not made here, so pickFile decides when it happens.
      // That lets it listen for the file chooser first; a click made too early would open a
      // chooser nobody is waiting for.
      await pickFile(page, () => page.getByTestId('photo-source-gallery').click(), REPORT_VIDEO);
      await expect(page.getByTestId('field-3-video-tile-1')).toBeVisible();
    },
  },
  {
    name: 'booking report summary',
    open: async (page) => {
      await openBookingReport(page, 'MR0001_NH01_20261203090000');
      await page.getByTestId('summary-registration-header').click();
      await page.getByTestId('summary-report-header').click();
      // A picture inside the second section is awaited because it shows two things at once: the
      // section has opened and its content has been drawn.
      await expect(page.getByTestId('summary-report-detail-3-picture-1')).toBeVisible();
    },
  },
  { name: 'clinic orders', open: tile('clinic-orders', 'order-clinic-screen') },
  {
    name: 'doctor order products',
    open: async (page) => {
      // The opener that `tile` returns is called at once, so the sign-in and the wait for the
      // customer screen are done before the search field is filled.
      await tile('doctor-orders', 'order-doctor-screen')(page);
      await page.getByTestId('customer-search').fill('bv0001');
      await page.getByTestId('customer-row-0').click();
      await expect(page.getByTestId('order-row-SP0001')).toBeVisible();
    },
  },
  {
    name: 'product list and detail',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-products').click();
      await page.getByTestId('product-row-0').click();
      await expect(page.getByTestId('detail-code')).toBeVisible();
    },
  },
  { name: 'report menu', open: tile('reports', 'report-list-screen') },
  {
    name: 'sales report',
    open: async (page) => {
      await tile('reports', 'report-list-screen')(page);
      await page.getByTestId('report-entry-sale').click();
      await expect(page.getByTestId('report-sale-screen')).toBeVisible();
    },
  },
  {
    name: 'visit report',
    open: async (page) => {
      // The three report entries share this start and then take different menu rows; each waits
      // for something on its own report before the check.
      await tile('reports', 'report-list-screen')(page);
      await page.getByTestId('report-entry-visit').click();
      await expect(page.getByTestId('report-from-date')).toBeVisible();
    },
  },
  {
    name: 'order report',
    open: async (page) => {
      await tile('reports', 'report-list-screen')(page);
      await page.getByTestId('report-entry-order').click();
      // The clinics' rows under the period tiles.
      await expect(page.getByTestId('report-order-screen').getByTestId('report-table-row-0')).toContainText(
        'PK0001',
      );
    },
  },
  {
    name: 'pharmacies without a representative',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-new-customers').click();
      await page.getByTestId('new-customer-add').click();
      await page.getByTestId('new-customer-type-PHARMACY').click();
      // "Yes" to the question leads to the list of pharmacies, while the new customer form takes
      // "no" and another entry stops at the question itself. The three together cover every branch
      // of that dialog.
      await page.getByTestId('dialog-ok').click();
      // The area filter opens by itself, once.
      await expect(page.getByTestId('area-filter')).toHaveCount(1);
      // Opens the list of provinces inside the filter. The option is then found by its text and
      // not by its number, so it does not depend on the order of the provinces.
      await page.getByTestId('area-field-1').click();
      await page
        .getByTestId(/^filter-item-\d+$/)
        .filter({ hasText: 'Thành phố Hồ Chí Minh' })
        .first()
        .click();
      // Choosing a province must leave the filter open, since the choice takes effect only with
      // the apply button pressed next.
      await expect(page.getByTestId('area-filter')).toHaveCount(1);
      await page.getByTestId('area-filter-apply').click();
      await expect(page.getByTestId(/^pharmacy-non-mr-row-\d+$/).first()).toBeVisible();
      // The rows alone would not do, because they can be present behind a filter that is still
      // closing. The check must read the list without the dialog above it.
      await expect(page.getByTestId('area-filter')).toHaveCount(0);
    },
  },
  {
    name: 'new customer: the question about pharmacies without a representative',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-new-customers').click();
      await page.getByTestId('new-customer-add').click();
      await page.getByTestId('new-customer-type-PHARMACY').click();
      // Stops with the question unanswered, so the dialog itself is what gets checked.
      await expect(page.getByTestId('dialog-cancel')).toBeVisible();
    },
  },
  { name: 'contract customer list', open: openContractCustomers },
  {
    name: 'contract entry with its sections collapsed',
    open: async (page) => {
      await openContractCustomers(page);
      await page.getByTestId('scontract-customer-0').click();
      await page.getByTestId('scontract-customer-0-edit').click();
      await expect(page.getByTestId('scontract-create-contract-header')).toBeVisible();
    },
  },
  {
    name: 'contract entry with its sections open',
    open: async (page) => {
      await openContractCustomers(page);
      await page.getByTestId('scontract-customer-0').click();
      await page.getByTestId('scontract-customer-0-edit').click();
      // This click is what sets the entry apart from the one before it. The file button of field 7
      // lies inside the section and proves that it has opened.
      await page.getByTestId('scontract-create-contract-header').click();
      await expect(page.getByTestId('field-7-file-add')).toBeVisible();
    },
  },
  {
    name: 'booking report entry with its sections collapsed',
    open: async (page) => {
      await openBookingReport(page, 'MR0001_NH02_20261208100000');
      await expect(page.getByTestId('report-fields-header')).toBeVisible();
    },
  },
  {
    name: 'support conversation',
    open: async (page) => {
      await openSupport(page);
      await page.getByTestId('support-ticket-1034').click();
      await expect(page.getByTestId('support-bubble-5294')).toBeVisible();
    },
  },
  { name: 'running campaigns', open: (page) => openCampaignList(page, 'campaign-status-open') },
  { name: 'joined campaigns', open: (page) => openCampaignList(page, 'campaign-status-joined') },
  {
    name: 'campaign detail: the question about joining',
    open: async (page) => {
      await openCampaignList(page, 'campaign-status-open');
      await page.getByTestId('campaign-row-0').click();
      // Only asks the question. Nothing here confirms it, so the campaign is not joined; the
      // joining journey goes through with it.
      await page.getByTestId('campaign-detail-button').click();
      await expect(page.getByTestId('dialog-ok')).toBeVisible();
    },
  },
  {
    name: 'joined campaign summary',
    open: async (page) => {
      await openCampaignList(page, 'campaign-status-joined');
      await page.getByTestId('campaign-row-0').click();
      await expect(page.getByTestId('joined-total-value')).toBeVisible();
    },
  },
  {
    name: 'campaigns',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-campaigns').click();
      await expect(page.getByTestId('campaign-normal')).toBeVisible();
    },
  },
];

/**
 * Everything a screen reader or keyboard user meets on the screen as it shows now: the axe rules above, the
 * colour pairs, names, controls in controls, small targets, Tab stops and focusable elements without a role.
 */
async function problemsOn(page: Page, screen: string, language: 'en' | 'vi'): Promise<string[]> {
  // "region" is a best practice, not a WCAG criterion: it runs beside the WCAG rules, the other best
  // practices do not (they would only slow every check).
  const results = await new AxeBuilder({ page })
    .options({ rules: { region: { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
    .analyze();
  // axe lists a rule under its violations only when some element broke it, so a screen without
  // contrast trouble has no such entry and gives an empty list.
  const lowContrast = results.violations.find((v) => v.id === 'color-contrast')?.nodes ?? [];
  console.log(`contrast: ${screen}: ${lowContrast.length} element(s) below the ratio`);
  // Keeps the rules named in RULES and drops the other violations of this run; contrast is not
  // among them and is sorted separately below. There is one line per element, not per rule: a
  // button-name violation with three nodes gives three lines, each with its own selector.
  const rules = results.violations
    .filter((v) => RULES.includes(v.id))
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    );
  const contrast: string[] = [];
  const designPairs: string[] = [];
  // Splits the contrast findings in two. #ffffff on #0381c3 is in the design list and goes to
  // designPairs, whereas #777777 on #ffffff is not and goes to contrast. If axe gives no colours,
  // the line shows question marks and lands in contrast, so an unreadable finding is not excused.
  for (const node of lowContrast) {
    const data = node.any[0]?.data as ContrastData | undefined;
    const pair = `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'} (${data?.contrastRatio ?? '?'} : 1)`;
    (isDesignPair(data) ? designPairs : contrast).push(`color-contrast: ${node.target.join(' ')} — ${pair}`);
  }
  // Read once and used for both the names and the sizes, so the two judge the same set of
  // controls. It comes before the Tab presses further down, which can scroll the page.
  const controls = await reachableControls(page);
  // The first list holds the texts of the language on show, the second those of the other one. For
  // 'vi' the two swap places, so an English text left on a Vietnamese screen can be told apart.
  const [texts, otherTexts] = language === 'en' ? [EN_TEXTS, VI_TEXTS] : [VI_TEXTS, EN_TEXTS];
  const unnamed = nameProblems(controls, texts, otherTexts);
  const nested = await controlsInControls(page);
  // The viewport is null only when it has been switched off, and this spec sets it to 412 × 915,
  // so the assertion holds.
  const small = smallTargets(controls, page.viewportSize()!, isAllowedSize);
  // The same measurement with the test turned round: a control allowed in one call is not allowed
  // in the other. The excused controls are therefore reported under a key of their own and are not
  // mixed with the small ones.
  const excusedSmall = smallTargets(controls, page.viewportSize()!, (control) => !isAllowedSize(control));
  console.log(`targets: ${screen}: ${controls.length} controls, ${small.length} under 44 px`);
  // Kept behind the measurements because it works through the Tab key: it moves the focus and may
  // scroll lists. A journey that goes on after a check cannot count on the scroll position it had
  // before.
  const tabStops = await wrongTabStops(page);
  // Turns the collected findings into the lines a test prints. An English screen keeps its plain
  // name, and the Vietnamese one gets a suffix, as in "sign-in (vi)", so the two runs can be told
  // apart. The roles are read while this object is being built, after the Tab stops.
  return failures(language === 'en' ? screen : `${screen} (${language})`, {
    controls: controls.length,
    rules,
    contrast,
    designPairs,
    unnamed,
    nested,
    small,
    excusedSmall,
    tabStops,
    roleless: await focusableWithoutRole(page),
  });
}

// The tests are declared while the file loads, one per entry, so a broken screen does not keep the
// others from being checked.
for (const screen of SCREENS) {
  test(`${screen.name}: every control has a name, a role and room for a finger`, async ({ page }) => {
    await screen.open(page);
    // An opener may end while data is still on its way. With the veil up, axe would judge the
    // covered screen.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const broken = await problemsOn(page, screen.name, 'en');
    // Comparing the whole list with an empty one makes a single run show all the problems of the
    // screen; the message repeats them one to a line.
    expect(broken, `${screen.name} breaks:\n${broken.join('\n')}`).toEqual([]);
  });
}

/** Checks each screen as the road reaches it; a journey fails with every screen's problems at once. */
type Check = (screen: string) => Promise<void>;

/**
 * `screens` is used three times: in the test title, for the time limit, and as the exact order in
 * which `walk` must call `check`. A check that is added, renamed or moved in the walk needs the
 * same change in the list, or the test fails.
 */
type Journey = { name: string; screens: string[]; walk: (page: Page, check: Check) => Promise<void> };

/** Home → an order tile → the customer whose products are listed. */
async function openOrderProducts(page: Page, tileKey: string, screen: string, customer: string) {
  // The tile key and the screen id are passed separately because doctor and clinic orders differ
  // in both. The search and the list of products behind them are the same.
  await tile(tileKey, screen)(page);
  await page.getByTestId('customer-search').fill(customer);
  // Waits until the search has narrowed the list to one customer. Without it, row 0 could still be
  // the first row of the full list and the wrong customer would be opened. The anchored pattern
  // counts only the rows, not elements whose ids merely begin alike.
  await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('order-row-SP0001')).toBeVisible();
}

/** No loading veil, and the uppermost dialog drawn at full strength (its colours are read mid-fade otherwise). */
async function settled(page: Page) {
  // Runs before each check of a journey. The veil has to go first, since a dialog may appear only
  // when the loading is done.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The script reads the opacity at a single moment, so it is polled until the fade is over. If
  // the value never reaches exactly 1, the journey stops here and its remaining screens are not
  // checked.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The last dialog in document order is taken as the uppermost one. Without a dialog the
        // loop below does not run, and the result is 1 at once.
        const dialog = [...document.querySelectorAll('[role="dialog"]')].at(-1);
        let opacity = 1;
        // Multiplies the opacities from the dialog up to the root, because a fade may be set on an
        // element around it. A dialog at 1 inside a wrapper at 0.5 gives 0.5 and is still fading.
        // The dialog's own style alone would already read 1.
        for (let node: Element | null | undefined = dialog; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

// Screens further down a road that a screen above already takes: each journey walks it once.
const JOURNEYS: Journey[] = [
  {
    name: 'doctor order',
    screens: ['doctor split', 'doctor split: the quantity dialog', 'doctor order confirmation'],
    walk: async (page, check) => {
      await openOrderProducts(page, 'doctor-orders', 'order-doctor-screen', 'bv0001');
      await page.getByTestId('order-row-SP0001').click();
      await expect(page.getByTestId('doctor-row-BS0001')).toBeVisible();
      await check('doctor split');
      // The dialog is checked while its number is still untouched. The steps after the check enter
      // 3 units and apply them, so that there is an order to confirm.
      await page.getByTestId('doctor-row-BS0001-qty-cell').click();
      await expect(page.getByTestId('doctor-qty-units')).toBeVisible();
      await check('doctor split: the quantity dialog');
      await page.getByTestId('doctor-qty-units').fill('3');
      await page.getByTestId('doctor-qty-dialog-apply').click();
      // The save button lies on the screen behind, so the dialog must be gone before it is
      // clicked. After that come two saves: one for the split among the doctors, then one for the
      // order.
      await expect(page.getByTestId('doctor-qty-dialog')).toHaveCount(0);
      await page.getByTestId('doctor-save').click();
      await page.getByTestId('order-save').click();
      await expect(page.getByTestId('order-doctor-confirm-screen')).toBeVisible();
      await check('doctor order confirmation');
    },
  },
  {
    name: 'clinic order',
    screens: ['clinic order products', 'clinic order: the packs dialog', 'clinic order confirmation'],
    walk: async (page, check) => {
      // Goes the same way as the doctor order but with a clinic. Here the list of products is
      // itself a checked screen; for doctors a SCREENS entry covers it.
      await openOrderProducts(page, 'clinic-orders', 'order-clinic-screen', 'pk0005');
      await check('clinic order products');
      // The Tab presses have scrolled the list: the search brings the row back.
      await page.getByTestId('order-search').fill('SP0001');
      await page.getByTestId('order-row-SP0001').click();
      await expect(page.getByTestId('packs-field')).toBeVisible();
      await check('clinic order: the packs dialog');
      await page.getByTestId('packs-field').fill('2');
      await page.getByTestId('packs-dialog-apply').click();
      // Waiting for the dialog to go keeps the click on the order's save button from landing while
      // it still covers the screen.
      await expect(page.getByTestId('packs-dialog')).toHaveCount(0);
      await page.getByTestId('order-save').click();
      await expect(page.getByTestId('order-confirm-screen')).toBeVisible();
      await check('clinic order confirmation');
    },
  },
  {
    name: 'reports',
    screens: [
      'report of customers without sales',
      'product sales report',
      'clinic order report: the orders',
      'clinic order report: one order',
    ],
    walk: async (page, check) => {
      await tile('reports', 'report-list-screen')(page);
      await page.getByTestId('report-entry-no-sale').click();
      await expect(
        page.getByTestId('report-none-sale-screen').getByTestId('report-table-row-0'),
      ).toBeVisible();
      await check('report of customers without sales');
      // The reports have buttons and rows with the same test ids, and a screen left behind can
      // still be in the document. Looking inside the named screen keeps the locator to one match,
      // which Playwright demands for a click.
      await page.getByTestId('report-none-sale-screen').getByTestId('appbar-back').click();
      await page.getByTestId('report-entry-product').click();
      await expect(page.getByTestId('report-product-screen').getByTestId('report-table-row-0')).toBeVisible();
      await check('product sales report');
      await page.getByTestId('report-product-screen').getByTestId('appbar-back').click();
      await page.getByTestId('report-entry-order').click();
      await page.getByTestId('report-order-screen').getByTestId('report-table-row-0').click();
      // A locator is only a description and is looked up at each use, so it can be made before the
      // screen has opened.
      const orders = page.getByTestId('report-order-list-screen');
      await expect(orders.getByTestId('report-table-row-0')).toBeVisible();
      await check('clinic order report: the orders');
      // Row 0 exists on the report and on the list of orders. Taken from `orders`, the click opens
      // an order and does not hit the report underneath.
      await orders.getByTestId('report-table-row-0').click();
      await expect(page.getByTestId('report-order-detail-screen').getByTestId('report-line-0')).toBeVisible();
      await check('clinic order report: one order');
    },
  },
  {
    name: 'notification detail',
    screens: ['notification detail'],
    walk: async (page, check) => {
      await tab('notification')(page);
      await page.getByTestId('notification-TB26121801').click();
      await expect(page.getByTestId('notification-detail-title')).toBeVisible();
      await check('notification detail');
    },
  },
  {
    name: 'joining a campaign',
    screens: [
      'campaign joined: its success dialog',
      'campaign customer types',
      'campaign customers, one ticked',
    ],
    walk: async (page, check) => {
      await openCampaignList(page, 'campaign-status-open');
      // Finds the campaign by its title, because this road needs a particular one and its place in
      // the list may shift. The prefix selector can match more than one element holding that text,
      // so `first` leaves one to click.
      await page
        .locator('[data-testid^="campaign-row-"]', { hasText: 'Phòng khám đối tác chăm sóc da' })
        .first()
        .click();
      await page.getByTestId('campaign-detail-button').click();
      // Confirms the question that the campaign detail screen entry leaves open, so this walk
      // really joins the campaign. The success dialog must be checked before it is closed, since
      // closing it leads on to the customer types.
      await page.getByTestId('dialog-ok').click();
      await expect(page.getByTestId('success-dialog')).toBeVisible();
      await check('campaign joined: its success dialog');
      await page.getByTestId('dialog-close').click();
      await expect(page.getByTestId('campaign-type-cust-screen')).toBeVisible();
      await check('campaign customer types');
      await page.getByTestId('campaign-target-CABINET').click();
      await page.getByTestId('campaign-customer-row-0').click();
      await check('campaign customers, one ticked');
    },
  },
  {
    name: 'joined campaign customers',
    screens: ['joined campaign: its hospitals'],
    walk: async (page, check) => {
      // Starts from the joined campaigns and not from the running ones, so it does not depend on
      // the journey that joins one.
      await openCampaignList(page, 'campaign-status-joined');
      await page.getByTestId('campaign-row-0').click();
      await page.getByTestId('joined-HOSPITAL').click();
      await expect(page.getByTestId('campaign-joined-detail-screen')).toBeVisible();
      await check('joined campaign: its hospitals');
    },
  },
  {
    name: 'hospital visit',
    screens: ['doctor note', 'hospital visit: its success dialog', 'check-out'],
    walk: async (page, check) => {
      await checkInWithPhoto(page);
      await checkIn(page);
      const work = page.getByTestId('action-plan-hospital');
      await work.getByTestId('visit-doctor-BS0043').click();
      // The note button belongs to the doctor ticked just before, and the note opens as a layer of
      // its own. From then on the steps look inside `doctor-note`, not inside `work`.
      await work.getByTestId('visit-doctor-BS0043-note').click();
      await expect(page.getByTestId('doctor-note').getByTestId('doctor-job-0')).toBeVisible();
      await check('doctor note');
      const note = page.getByTestId('doctor-note');
      await note.getByTestId('doctor-job-0').click();
      await note.getByTestId('doctor-note-note').fill('Gửi mẫu');
      await note.getByTestId('doctor-note-response').fill('Sẽ kê thử');
      await note.getByTestId('doctor-note-save').click();
      // The note has to be closed before the work screen can be used again. Next a job is ticked
      // and the visit saved, which brings the success dialog; closing that opens the check-out.
      await expect(note).toHaveCount(0);
      await work.getByTestId('visit-job-0').click();
      await work.getByTestId('visit-save').click();
      await expect(page.getByTestId('success-dialog')).toBeVisible();
      await check('hospital visit: its success dialog');
      await page.getByTestId('dialog-close').click();
      await expect(page.getByTestId('check-out-screen')).toBeVisible();
      await check('check-out');
    },
  },
  {
    name: 'unplanned visit',
    screens: [
      'unplanned visit: customer types',
      'unplanned visit: pharmacies',
      'unplanned visit: its question',
      'pharmacy visit work',
      'stock count',
    ],
    walk: async (page, check) => {
      await openTodaysPlan(page);
      await page.getByTestId('summary-unplanned').click();
      await expect(page.getByTestId('unplan-type-PHARMACY')).toBeVisible();
      await check('unplanned visit: customer types');
      await page.getByTestId('unplan-type-PHARMACY').click();
      await expect(page.getByTestId('unplan-list-screen')).toBeVisible();
      await check('unplanned visit: pharmacies');
      await page.getByTestId('customer-search').fill('NT0002');
      // The search must have left a single row before row 0 is clicked, as the question that
      // follows concerns the customer chosen here.
      await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
      await page.getByTestId('customer-row-0').click();
      await expect(page.getByTestId('dialog-ok')).toBeVisible();
      await check('unplanned visit: its question');
      // Saying yes to the question leads to the check-in screen. Its button is awaited because
      // checkIn starts from there.
      await page.getByTestId('dialog-ok').click();
      await expect(page.getByTestId('check-in-button')).toBeVisible();
      await checkIn(page);
      const work = page.getByTestId('action-plan-cli-phar');
      await expect(work.getByTestId('visit-job-1')).toBeVisible();
      await check('pharmacy visit work');
      await work.getByTestId('visit-job-1').click();
      // Job 1 is ticked first and then its note button is pressed. For this job it opens the stock
      // count, while in the other-jobs visit the same kind of button opens a plain note.
      await work.getByTestId('visit-job-1-note').click();
      await expect(page.getByTestId('count-stock-screen')).toBeVisible();
      await check('stock count');
    },
  },
  {
    name: 'customer details',
    screens: ['hospital detail: its joined campaigns dialog', 'doctor detail'],
    walk: async (page, check) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-customers').click();
      await page.getByTestId('customer-type-HOSPITAL').click();
      await page.getByTestId('customer-row-0').click();
      await expect(page.getByTestId('detail-chip-0')).toBeVisible();
      await page.getByTestId('detail-campaign-more').click();
      await expect(page.getByTestId('joined-chip-0')).toBeVisible();
      await check('hospital detail: its joined campaigns dialog');
      await page.getByTestId('joined-close').click();
      await expect(page.getByTestId('campaign-joined-dialog')).toHaveCount(0);
      // Two steps back: from the hospital's detail to the list of hospitals, and from there to the
      // customer types, where doctors can be chosen. The dialog has to be gone before the first
      // one.
      await back(page);
      await back(page);
      await page.getByTestId('customer-type-DOCTOR').click();
      await page.getByTestId('doctor-row-0').click();
      // The sales and the customers of the doctor are separate parts of the screen, so both are
      // awaited; either one alone would allow a check of a half-filled detail.
      await expect(page.getByTestId('doctor-sale-0')).toBeVisible();
      await expect(page.getByTestId('detail-customer-0')).toBeVisible();
      await check('doctor detail');
    },
  },
  {
    name: 'plan editor',
    screens: [
      'plan editor: the customer picker',
      "plan editor: a hospital's details",
      "plan editor: a clinic's details",
    ],
    walk: async (page, check) => {
      await signIn(page);
      await openPlanList(page);
      await page.getByTestId('plan-list-new').click();
      await page.getByTestId('plan-add-hospital').click();
      await expect(page.getByTestId('customer-picker-BV0001')).toBeVisible();
      await check('plan editor: the customer picker');
      await page.getByTestId('customer-picker-BV0001').click();
      await page.getByTestId('plan-row-details-BV0001').click();
      await expect(page.getByTestId('plan-detail-job-GTSP')).toBeVisible();
      await check("plan editor: a hospital's details");
      // The hospital's details are finished and saved before the clinic is added, since their
      // dialog would otherwise stand in the way of the add button. The plan as a whole is not
      // saved in this walk.
      await page.getByTestId('plan-detail-job-GTSP').click();
      await page.getByTestId('plan-detail-save').click();
      await page.getByTestId('plan-add-cabinet').click();
      await page.getByTestId('customer-picker-PK0002').click();
      await page.getByTestId('plan-row-details-PK0002').click();
      await expect(page.getByTestId('plan-detail-job-NDH')).toBeVisible();
      await check("plan editor: a clinic's details");
    },
  },
  {
    name: 'restaurant bookings',
    screens: [
      'booking list: its filter',
      'booking list: the cost type dialog',
      'booking invited-customer picker: its filter',
    ],
    walk: async (page, check) => {
      await openSpecialCampaigns(page);
      await page.getByTestId('campaign-restaurants').click();
      await page.getByTestId('campaign-booking-list').click();
      await expect(page.getByTestId('booking-list-row-3')).toBeVisible();
      await page.getByTestId('booking-list-filter-open').click();
      await expect(page.getByTestId('filter-status')).toBeVisible();
      await check('booking list: its filter');
      // Escape leaves the filter without applying anything, so the list stays as it was. The wait
      // after it makes sure that "+" is clicked on the list and not under a closing dialog.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('filter-status')).toHaveCount(0);
      await page.getByTestId('booking-list-new').click();
      await expect(page.getByTestId('booking-create-cost')).toBeVisible();
      await check('booking list: the cost type dialog');
      // Accepts the cost type on offer and so reaches the form that openBookingForm opens. That
      // helper is not used here, because it would pass by the two dialogs this walk has to check.
      await page.getByTestId('booking-create-save').click();
      await expect(page.getByTestId('field-1')).toHaveValue(/Nguyễn Văn An/);
      await page.getByTestId('field-10-open').click();
      await page.getByTestId('customer-filter').click();
      await expect(page.getByTestId('booking-filter-type')).toBeVisible();
      await check('booking invited-customer picker: its filter');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('booking-filter-type')).toHaveCount(0);
    },
  },
  {
    name: 'contracts',
    screens: ['contract detail', 'contracts: the new contract kinds', 'contract customer types'],
    walk: async (page, check) => {
      await openSpecialCampaigns(page);
      await page.getByTestId('campaign-contracts').click();
      await page.getByTestId('scontract-row-3').click();
      await expect(page.getByTestId('scontract-detail-code')).not.toHaveValue('');
      // Opens both sections before the check, as collapsed content would not be part of what is
      // examined.
      await page.getByTestId('scontract-detail-contract-header').click();
      await page.getByTestId('scontract-detail-customer-header').click();
      await check('contract detail');
      // The "+" button is on the list of contracts, so the walk has to leave the detail before it
      // can go on to the new contract.
      await back(page);
      await page.getByTestId('scontract-new').click();
      await expect(page.getByTestId('scontract-kind-save')).toBeVisible();
      await check('contracts: the new contract kinds');
      await page.getByTestId('scontract-kind-save').click();
      await expect(page.getByTestId('scontract-target-CABINET')).toBeVisible();
      await check('contract customer types');
    },
  },
  {
    name: 'check-in photograph',
    screens: ['a photograph'],
    walk: async (page, check) => {
      await checkInWithPhoto(page);
      await page.getByTestId('photo-tile-1').click();
      await expect(page.getByTestId('detail-photo-picture')).toBeVisible();
      await check('a photograph');
    },
  },
  {
    name: 'pharmacy takeover',
    screens: ['area filter: the list of provinces', 'pharmacy edit'],
    walk: async (page, check) => {
      await signIn(page);
      await page.getByTestId('dashboard-tile-new-customers').click();
      await page.getByTestId('new-customer-add').click();
      await page.getByTestId('new-customer-type-PHARMACY').click();
      await page.getByTestId('dialog-ok').click();
      // Takes the same road as the list of pharmacies but stops while the list of provinces is
      // open, a state that the other test only passes through.
      await page.getByTestId('area-field-1').click();
      await expect(page.getByTestId(/^filter-item-\d+$/).first()).toBeVisible();
      await check('area filter: the list of provinces');
      // A pharmacy whose stored photographs are all on the server (the one with a missing photograph, and the
      // 404 the browser reports for it, is the take-over test's).
      await page
        .getByTestId(/^filter-item-\d+$/)
        .filter({ hasText: 'Thành phố Đà Nẵng' })
        .first()
        .click();
      await page.getByTestId('area-filter-apply').click();
      // There is no `first` here, so the name must match exactly one row; a second pharmacy of
      // that name would make the click fail rather than pick one at random.
      await page
        .getByTestId(/^pharmacy-non-mr-row-\d+$/)
        .filter({ hasText: 'Nhà thuốc Ánh Dương' })
        .click();
      // The name in the form shows that the chosen pharmacy's data has been taken over. The second
      // photograph is awaited after it, so the check sees the form with its pictures.
      await expect(page.getByTestId('new-customer-name')).toHaveValue('Nhà thuốc Ánh Dương');
      await expect(page.getByTestId('new-customer-photo-tile-2')).toBeVisible();
      await check('pharmacy edit');
    },
  },
  {
    name: "today's plan",
    screens: [
      'planned visit',
      "planned visit: a doctor's note",
      'other-jobs visit',
      "other-jobs visit: a job's note",
    ],
    walk: async (page, check) => {
      await openTodaysPlan(page);
      await card(page, 'BV0001').getByTestId('target-name').click();
      await expect(page.getByTestId('plan-view-job-note')).not.toHaveValue('');
      await check('planned visit');
      await page.getByTestId('doctor-note-BS0073').click();
      await expect(page.getByTestId('plan-note-text')).not.toHaveValue('');
      await check("planned visit: a doctor's note");
      // The note must be closed before going back, so that the step back leaves the planned visit.
      // The next visit is chosen from the plan, where both visits of this walk begin.
      await page.getByTestId('plan-note-close').click();
      await back(page);
      await visitTarget(page, '%');
      await checkIn(page);
      const work = page.getByTestId('action-plan-other-job');
      await expect(work.getByTestId('visit-job-0')).toBeVisible();
      await check('other-jobs visit');
      await work.getByTestId('visit-job-0').click();
      await work.getByTestId('visit-job-0-note').click();
      await expect(page.getByTestId('job-note-input')).toBeVisible();
      await check("other-jobs visit: a job's note");
    },
  },
  {
    name: 'booking views',
    screens: ['booking product picker', 'created booking detail', 'booking products of a created booking'],
    walk: async (page, check) => {
      await openBookingForm(page);
      await page.getByTestId('field-11-open').click();
      await expect(page.getByTestId('pick-row-3')).toBeVisible();
      await check('booking product picker');
      // Two steps back: from the product picker to the form, and from the form to the list of
      // bookings, where the created booking is looked up by its code. The form is left without
      // being saved.
      await back(page);
      await back(page);
      await page
        .locator('[data-testid^="booking-list-row-"]', { hasText: 'MR0001_NH01_20261203090000' })
        .first()
        .click();
      // The second picture stands for the end of loading: the detail is checked with its
      // photographs in place, not with gaps where they will appear.
      await expect(page.getByTestId('booking-detail-12-photo-picture-2')).toBeVisible();
      await check('created booking detail');
      await page.getByTestId('booking-detail-11-open').click();
      await expect(page.getByTestId('booking-value-row-0')).toBeVisible();
      await check('booking products of a created booking');
    },
  },
  {
    name: 'booking report video',
    screens: ['video player'],
    walk: async (page, check) => {
      await openBookingReport(page, 'MR0001_NH01_20261203090000');
      await page.getByTestId('summary-report-header').click();
      await page.getByTestId('summary-report-detail-3-open-1').click();
      // Asks only that one video element exists inside the player. Whether the film can be played
      // in the test browser has no bearing on names, roles or sizes.
      await expect(page.locator('[data-testid="video-player"] video')).toHaveCount(1);
      await check('video player');
    },
  },
  {
    name: 'removing the account',
    screens: ['remove account'],
    walk: async (page, check) => {
      await tab('account')(page);
      await page.getByTestId('account-remove').click();
      await expect(page.getByTestId('remove-account-password')).toBeVisible();
      // Ends with the password field empty and nothing confirmed, so the account is still there
      // afterwards.
      await check('remove account');
    },
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.name}: ${journey.screens.join(', ')}: names, roles and room for a finger`, async ({
    page,
  }) => {
    // A journey checks several screens in one test, so its limit grows with the list: 30 s for the
    // road and 12 s per screen. Three screens give 30 000 + 36 000 = 66 000 ms, five give 90 000
    // ms.
    test.setTimeout(30_000 + 12_000 * journey.screens.length);
    const broken: string[] = [];
    const seen: string[] = [];
    // This is the `check` that the walk calls. It gathers problems and does not throw for them, so
    // the walk carries on to its later screens. Each line is prefixed with its screen, because one
    // list holds the findings of the whole road.
    await journey.walk(page, async (screen) => {
      await settled(page);
      seen.push(screen);
      broken.push(...(await problemsOn(page, screen, 'en')).map((problem) => `${screen}: ${problem}`));
    });
    // A road that skipped a check would pass on nothing.
    expect(seen).toEqual(journey.screens);
    expect(broken, `${journey.name} breaks:\n${broken.join('\n')}`).toEqual([]);
  });
}

// The locale applies to this group only; the tests outside it keep the default. The openers can be
// used unchanged because they go mainly by test ids, not by labels on the buttons.
test.describe('in Vietnamese', () => {
  test.use({ locale: 'vi-VN' });
  // The names are compared as plain text, and a name without a matching screen simply yields no
  // test. Renaming a screen therefore means changing it in VIETNAMESE_PASS too.
  for (const screen of SCREENS.filter((s) => VIETNAMESE_PASS.includes(s.name))) {
    test(`${screen.name}: every name is a Vietnamese text`, async ({ page }) => {
      await screen.open(page);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // 'vi' makes the Vietnamese texts the expected ones and the English ones the foreign ones.
      // The other checks run as they do in English, which also catches targets and labels that
      // change with the language.
      const broken = await problemsOn(page, screen.name, 'vi');
      expect(broken, `${screen.name} breaks:\n${broken.join('\n')}`).toEqual([]);
    });
  }
});

/** The test id of the element with the keyboard focus, or of the nearest element around it that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

test('a dialog takes the focus, Escape closes it and the focus goes back to the button that opened it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-customers').click();
  await page.getByTestId('customer-type-CABINET').click();
  const filter = page.getByTestId('customer-filter');
  // Focuses the button and presses Enter instead of clicking, so that the dialog is opened the way
  // a keyboard user does it and the place the focus must return to is known.
  await filter.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('[role="dialog"][aria-modal="true"]');
  await expect(dialog).toHaveCount(1);
  // Accepts the focus anywhere inside the dialog, since `closest` also counts the dialog itself.
  // It is polled because the focus may move a moment after the dialog has appeared.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')))
    .toBe(true);
  // The screen behind is out of reach while it shows.
  await expect(page.getByTestId('screens')).toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The screen behind must be given back as well. Left hidden, it would stay unreachable for a
  // screen reader although it is in plain view.
  await expect(page.getByTestId('screens')).not.toHaveAttribute('aria-hidden', 'true');
  // Polled for the same reason as above: the focus may return slightly after the dialog has left
  // the document.
  await expect.poll(() => focusedTestId(page)).toBe('customer-filter');
});

// Opens the menu twice: first with nothing picked by the test, to check its label, its rows and
// Escape, then after choosing a row, to check where the focus lands.
test('a drop-down opens as a named menu with the chosen row focused; Escape closes it', async ({ page }) => {
  await openBookingForm(page);
  const button = page.getByTestId('field-8');
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.locator('[role="menu"]');
  await expect(menu).toHaveAttribute('aria-label', 'Popup menu');
  await expect(menu.locator('[role="menuitemradio"]').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Escape must hand the focus back to the field; otherwise a keyboard user would have to start
  // again from the top of the form.
  await expect.poll(() => focusedTestId(page)).toBe('field-8');
  // Chosen: the menu opens on that row.
  await button.click();
  await page.getByTestId('field-8-item-1').click();
  // The row was chosen with the mouse, so the field is focused again by hand before the menu is
  // opened by keyboard a second time.
  await button.focus();
  await page.keyboard.press('Enter');
  // The locator has to match a single element, so this also fails if a second row is marked as
  // chosen.
  await expect(menu.locator('[aria-checked="true"]')).toHaveAttribute('data-testid', 'field-8-item-1');
  // Being marked as chosen is not enough: the focus must be on that row too, so that the arrow
  // keys start from the current choice and not from the top.
  await expect.poll(() => focusedTestId(page)).toBe('field-8-item-1');
});
