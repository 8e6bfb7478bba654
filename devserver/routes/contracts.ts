/*
 * Serves customer contracts from the choice of kind to the stored detail. The cost type, object
 * and report type together select a template, whose code leads to the form fields shown when
 * creating and to the field names stored on insert. Creation checks the user, the codes, the
 * template and the uploaded documents in turn, then appends to the table that the list and the
 * detail read. Attachments sit in a separate table keyed by user, contract header code and file
 * name, so uploads have to use the same header code as the contract that follows.
 */
import type { Context, DevApp, Reply } from '../app';
import { BOOKING_KIND, bookingKinds } from './booking_restaurant';
import { storedValues } from './customer_info';
import { isObject, type Json, postedDocument } from './customer_tables';
import { uploadKey } from './file_upload';
import type { StoredFile } from './stored_files';

/**
 * Customer contracts: the kind tree with its templates and their forms, the representative's contracts,
 * the customers a contract may go to, a contract's stored detail, and the creation, which refuses a
 * request naming a document that was not uploaded first under its header code.
 */

type Contract = Json & { HeaderCode: string; MRCode: string; CustCode: string; Details: Json[] };
/**
 * The fields are keyed by template code, and a template without an entry is treated as having no
 * fields.
 */
type Contracts = { types: Json; fields: Record<string, Json[]>; contracts: Contract[] };

const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const NO_TEMPLATE = 'Không tìm thấy mẫu hợp đồng.';
const NOT_UPLOADED = 'Tài liệu chưa được tải lên: ';
const DUPLICATE = 'Mã hợp đồng đã tồn tại.';
const NOT_FOUND = 'Không tìm thấy hợp đồng.';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const tables = (ctx: Context) => ctx.state.data<Contracts>('s_contracts');
const userOf = (ctx: Context) => ctx.user?.profile.Code ?? '';

function kinds(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const kind = ctx.query['sContractCode'];
  // Booking kinds are answered by their own module. Of the other codes, one returns the contract
  // tree and the rest get an empty object, not an error.
  if (kind === BOOKING_KIND) return bookingKinds(ctx);
  return ctx.ok(kind === 'CTT00001' ? tables(ctx).types : {});
}

function created(ctx: Context): Reply {
  const { userCode, fromDate, toDate, status, costType } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  if (!DAY.test(fromDate ?? '') || !DAY.test(toDate ?? '')) return ctx.fail('Ngày không hợp lệ.');
  // Only the first ten characters of the creation time are compared, as text, which orders
  // correctly for year-month-day. Both ends are included: a contract created 2025-03-31T17:00:00
  // is found with toDate 2025-03-31. A contract without a creation time gives an empty day and
  // falls before any fromDate. The value % for status or cost type means no filter.
  const rows = tables(ctx).contracts.filter((c) => {
    const day = String(c.CreatedTime ?? '').slice(0, 10);
    return (
      c.MRCode === userCode &&
      day >= fromDate! &&
      day <= toDate! &&
      (status === '%' || c.Status === status) &&
      (costType === '%' || c.CostType === costType)
    );
  });
  // Newest first. The filter has already made a new array, so sorting does not reorder the stored
  // contracts.
  rows.sort((a, b) => String(b.CreatedTime).localeCompare(String(a.CreatedTime)));
  // The list rows go out without the details and the approval date; the detail route supplies
  // both.
  return ctx.ok(rows.map(({ Details: _details, ApprovalDate: _approval, ...row }) => row));
}

/**
 * All three codes must match exactly, and an omitted one matches no template that has a value
 * there.
 */
function templateOf(ctx: Context, costType?: string, object?: string, reportType?: string): Json | undefined {
  const templates = (tables(ctx).types.Templates as Json[]) ?? [];
  return templates.find((t) => t.CostType === costType && t.Object === object && t.ReportType === reportType);
}

/**
 * Uses the edit code of the customer's first stored value, if it is text. Otherwise it builds a
 * fixed one, so repeated calls agree: user U1 and customer C1 give U1_C1_20250101000000.
 */
function editCodeOf(ctx: Context, userCode: string, custCode: string): string {
  const stored = storedValues(ctx)[custCode]?.[0]?.EditCode;
  return typeof stored === 'string' ? stored : `${userCode}_${custCode}_20250101000000`;
}

function customers(ctx: Context): Reply {
  const { userCode, custType, costType, contractObject, reportType } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const template = templateOf(ctx, costType, contractObject, reportType);
  if (!template) return ctx.fail(NO_TEMPLATE);
  const customer = (custCode: string, name: string, type: string) => ({
    MRCode: userCode,
    EditCode: editCodeOf(ctx, userCode!, custCode),
    CustCode: custCode,
    CustType: type,
    CustName: name,
  });
  // Doctors come from their own table and are cut to the first 20; other types are filtered from
  // the customer table. Both branches produce the same row shape through the customer helper, with
  // the code placed before the name.
  const list =
    custType === 'DOCTOR'
      ? ctx.state
          .data<{ doctors: Json[] }>('doctors')
          .doctors.slice(0, 20)
          .map((d) =>
            customer(String(d.Code), `${String(d.Code)} - ${String(d.Name)} (Bệnh viện Chợ Rẫy)`, 'DOCTOR'),
          )
      : ctx.state
          .data<Json[]>('customers')
          .filter((c) => c.CustTypeCode === custType)
          .map((c) =>
            customer(String(c.Code), `${String(c.Code)} - ${String(c.Descr)}`, String(c.CustTypeCode)),
          );
  return ctx.ok({ ContractInfo: tables(ctx).fields[String(template.Code)] ?? [], ListCustomer: list });
}

function detail(ctx: Context): Reply {
  const contract = tables(ctx).contracts.find((c) => c.HeaderCode === ctx.query['createCode']);
  // Another representative's contract is not told apart from a missing one.
  if (!contract || contract.MRCode !== userOf(ctx)) return ctx.fail(NOT_FOUND);
  const costTypes = (tables(ctx).types.ListTypes as Json[]) ?? [];
  // The three codes are looked up in the same list of types and their descriptions joined with
  // dashes. A code without a description is shown as it is.
  const kind = [contract.CostType, contract.Object, contract.ReportType]
    .map((code) => costTypes.find((t) => t.Code === code)?.Descr ?? code)
    .join(' - ');
  // Used as a map callback, so Sort is the row's position counted from 0. The added fields
  // override fields of the same name in the row.
  const asValue = (row: Json, sort: number) => ({
    ...row,
    Sort: sort,
    EditCode: contract.EditCode,
    IsGeneral: false,
  });
  return ctx.ok({
    Code: contract.HeaderCode,
    Note: contract.Note ?? '',
    Type: kind,
    ApprovalDate: contract.ApprovalDate ?? null,
    CreateDetails: contract.Details.map(asValue),
    EditDetails: storedValues(ctx)[contract.CustCode] ?? [],
  });
}

/**
 * Turns anything but a string into null, so posted values of other types are not stored in the
 * contract's header fields.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

function insert(ctx: Context): Reply {
  const posted = postedDocument(ctx);
  if (!posted) return ctx.fail(BAD_BODY);
  const { body, header, details, images } = posted;
  const denied = ctx.checkUser(text(body.UserCode));
  if (denied) return denied;
  const userCode = userOf(ctx);
  const headerCode = text(header.HeaderCode);
  const custCode = text(header.CustCode);
  // The header must name the signed-in user as its representative, apart from the check already
  // made on the body's UserCode.
  if (!headerCode || !custCode || header.MRCode !== userCode) return ctx.fail(BAD_BODY);
  const table = tables(ctx);
  if (table.contracts.some((c) => c.HeaderCode === headerCode)) return ctx.fail(DUPLICATE);
  const template = templateOf(
    ctx,
    text(header.CostType) ?? '',
    text(header.Object) ?? '',
    text(header.ReportType) ?? '',
  );
  if (!template) return ctx.fail(NO_TEMPLATE);
  const uploaded = ctx.state.data<Record<string, StoredFile>>('uploaded_files');
  // A document row holds file names separated by commas: "a.pdf,,b.pdf" asks for a.pdf and b.pdf,
  // and an empty value asks for none. The first name without an upload stops the creation and is
  // added to the message. This runs before the inline images are stored, so an image in the same
  // request cannot stand in for a missing document.
  for (const row of details) {
    if (row.Type !== 'DOCUMENT') continue;
    for (const name of String(row.Value ?? '')
      .split(',')
      .filter((n) => n !== '')) {
      if (!uploaded[uploadKey(userCode, headerCode, name)]) return ctx.fail(NOT_UPLOADED + name);
    }
  }
  // Inline photographs are kept beside the documents, under the contract's folder.
  for (const image of images) {
    if (!isObject(image) || typeof image.ImageName !== 'string' || typeof image.Image !== 'string') {
      return ctx.fail(BAD_BODY);
    }
    uploaded[uploadKey(userCode, headerCode, image.ImageName)] = {
      userCode,
      contractCode: headerCode,
      contentType: 'image/jpeg',
      base64: image.Image,
    };
  }
  const fields = table.fields[String(template.Code)] ?? [];
  // New contracts start with status N. Each detail takes its label from the template's fields,
  // falling back to the field code, and a value that is not text is stored as an empty string.
  table.contracts.push({
    HeaderCode: headerCode,
    MRCode: userCode,
    EditCode: text(header.EditCode),
    CustCode: custCode,
    CostType: text(header.CostType),
    CustName: text(header.CustName),
    Status: 'N',
    CreatedTime: text(header.CreatedTime),
    Note: '',
    Object: text(header.Object),
    ReportType: text(header.ReportType),
    ApprovalDate: text(header.ApprovalDate),
    Details: details.map((row) => ({
      FieldCode: row.FieldCode,
      Descr: fields.find((f) => f.FieldCode === row.FieldCode)?.FieldName ?? row.FieldCode,
      Type: row.Type,
      Value: typeof row.Value === 'string' ? row.Value : '',
    })),
  });
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/SContract/GetListSContractType', kinds);
  app.get('/api/SContract/GetListSContractCreated', created);
  app.get('/api/SContract/GetListSContractCustomer', customers);
  app.get('/api/SContract/GetListSContractCustCreateInfo', detail);
  app.post('/api/SContract/InsertSContractCustCreate', insert);
}
