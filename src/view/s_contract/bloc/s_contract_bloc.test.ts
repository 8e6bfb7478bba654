/** @jest-environment node */
import { LoginResult } from '@/model/login/login_result';
import { SContractCustomer, SContractFieldInfo, SContractType } from '@/model/s_contract/s_contract';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import type { FieldHolder } from '@/utils/server_form/server_form';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';

import { buildContractSend, SContractTmpCreate } from '../s_contract_rules';
import * as B from './s_contract_bloc';

/**
 * One server session is shared by the tests here. Several of them compare the entire `requests`
 * log, so they hold only while that log starts empty for each test.
 */
const session = devServerSession();

function newBloc(): B.SContractBloc {
  return new B.SContractBloc(
    new SContractRepository(new SContractApiClient(session.dio)),
    new MasterDataRepository(new MasterDataApiClient(session.dio)),
  );
}

/** Sends one event; the states it led to, loading first. */
async function answer(event: B.SContractEvent): Promise<B.SContractState[]> {
  const bloc = newBloc();
  const states: B.SContractState[] = [];
  // Subscribing comes before `add`, because a state emitted earlier would be missed and the wait
  // below would run out. The initial state does not arrive here: the first sending test expects
  // exactly loading and done.
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  const end = Date.now() + 4000;
  // Polls every 5 ms until loading and the answer are both in. The 4 second limit stays under
  // Jest's default of 5, so an event that gives a single state fails with its class name and not
  // with a bare timeout.
  while (states.length < 2) {
    if (Date.now() > end) throw new Error(`no answer to ${event.constructor.name}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  bloc.close();
  return states;
}

/**
 * `size` has to agree with the content: "%PDF-1.4" is 8 bytes.
 */
const PDF = (name: string) => ({
  uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`,
  name,
  mimeType: 'application/pdf',
  size: 8,
});

/** A contract for the first clinic on the demo template HD02, with one document. */
function contractSend(at: Date, documents = [PDF('Hop dong.pdf')]) {
  const fields = [
    SContractFieldInfo.fromJson({ ContractCode: 'HD02', FieldCode: 'noiDung', DataType: 'TEXT' }),
    SContractFieldInfo.fromJson({ ContractCode: 'HD02', FieldCode: 'taiLieu', DataType: 'DOCUMENT' }),
  ];
  // The holders carry no field code, so their order has to follow `fields`: the text belongs to
  // `noiDung`, the documents to `taiLieu`.
  const holders: FieldHolder[] = [
    { kind: 'text', controller: new TextEditingController('Hội thảo') },
    { kind: 'document', documents: documents.map((file, i) => ({ id: i + 1, file, storedName: null })) },
  ];
  // Made without running the constructor: `code` is the one field set, and any other stored field
  // reads as undefined.
  const user = Object.assign(Object.create(LoginResult.prototype) as LoginResult, { code: 'MR0001' });
  const type = (code: string) => new SContractType(code, code, null, null);
  // The fixed clock makes the contract's code predictable: 27 December 2026 at 09:00:00 gives
  // MR0001_PK0001_20261227090000. `Date` counts months from 0, hence the 11 in the tests.
  return buildContractSend(
    user,
    new SContractCustomer('MR0001', 'E1', 'PK0001', 'CABINET', 'PK0001 - Phòng khám Đa khoa Sài Gòn'),
    {
      costType: type('CP01'),
      contractObject: type('DT02'),
      reportType: type('BC02'),
      custType: 'CABINET',
      contractTemplate: 'T',
    },
    fields,
    new SContractTmpCreate(holders),
    'web',
    () => at,
  );
}

const post = (sent: ReturnType<typeof contractSend>) =>
  new B.SContractPostCreate(sent.request, sent.files, sent.fileNames);

describe('the requests', () => {
  // The queries are compared still encoded. In the first row the event carries BKR00001 yet the
  // request says CTT00001, because the bloc puts in its own constant. In the second, "B&C 2" has
  // to arrive as B%26C%202; a bare & would end the `reportType` value after the B.
  it.each<[string, B.SContractEvent, string, string]>([
    [
      'the kinds, always of contracts',
      new B.SContractGetListType('MR0001', 'BKR00001'),
      '/SContract/GetListSContractType',
      'userCode=MR0001&sContractCode=CTT00001',
    ],
    [
      'the customers of the chosen types',
      new B.ScontractGetCustomer('MR0001', 'CABINET', 'CP01', 'DT02', 'B&C 2'),
      '/SContract/GetListSContractCustomer',
      'userCode=MR0001&custType=CABINET&costType=CP01&contractObject=DT02&reportType=B%26C%202',
    ],
    [
      'a contract',
      new B.SContractGetListCreateDetail('A/B?c'),
      '/SContract/GetListSContractCustCreateInfo',
      'createCode=A%2FB%3Fc',
    ],
  ])('%s', async (_case, event, path, rawQuery) => {
    await answer(event);
    expect(lastRequest(session.server, path).rawQuery).toBe(rawQuery);
  });

  it('a list answer without "ReturnObj" is an empty list', async () => {
    session.server.setFault('/api/SContract/GetListSContractCreated', { body: { Success: true } });
    const [, state] = await answer(
      new B.SContractGetListCreate('MR0001', '2026-12-01', '2026-12-27', '%', '%'),
    );
    // The request is taken from the answer itself because `toEqual` compares that field too,
    // although `props` leaves it out. What is tested is the empty list.
    expect(state).toEqual(new B.SContractLoadedCreate([], (state as B.SContractLoadedCreate).request));
  });

  it('stored values of an edit code the server does not know are an empty list', async () => {
    const [, state] = await answer(new B.SContractGetListEditDetail('NONE', 'CABINET'));
    expect(state).toEqual(new B.SContractLoadedEditDetail([]));
  });
});

describe('sending', () => {
  it('uploads the documents in one form, then posts the request that names them; the list then has it', async () => {
    const sent = contractSend(new Date(2026, 11, 27, 9, 0, 0));
    const [loading, done] = await answer(post(sent));
    expect([loading, done]).toEqual([new B.SContractLoading(), new B.SContractPostCreateDone()]);
    // Compared in order and in full, so a post ahead of its upload fails here. The log is read
    // before the list request below adds to it.
    expect(session.server.requests.map((r) => r.path)).toEqual([
      '/api/SContract/FileUpload',
      '/api/SContract/InsertSContractCustCreate',
    ]);
    const upload = session.server.requests[0]!;
    expect(upload.rawQuery).toBe('userCode=MR0001&contractCode=MR0001_PK0001_20261227090000');
    expect(upload.body).toContain('filename="1_taiLieu_Hopdong.pdf"');
    expect(upload.body).toContain('Content-Type: application/pdf');
    // A second bloc asks the same server, with one day as both ends of the period. Exactly one
    // code is expected, so no other contract may match that day.
    const [, list] = await answer(
      new B.SContractGetListCreate('MR0001', '2026-12-27', '2026-12-27', '%', '%'),
    );
    expect((list as B.SContractLoadedCreate).list.map((c) => c.headerCode)).toEqual([
      'MR0001_PK0001_20261227090000',
    ]);
  });

  it('without documents only the request is sent', async () => {
    const [, done] = await answer(post(contractSend(new Date(2026, 11, 27, 9, 0, 1), [])));
    expect(done).toEqual(new B.SContractPostCreateDone());
    expect(session.server.requests.map((r) => r.path)).toEqual(['/api/SContract/InsertSContractCustCreate']);
  });

  it('a refused upload ends in its text and the request is not sent', async () => {
    session.server.setFault('/api/SContract/FileUpload', { success: false, messageCode: 'Tệp quá lớn' });
    const [, state] = await answer(post(contractSend(new Date(2026, 11, 27, 9, 0, 2))));
    expect(state).toEqual(new B.SContractLoadedError('Tệp quá lớn'));
    expect(session.server.requests.map((r) => r.path)).toEqual(['/api/SContract/FileUpload']);
  });

  it('the server refuses a request naming a document that was not uploaded first', async () => {
    const sent = contractSend(new Date(2026, 11, 27, 9, 0, 3));
    // The request was built with a document but is posted with empty `files` and `fileNames`, so
    // no upload happens and the server meets a name it does not hold.
    const [, state] = await answer(new B.SContractPostCreate(sent.request, [], []));
    expect(state).toEqual(new B.SContractLoadedError('Tài liệu chưa được tải lên: 1_taiLieu_Hopdong.pdf'));
  });
});

describe('every failure ends in the error state', () => {
  // The second answer reports success, yet its numeric `HeaderCode` makes it unreadable: a failure
  // after a good response has to end in the error state too.
  it.each<[string, object, string]>([
    ['a refusal without text says unknown error', { body: { Success: false } }, text('sys_unknown')],
    [
      'an unreadable answer',
      { body: { Success: true, ReturnObj: [{ HeaderCode: 5 }] } },
      text('sys_invalid_response'),
    ],
  ])('%s', async (_case, fault, expected) => {
    session.server.setFault('/api/SContract/GetListSContractCreated', fault);
    const [, state] = await answer(
      new B.SContractGetListCreate('MR0001', '2026-12-01', '2026-12-27', '%', '%'),
    );
    expect(state).toEqual(new B.SContractLoadedError(expected));
  });
});
