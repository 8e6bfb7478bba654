/*
 * Runs the support screens through the app itself: each test signs in, moves by pressing what is
 * on screen, and checks both what is drawn and what the test server was asked. The helpers build
 * on one another, from signing in to the list and from there to a ticket or the new-ticket form.
 * Faults set on the server stand for refusals, broken answers and slow ones, and have to be set
 * before the step that sends the request. Request counts show whether a list was reloaded or a
 * send was doubled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, signInToMainMenu } from '@/test_support/app_session';
import { pressBack } from '@/test_support/back_button';
import { text } from '@/test_support/texts';
import { LocalData } from '@/utils/local_data';
import { Connectivity } from '@/utils/platform/connectivity';

// Jest lifts this call above the imports, so the factory fetches the replacement itself with
// `requireActual` instead of using an imported name. The app then listens for the system back on
// the same object that `pressBack` comes with.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

/**
 * Shared by all tests below. They count requests from zero, as in "exactly one GetListSupport", so
 * they depend on no requests or faults carrying over from the test before.
 */
const session = appTestSession();
/**
 * Compared with `toBe` against the style's own string, so the spelling has to match the theme's,
 * upper case included.
 */
const BLUE = '#0381C3';
const GREEN = '#27B05F';
const RED = '#F44336';

/**
 * The path is compared whole, so asking for "GetListSupport" does not count requests to
 * "GetListSupportDetail" or "GetListSupportType". The order is that of the server's log, so `[0]`
 * is the earliest.
 */
const requestsTo = (path: string) => session.server.requests.filter((r) => r.path === `/api/Support/${path}`);
/**
 * A style prop may be an array or nested; flattening merges it into one object in which later
 * entries win, as they do when drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The async `act` lets state updates and promise callbacks that are already due run before the
 * helper returns. An answer that takes longer still needs `waitFor` or a `findBy` query.
 * `getByTestId` does not wait: it throws at once when the element is missing.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Opens the list as the account tab does: with the user the session store holds. */
async function openList() {
  const user = await LocalData.getDataLogin();
  await act(async () => {
    void push(Routes.support, { user });
  });
}

/**
 * Leaves the test on the list after a fresh sign-in. Tests that need to go offline before the list
 * opens call the two steps themselves.
 */
async function openSupportList() {
  await signInToMainMenu();
  await openList();
}

/** Opens the type drop-down where a finger would tap it, and picks the item at `index`. */
async function pickType(index: number) {
  // The press carries coordinates, unlike the one in `press`.
  await act(async () => {
    fireEvent.press(screen.getByTestId('support-type'), {
      nativeEvent: { pageX: 40, pageY: 160, locationX: 20, locationY: 20 },
    });
  });
  // The index counts from 0, so `pickType(3)` takes the fourth type offered.
  await press(`support-type-item-${index}`);
}

/**
 * Returns once the thread has been asked for, which may be before its messages are drawn. Tests
 * that look at messages wait for a bubble or a text first.
 */
async function openTicket(id: number) {
  await openSupportList();
  await press(`support-ticket-${id}`);
  await waitFor(() => expect(requestsTo('GetListSupportDetail')).toHaveLength(1));
}

/**
 * Needs an open ticket, since a closed one draws no input field. The text is set before the press
 * because the form reads it at the moment of sending.
 */
async function typeReply(reply: string) {
  fireEvent.changeText(screen.getByTestId('support-reply-input'), reply);
  await press('support-reply-send');
}

async function closeNotice() {
  await press('dialog-ok');
}

/** "dd/MM/yyyy HH:mm" of an instant, in the time zone the tests run in. */
function localText(utc: number): string {
  const d = new Date(utc);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

describe('the ticket list', () => {
  // The titles are compared as one ordered array, so a wrong order fails as surely as a wrong
  // text.
  it("shows the user's tickets newest first, with number and type, status, and both times in local time", async () => {
    await openSupportList();
    await screen.findByTestId('support-ticket-1040');
    // Reads the child directly, so each title has to be drawn as one string and not as several
    // pieces.
    const titles = screen.getAllByTestId(/^support-ticket-title-/).map((t) => t.props.children);
    expect(titles).toEqual([
      'HT-2026-0040 - Lỗi ứng dụng',
      'HT-2026-0034 - Kế hoạch và viếng thăm',
      'HT-2026-0021 - Thông tin khách hàng',
      'HT-2026-0008 - Tài khoản và đăng nhập',
    ]);
    expect(requestsTo('GetListSupport')[0].rawQuery).toBe('userCode=MR0001');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('menu_support'));

    expect(screen.getByTestId('support-ticket-status-1040')).toHaveTextContent(
      text('support_status_label_h'),
    );
    expect(screen.getByTestId('support-ticket-status-1034')).toHaveTextContent(
      text('support_status_label_p'),
    );
    expect(screen.getByTestId('support-ticket-status-1021')).toHaveTextContent(
      text('support_status_label_c'),
    );
    expect(styleOf('support-ticket-status-1021').color).toBe(RED);
    expect(styleOf('support-ticket-status-1034').color).toBe(GREEN);

    // Sent as 11:03:27 and 08:15:30 in +07:00.
    expect(screen.getByTestId('support-ticket-created-1040')).toHaveTextContent(
      localText(Date.UTC(2026, 2, 16, 4, 3, 27)),
    );
    expect(screen.getByTestId('support-ticket-changed-1034')).toHaveTextContent(
      localText(Date.UTC(2026, 2, 11, 1, 15, 30)),
    );
  });

  // The record has a status the app has no label for and no type fields at all, so the title is
  // the number alone, without the " - " and a type name behind it.
  it('a ticket of another status shows the label for none, in green; one without a type shows its number', async () => {
    session.server.setFault('/api/Support/GetListSupport', {
      body: {
        result: {
          items: [
            {
              TicketNumber: 'HT-2026-0050',
              Status: 'X',
              RequestDate: '2026-03-20T08:00:00',
              LastModificationTime: '2026-03-20T08:00:00',
              CreationTime: '2026-03-20T08:00:00',
              Id: 1050,
            },
          ],
        },
        success: true,
      },
    });
    await openSupportList();
    expect(await screen.findByTestId('support-ticket-title-1050')).toHaveTextContent('HT-2026-0050');
    expect(screen.getByTestId('support-ticket-status-1050')).toHaveTextContent(
      text('support_status_label_null'),
    );
    expect(styleOf('support-ticket-status-1050').color).toBe(GREEN);
    // Without a zone: shown as sent.
    expect(screen.getByTestId('support-ticket-created-1050')).toHaveTextContent('20/03/2026 08:00');
  });

  // An empty list is a good answer and not a failure: the page shows its empty state and no error.
  it('no tickets: the empty page', async () => {
    session.server.setFault('/api/Support/GetListSupport', {
      body: { result: { items: [], totalCount: 0 } },
    });
    await openSupportList();
    expect(await screen.findByTestId('frame-empty')).toHaveTextContent(text('sys_no_data'));
  });

  it("a failed load shows the server's text in a notice and on the page; its retry loads again", async () => {
    // `times: 1` limits the fault to the first request, so the retry further down gets the normal
    // list.
    session.server.setFault('/api/Support/GetListSupport', { status: 500, times: 1 });
    await openSupportList();
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    await closeNotice();
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent('Lỗi hệ thống, vui lòng thử lại sau.');
    // The pattern matches a row and the parts within it, so nothing of a ticket may be left on the
    // error page.
    expect(screen.queryByTestId(/^support-ticket-/)).toBeNull();
    await press('frame-retry');
    expect(await screen.findByTestId('support-ticket-1040')).toBeTruthy();
  });

  // Two answers that arrive but cannot be used. A record with nothing but an id cannot be read as
  // a ticket, which gives the invalid-response text. A refusal that carries no `messageCode` gives
  // the unknown-error text; where one is sent, as in the reply and ticket tests below, that text
  // is shown instead.
  it.each<[string, object, string]>([
    [
      'an unreadable list',
      { body: { result: { items: [{ Id: 1 }] }, success: true } },
      'sys_invalid_response',
    ],
    ['a list answered "success" false', { success: false }, 'sys_unknown'],
  ])('%s ends in the error state with "%s"', async (_case, fault, key) => {
    session.server.setFault('/api/Support/GetListSupport', fault);
    await openSupportList();
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text(key));
    await closeNotice();
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent(text(key));
  });

  it('offline at the start: nothing is asked and nothing said; a pull once online loads the list', async () => {
    // Signs in while still online and cuts the connection only afterwards, so that the list's own
    // first load is the one held back.
    await signInToMainMenu();
    Connectivity.overrideForTests(['none']);
    await openList();
    expect(screen.getByTestId('support-list')).toBeTruthy();
    expect(requestsTo('GetListSupport')).toHaveLength(0);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Null takes the override away again, so the pull below finds a connection.
    Connectivity.overrideForTests(null);
    await act(async () => {
      // Calls the handler given to the refresh control, in place of a pull gesture.
      screen.getByTestId('support-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('support-ticket-1040')).toBeTruthy();
  });
});

describe('the conversation', () => {
  it("draws the user's messages at the right in blue and the back office's at the left in green", async () => {
    await openTicket(1034);
    // The ticket's id and the user's code both go in the query; the code also decides which
    // messages count as the user's own.
    expect(requestsTo('GetListSupportDetail')[0].rawQuery).toBe('userCode=MR0001&supportID=1034');
    await screen.findByTestId('support-bubble-5288');
    expect(within(screen.getByTestId('support-thread')).getAllByTestId(/^support-message-/)).toHaveLength(2);
    expect(styleOf('support-message-5288').alignSelf).toBe('flex-end');
    expect(styleOf('support-bubble-5288').backgroundColor).toBe(BLUE);
    expect(styleOf('support-message-5294').alignSelf).toBe('flex-start');
    expect(styleOf('support-bubble-5294').backgroundColor).toBe(GREEN);
    expect(screen.getByText(/đang xin quản lý vùng mở thêm/)).toBeTruthy();
  });

  it('a reply with "&", "#", "+", "%" and a line break goes as typed; the field empties and the thread shows it', async () => {
    await openTicket(1034);
    const reply = 'Đã thử lại 50% & #3 + 1\nvẫn lỗi';
    await typeReply(reply);
    // The second load of the thread comes from the finished reply, the first from opening the
    // ticket. The sent text can only be drawn after it, as the form does not add the message by
    // itself.
    await waitFor(() => expect(requestsTo('GetListSupportDetail')).toHaveLength(2));
    expect(await screen.findByText(reply)).toBeTruthy();
    expect(screen.getByTestId('support-reply-input').props.value).toBe('');
    const [sent] = requestsTo('ReplyTicket');
    expect(sent.query).toEqual({ userCode: 'MR0001', supportID: '1034', content: reply });
    // Checks the raw query and not just the decoded value. "&" has to go as %26, or it would start
    // another parameter; "#" as %23, or it would end the query; "+" as %2B, as many servers read a
    // bare one as a space; "%" as %25; and the line break as %0A.
    expect(sent.rawQuery).toContain(
      'content=%C4%90%C3%A3%20th%E1%BB%AD%20l%E1%BA%A1i%2050%25%20%26%20%233%20%2B%201%0Av',
    );
  });

  it.each([
    ['an empty reply', ''],
    ['a reply of only spaces and line breaks', '  \n  '],
  ])('%s is refused with its notice and nothing is sent', async (_, typed) => {
    await openTicket(1040);
    fireEvent.changeText(screen.getByTestId('support-reply-input'), typed);
    await press('support-reply-send');
    // Read without waiting: the blank check refuses the text before anything is sent, so the
    // notice is up when the press returns.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('support_create_request_note'));
    // A tap outside closes it too.
    await press('dialog-barrier');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(requestsTo('ReplyTicket')).toHaveLength(0);
  });

  it('a reply with spaces around its text goes as typed', async () => {
    await openTicket(1040);
    await typeReply('  Đã xong  ');
    await waitFor(() => expect(requestsTo('ReplyTicket')).toHaveLength(1));
    expect(requestsTo('ReplyTicket')[0].query.content).toBe('  Đã xong  ');
  });

  // "MR0001" is the beginning of "MR00012", so a comparison by prefix or by containment would put
  // the other representative's message on the user's side. Only equal codes may count.
  it("a message is the user's own only when its creator is the user code, not one that holds it", async () => {
    await openTicket(1021);
    await screen.findByTestId('support-bubble-5165');
    expect(styleOf('support-message-5160').alignSelf).toBe('flex-end');
    // Written by "MR00012", another representative.
    expect(styleOf('support-message-5165').alignSelf).toBe('flex-start');
    expect(styleOf('support-bubble-5165').backgroundColor).toBe(GREEN);
  });

  it('a closed ticket shows its messages and no reply bar', async () => {
    await openTicket(1008);
    expect(await screen.findByTestId('support-bubble-5019')).toBeTruthy();
    expect(screen.getAllByTestId(/^support-bubble-/)).toHaveLength(4);
    expect(screen.queryByTestId('support-reply-input')).toBeNull();
    expect(screen.getByTestId('support-closed-band')).toBeTruthy();
  });

  it('a failed reply shows its text and keeps what was typed and the thread shown', async () => {
    await openTicket(1034);
    await screen.findByTestId('support-bubble-5294');
    // Set after the thread has loaded and for the reply path alone, so two bubbles are on screen
    // before the failure and must still be there after it.
    session.server.setFault('/api/Support/ReplyTicket', {
      success: false,
      messageCode: 'Phiên làm việc đã hết hạn.',
    });
    await typeReply('Cảm ơn chị');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Phiên làm việc đã hết hạn.');
    await closeNotice();
    expect(screen.getByTestId('support-reply-input').props.value).toBe('Cảm ơn chị');
    expect(screen.getAllByTestId(/^support-bubble-/)).toHaveLength(2);

    // The fault was set without `times`, so it is cleared before the same text is sent again.
    // Nothing is typed anew: the second press sends what the field kept.
    session.server.clearFaults();
    await press('support-reply-send');
    expect(await screen.findByText('Cảm ơn chị')).toBeTruthy();
  });

  it('a second tap on send while the reply is under way sends nothing more', async () => {
    await openTicket(1034);
    await screen.findByTestId('support-bubble-5294');
    session.server.setFault('/api/Support/ReplyTicket', { delayMs: 300, times: 1 });
    fireEvent.changeText(screen.getByTestId('support-reply-input'), 'Em gửi lại ảnh lỗi');
    // Both presses come in one `act`, with nothing awaited between them, while the server holds
    // its answer for 300 ms. The second therefore meets a send that has begun but not ended.
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-reply-send'));
      fireEvent.press(screen.getByTestId('support-reply-send'));
    });
    expect(await screen.findByText('Em gửi lại ảnh lỗi', {}, { timeout: 3000 })).toBeTruthy();
    expect(requestsTo('ReplyTicket')).toHaveLength(1);
  });

  it('the system back during a slow reply waits until the reply is sent, then leaves the thread', async () => {
    await openTicket(1034);
    await screen.findByTestId('support-bubble-5294');
    session.server.setFault('/api/Support/ReplyTicket', { delayMs: 400, times: 1 });
    fireEvent.changeText(screen.getByTestId('support-reply-input'), 'Em gửi lại ảnh lỗi');
    await press('support-reply-send');
    // The back press is taken, yet the thread is still the top route: the leaving is put off until
    // the reply's answer arrives 400 ms later. The wait below allows 3000 ms for it.
    expect(pressBack()).toBe(true);
    expect(routeNames().at(-1)).toBe(Routes.supportDetail);
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.support), { timeout: 3000 });
    expect(requestsTo('ReplyTicket')).toHaveLength(1);
  });

  it('going back closes it without reloading the list', async () => {
    await openTicket(1034);
    await press('appbar-back');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.support));
    // The one request is the list's first load; a reload on return would make it two.
    expect(requestsTo('GetListSupport')).toHaveLength(1);
  });
});

describe('a new ticket', () => {
  // Waits for the list before pressing add, and then for the request for types, not for its
  // answer. Tests that send therefore also wait for the first type to appear. It cannot be used
  // offline, where that request is never made.
  async function openNewTicket() {
    await openSupportList();
    await screen.findByTestId('support-ticket-1040');
    await press('support-add');
    await waitFor(() => expect(requestsTo('GetListSupportType')).toHaveLength(1));
  }

  it('the first type is chosen as the types arrive; a sent ticket closes the form and heads the reloaded list', async () => {
    await openNewTicket();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('support_create_support_title'));
    await waitFor(() => expect(screen.getByTestId('support-type-value')).toHaveTextContent('Lỗi ứng dụng'));

    // Index 3 is the type with id 4, as the sent body below shows: what goes out is the type's id,
    // not its place in the drop-down.
    await pickType(3);
    expect(screen.getByTestId('support-type-value')).toHaveTextContent('Kế hoạch và viếng thăm');
    fireEvent.changeText(
      screen.getByTestId('support-create-content'),
      'Xin mở thêm thời gian tạo kế hoạch tuần sau',
    );
    await press('support-create-send');

    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.support));
    // One load from opening the list and one from the form closing with true.
    await waitFor(() => expect(requestsTo('GetListSupport')).toHaveLength(2));
    expect(JSON.parse(requestsTo('CreateTicket')[0].body)).toEqual({
      supportTypeId: 4,
      content: 'Xin mở thêm thời gian tạo kế hoạch tuần sau',
      userCode: 'MR0001',
    });
    // Only the end of the title is matched, since the new ticket's number is not fixed by the
    // test. The list had four tickets, so it now has five.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^support-ticket-title-/)[0]).toHaveTextContent(
        / - Kế hoạch và viếng thăm$/,
      ),
    );
    expect(screen.getAllByTestId(/^support-ticket-title-/)).toHaveLength(5);
  });

  it('leaving by the back arrow does not reload the list', async () => {
    await openNewTicket();
    await press('appbar-back');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.support));
    expect(requestsTo('GetListSupport')).toHaveLength(1);
    expect(requestsTo('CreateTicket')).toHaveLength(0);
  });

  it('an empty request is refused; a refused ticket keeps the chosen type and the text for another try', async () => {
    await openNewTicket();
    await waitFor(() => expect(screen.getByTestId('support-type-value')).toHaveTextContent('Lỗi ứng dụng'));
    await press('support-create-send');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('support_create_request_note'));
    await closeNotice();
    // Nothing but spaces is no request either.
    fireEvent.changeText(screen.getByTestId('support-create-content'), '   ');
    await press('support-create-send');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('support_create_request_note'));
    await closeNotice();
    expect(requestsTo('CreateTicket')).toHaveLength(0);

    // A type other than the first is picked, so a form that fell back to its default after the
    // refusal would be noticed. The spaces around the text serve the same end: they must survive
    // both in the field and in the request.
    await pickType(1);
    fireEvent.changeText(screen.getByTestId('support-create-content'), '  Quên mật khẩu  ');
    session.server.setFault('/api/Support/CreateTicket', {
      success: false,
      messageCode: 'Hệ thống đang bảo trì.',
    });
    await press('support-create-send');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Hệ thống đang bảo trì.');
    await closeNotice();
    expect(routeNames().at(-1)).toBe(Routes.createSupport);
    expect(screen.getByTestId('support-type-value')).toHaveTextContent('Tài khoản và đăng nhập');
    expect(screen.getByTestId('support-create-content').props.value).toBe('  Quên mật khẩu  ');
    expect(JSON.parse(requestsTo('CreateTicket')[0].body).content).toBe('  Quên mật khẩu  ');
  });

  it('a second tap on send while the ticket is under way makes no second ticket', async () => {
    await openNewTicket();
    await waitFor(() => expect(screen.getByTestId('support-type-value')).toHaveTextContent('Lỗi ứng dụng'));
    session.server.setFault('/api/Support/CreateTicket', { delayMs: 300, times: 1 });
    fireEvent.changeText(screen.getByTestId('support-create-content'), 'Ứng dụng chậm khi mở bản đồ');
    // As with replies, the second press follows at once, before the delayed answer can close the
    // form.
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-create-send'));
      fireEvent.press(screen.getByTestId('support-create-send'));
    });
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.support), { timeout: 3000 });
    expect(requestsTo('CreateTicket')).toHaveLength(1);
  });

  it('the system back during a slow send waits for the ticket: the form closes on it and the list shows it', async () => {
    await openNewTicket();
    await waitFor(() => expect(screen.getByTestId('support-type-value')).toHaveTextContent('Lỗi ứng dụng'));
    session.server.setFault('/api/Support/CreateTicket', { delayMs: 400, times: 1 });
    fireEvent.changeText(screen.getByTestId('support-create-content'), 'Không gửi được ảnh');
    await press('support-create-send');
    expect(pressBack()).toBe(true);
    expect(routeNames().at(-1)).toBe(Routes.createSupport);
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.support), { timeout: 3000 });
    // The form closed by the finished ticket and not by the waiting back press, so it gave true
    // and the list loaded a second time.
    await waitFor(() => expect(requestsTo('GetListSupport')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId(/^support-ticket-title-/)).toHaveLength(5));
    expect(requestsTo('CreateTicket')).toHaveLength(1);
    // Nothing left waiting: the next back leaves the list.
    pressBack();
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.mainMenu));
  });

  it('a back that waited for a refused send keeps the form and its text under the notice', async () => {
    await openNewTicket();
    await waitFor(() => expect(screen.getByTestId('support-type-value')).toHaveTextContent('Lỗi ứng dụng'));
    // The refusal is held for 300 ms so that the back press below falls within the send. When the
    // send fails, the waiting back is dropped and the form stays on top with its text.
    session.server.setFault('/api/Support/CreateTicket', {
      success: false,
      messageCode: 'Hệ thống đang bảo trì.',
      delayMs: 300,
    });
    fireEvent.changeText(screen.getByTestId('support-create-content'), 'Không gửi được ảnh');
    await press('support-create-send');
    pressBack();
    expect(await screen.findByTestId('dialog-message', {}, { timeout: 3000 })).toHaveTextContent(
      'Hệ thống đang bảo trì.',
    );
    await closeNotice();
    expect(routeNames().at(-1)).toBe(Routes.createSupport);
    expect(screen.getByTestId('support-create-content').props.value).toBe('Không gửi được ảnh');
  });

  it('with no types offered (offline at the start) a send asks for a type and sends nothing', async () => {
    await openSupportList();
    await screen.findByTestId('support-ticket-1040');
    // Goes offline only after the list has loaded, so the request for types is the one left out.
    // The test then waits for the route, as there is no such request to wait for.
    Connectivity.overrideForTests(['none']);
    await press('support-add');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.createSupport));
    // Nothing chosen: the field shows its hint, no value.
    expect(screen.queryByTestId('support-type-value')).toBeNull();
    // The text is filled in because it is checked before the type; a blank one would bring up the
    // other notice.
    fireEvent.changeText(screen.getByTestId('support-create-content'), 'Ứng dụng chậm');
    await press('support-create-send');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('support_create_type_required'));
    expect(requestsTo('GetListSupportType')).toHaveLength(0);
    expect(requestsTo('CreateTicket')).toHaveLength(0);
  });
});
