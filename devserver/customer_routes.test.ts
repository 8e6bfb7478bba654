/** @jest-environment node */
import { startDevServer, type DevServer } from './server';
import { answered, call, signIn } from './test_client';

type Rows = { Code: string; Descr: string; Salesman: string; Lat: string }[];

/**
 * Signs in anew on each call and with the same default user whatever `salesman` is, so passing
 * another code asks for somebody else's list. The rows are cast unchecked and mean something only
 * when the status is 200.
 */
async function customersOf(server: DevServer, salesman = 'MR0001'): Promise<{ status: number; rows: Rows }> {
  const a = answered(
    await call(server.url, {
      url: `/api/CategorySync/GetTableCustomerWithSalesman?salesman=${salesman}&custType=%25&isPlanned=1`,
      headers: { authorization: `Bearer ${await signIn(server.url)}` },
    }),
  );
  return { status: a.status, rows: (a.data as { ReturnObj: Rows }).ReturnObj };
}

describe('the customer data set', () => {
  let server: DevServer;
  beforeAll(async () => (server = await startDevServer()));
  afterAll(() => server.close());

  it('gives the demo representative 60 customers with coordinates as texts', async () => {
    const { rows } = await customersOf(server);
    expect(rows).toHaveLength(60);
    // Coordinates travel as texts, so a number in Lat would fail here.
    expect(rows.every((c) => c.Salesman === 'MR0001' && typeof c.Lat === 'string')).toBe(true);
  });

  it("refuses another representative's list", async () => {
    const { status } = await customersOf(server, 'MR0002');
    expect(status).toBe(403);
  });
});

describe('the large data set', () => {
  const servers: DevServer[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.close())));

  it('grows the list to 10,000 distinct customers, the same on every start and after a reset', async () => {
    // Two servers are started separately so that equal lists prove the generated customers do not
    // depend on the run.
    servers.push(await startDevServer({ large: true }), await startDevServer({ large: true }));
    const [first, second] = await Promise.all(servers.map((s) => customersOf(s)));
    expect(first.rows).toHaveLength(10_000);
    // A repeated code would make the set smaller than the list.
    expect(new Set(first.rows.map((c) => c.Code)).size).toBe(10_000);
    expect(second.rows).toEqual(first.rows);
    // The next call signs in again, so no token from before the reset is used.
    servers[0].reset();
    expect((await customersOf(servers[0])).rows).toEqual(first.rows);
  });
});
