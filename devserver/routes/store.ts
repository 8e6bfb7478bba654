import type { Context, DevApp, Reply } from '../app';

/** The store pages the version check reads, standing in for the two app stores. */

function storeVersion(ctx: Context, storeId: string | undefined): string | null {
  // A missing id and one absent from the storeIds setting both come out as null, so callers have
  // one "not found" case to handle.
  if (storeId === undefined || !ctx.state.settings.storeIds.includes(storeId)) return null;
  return ctx.state.settings.storeVersion;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "<"
  // becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The real page embeds the version deep in a data script, as `"1.0.6"]]`. */
function playPage(ctx: Context): Reply {
  const id = ctx.query['id'];
  const version = storeVersion(ctx, id);
  if (version === null) {
    return ctx.html(
      404,
      '<!doctype html><html><head><title>Không tìm thấy</title></head><body>Không tìm thấy URL được yêu cầu trên máy chủ này.</body></html>',
    );
  }
  // The nesting matters: the version is the first string closed by two brackets, since the title
  // before it is closed by one and a comma.
  const data = JSON.stringify([[['Orvanta Field'], [[[version]], [[[34, '14']]], [['Orvanta Pharma']]]]]);
  return ctx.html(
    200,
    [
      '<!doctype html><html lang="vi"><head><meta charset="utf-8">',
      `<title>Orvanta Field – Ứng dụng trên Google Play</title></head><body>`,
      `<h1>Orvanta Field</h1><div data-id="${escapeHtml(id ?? '')}">Orvanta Pharma</div>`,
      `<script nonce="devserver">AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});</script>`,
      '</body></html>',
    ].join(''),
  );
}

function appleLookup(ctx: Context): Reply {
  const bundleId = ctx.query['bundleId'];
  // The settings hold ids without the "com." prefix for this lookup: "com.abc" is checked as
  // "abc", and an id with another prefix counts as unknown.
  const version = storeVersion(ctx, bundleId?.startsWith('com.') ? bundleId.slice(4) : undefined);
  if (version === null) return ctx.send(200, { resultCount: 0, results: [] });
  return ctx.send(200, {
    resultCount: 1,
    results: [{ version, trackViewUrl: `${ctx.baseUrl}/__store/apple/vn/app/orvanta-field/id6450012345` }],
  });
}

function applePage(ctx: Context): Reply {
  return ctx.html(
    200,
    '<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>Orvanta Field trên App Store</title></head><body><h1>Orvanta Field</h1></body></html>',
  );
}

export function register(app: DevApp): void {
  app.get('/__store/play/store/apps/details', playPage);
  app.get('/__store/apple/vn/lookup', appleLookup);
  // The wildcard takes in the path that appleLookup puts in trackViewUrl; the page is the same
  // whatever follows.
  app.get('/__store/apple/vn/app/*', applePage);
}
