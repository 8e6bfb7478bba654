/*
 * Measures what turning the large customer answer into records costs beyond plain JSON parsing, in
 * time and in heap. The answer is fetched once from a temporary devserver, and the same text then
 * feeds the warm-up, the timed runs and the heap measurements. Heap is measured last, so the
 * forced collections stay out of the timings.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { median, type BenchModule, type Figure } from './types';
import { startDevServer } from '../devserver/server';
import { answered, call, signIn } from '../devserver/test_client';
import { Customer } from '../src/model/customer/customer';
import { ApiResult, GeneralResult } from '../src/view_model/network/general_result';
import { readList } from '../src/view_model/repo/repo_helper';

const WARM_UP = 5;
const RUNS = 15;
const GOAL_RATIO = 2.0;

/** The customer list answer of the large data set, as the app receives it. */
export async function largeAnswer(): Promise<string> {
  const server = await startDevServer({ port: 0, large: true });
  try {
    const token = await signIn(server.url);
    const answer = answered(
      await call(server.url, {
        url: '/api/CategorySync/GetTableCustomerWithSalesman?salesman=MR0001&custType=%25&isPlanned=1',
        headers: { authorization: `Bearer ${token}` },
      }),
    );
    return answer.text;
  } finally {
    // Runs even when sign-in or the request fails, so the server does not outlive the call.
    await server.close();
  }
}

/** The app's path: decode, read the envelope, read every row. */
function readCustomers(text: string): Customer[] {
  // Parsing is part of this path, so the ratio to JSON.parse alone shows the added cost: 2.0 means
  // reading the records takes as long again as the parse.
  return readList(new ApiResult(GeneralResult.fromJson(JSON.parse(text))), Customer.fromJson);
}

function timeMs(run: () => unknown): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** A collector that works with or without --expose-gc. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  // The flag affects only contexts created after it is set, so gc is fetched from a new context
  // instead of the current global.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** Heap kept alive by what `make` returns, after full collections on both sides. */
function retainedBytes(gc: () => void, make: () => unknown): number {
  gc();
  gc();
  // Taken after collection, so leftover garbage is not part of the starting point. The answer text
  // is alive at both readings and cancels out.
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  gc();
  gc();
  const after = process.memoryUsage().heapUsed;
  // Touch the result after measuring, so it cannot be collected early.
  if (kept === undefined) throw new Error('nothing kept');
  return after - before;
}

export const customerList: BenchModule = {
  name: 'customers',
  async run(): Promise<Figure[]> {
    const text = await largeAnswer();
    const count = readCustomers(text).length;
    // Gives the engine a chance to optimise both paths before the first timed run.
    for (let i = 0; i < WARM_UP; i++) {
      JSON.parse(text);
      readCustomers(text);
    }
    const parseTimes: number[] = [];
    const readTimes: number[] = [];
    // Interleaved, so both see the same machine state.
    for (let i = 0; i < RUNS; i++) {
      parseTimes.push(timeMs(() => JSON.parse(text)));
      readTimes.push(timeMs(() => readCustomers(text)));
    }
    const parse = median(parseTimes);
    const read = median(readTimes);
    const gc = collector();
    const recordBytes = retainedBytes(gc, () => readCustomers(text));
    // The records from the previous measurement are no longer referenced, so the collections at
    // the start of this one can free them.
    const parsedBytes = retainedBytes(gc, () => JSON.parse(text) as unknown);
    // A read of 30 ms against a parse of 15 ms gives 2.00, which still meets the goal because the
    // limit is inclusive.
    const ratio = read / parse;
    console.log(
      `bench: ${count} customers (${(text.length / 1e6).toFixed(1)} MB of text): read ${read.toFixed(1)} ms, ` +
        `JSON.parse alone ${parse.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO.toFixed(1)}` +
        `${ratio <= GOAL_RATIO ? ', met' : ', NOT met'}); records keep ${(recordBytes / 1e6).toFixed(1)} MB of heap`,
    );
    return [
      {
        name: `read ${count} customers`,
        unit: 'ms',
        value: read,
        baseline: parse,
        baselineIs: 'JSON.parse of the same answer',
        goal: GOAL_RATIO,
      },
      {
        name: `heap of ${count} customer records`,
        unit: 'MB',
        value: recordBytes / 1e6,
        baseline: parsedBytes / 1e6,
        baselineIs: 'the parsed answer kept',
      },
    ];
  },
};
