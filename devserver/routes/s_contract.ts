import type { Context, DevApp, Reply } from '../app';
import { keepPostedPicture } from './action_plan';
import { fieldDefinitions, storedValues } from './customer_info';
import { bodyObject, isObject, type Json } from './customer_tables';

/** Joined contract and booking quantities of a customer or doctor, and the values of its server-defined fields. */

const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const WRONG_EDIT = 'Mã chỉnh sửa của chi tiết không khớp với phiếu.';

type Joined = { contracts: Record<string, Json[]>; bookings: Record<string, Json[]> };

function joined(kind: keyof Joined, campaign: string) {
  return (ctx: Context): Reply => {
    const { userCode, custCode, campaignCode } = ctx.query;
    const denied = ctx.checkUser(userCode);
    if (denied) return denied;
    if (campaignCode !== campaign) return ctx.ok([]);
    return ctx.ok(ctx.state.data<Joined>('joined_quantities')[kind][custCode ?? ''] ?? []);
  };
}

/** The stored values posted under one edit code, whichever customer or proposal they belong to. */
function valuesOfEdit(ctx: Context): Reply {
  const { editCode } = ctx.query;
  if (!editCode) return ctx.fail(BAD_BODY);
  const all = Object.values(storedValues(ctx)).flat();
  return ctx.ok(all.filter((row) => row.EditCode === editCode));
}

/** The posted values replace the stored ones field by field, under the new edit code. */
function insertContractCustEdit(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const header = body?.Header;
  const details = body?.Details;
  if (
    !body ||
    !isObject(header) ||
    !Array.isArray(details) ||
    !Array.isArray(body.Images) ||
    !details.every(isObject)
  ) {
    return ctx.fail(BAD_BODY);
  }
  const denied = ctx.checkUser(body.UserCode as string);
  if (denied) return denied;
  const editCode = header.EditCode;
  if (typeof editCode !== 'string' || typeof header.CustCode !== 'string') return ctx.fail(BAD_BODY);
  if (details.some((row) => row.EditCode !== editCode)) return ctx.fail(WRONG_EDIT);
  const images = body.Images as unknown[];
  const userCode = ctx.user?.profile.Code ?? '';
  // The pictures are kept by name; one that is no picture is left out, its value then naming nothing.
  for (const image of images) {
    if (isObject(image)) keepPostedPicture(ctx.state, userCode, image.ImageName, image.Image);
  }
  const definitions = fieldDefinitions(ctx, header.CustType as string);
  const table = storedValues(ctx);
  const stored = (table[header.CustCode] ??= []);
  for (const row of details) {
    const definition = definitions.find((d) => d.Code === row.FieldCode);
    const value = {
      FieldCode: row.FieldCode,
      Descr: definition?.Descr ?? String(row.FieldCode),
      Type: row.Type,
      Sort: definition?.Sort ?? null,
      EditCode: editCode,
      Value: typeof row.Value === 'string' ? row.Value : '',
      IsGeneral: definition?.IsGeneral ?? false,
    };
    const at = stored.findIndex((s) => s.FieldCode === row.FieldCode);
    if (at >= 0) stored[at] = value;
    else stored.push(value);
  }
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/SContract/GetListSContractCustomerJoined', joined('contracts', 'CTT00001'));
  app.get('/api/BookingRestaurant/GetListBookingRestaurantCustomerJoined', joined('bookings', 'BKR00001'));
  app.post('/api/SContract/InsertContractCustEdit', insertContractCustEdit);
  app.get('/api/SContract/GetListSContractCustEditDetail', valuesOfEdit);
}
