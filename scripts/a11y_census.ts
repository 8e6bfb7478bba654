/**
 * `npm run a11y-census -- [--before <checkout>] [--table <file.md>] [--no-run]`: runs the accessibility
 * browser test in counting mode on this checkout's web build and, with `--before`, on another checkout's (an
 * older commit with its own node_modules), then prints one markdown table of the counts per screen, before
 * → after, or writes it to `--table`. `--no-run` only redraws the table from the last runs.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { censusTable, NOT_REACHED, type Census, type Run } from './lib/census_table';
import { run } from './lib/proc';
import { PROJECT_DIR } from './lib/web_build';

const OUT_DIR = path.join(PROJECT_DIR, 'test-results', 'a11y-census');
// Its own port, so that a browser test run elsewhere does not move the API root baked into the exports.
const DEVSERVER_PORT = process.env.E2E_DEVSERVER_PORT ?? '8195';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

type Target = { label: string; appDir?: string };

const files = (label: string) => ({
  census: path.join(OUT_DIR, `${label}.json`),
  report: path.join(OUT_DIR, `${label}-report.json`),
});

/** The failed tests of a Playwright JSON report, each with the first line of its error. */
function failedTests(reportFile: string): string[] {
  if (!existsSync(reportFile)) return ['no report written'];
  type Suite = { title: string; suites?: Suite[]; specs?: Spec[] };
  type Spec = { title: string; tests: { results: { status: string; error?: { message?: string } }[] }[] };
  const out: string[] = [];
  const walk = (suite: Suite) => {
    for (const spec of suite.specs ?? []) {
      const failed = spec.tests.flatMap((t) => t.results).find((r) => r.status !== 'passed');
      if (!failed) continue;
      const why = (failed.error?.message ?? failed.status).replace(/\u001b\[[0-9;]*m/g, '').split('\n')[0];
      out.push(`${spec.title}: ${why}`);
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of (JSON.parse(readFileSync(reportFile, 'utf8')) as { suites: Suite[] }).suites)
    walk(suite);
  return out;
}

async function count(target: Target): Promise<void> {
  const { census, report } = files(target.label);
  rmSync(census, { force: true });
  rmSync(report, { force: true });
  console.log(`a11y-census: ${target.label}: ${target.appDir ?? PROJECT_DIR}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    A11Y_CENSUS: census,
    E2E_JSON_OUTPUT: report,
    E2E_DEVSERVER_PORT: DEVSERVER_PORT,
  };
  if (target.appDir) env.E2E_APP_DIR = path.resolve(target.appDir);
  else delete env.E2E_APP_DIR;
  const playwright = path.join(PROJECT_DIR, 'node_modules', '.bin', 'playwright');
  // A failed test is a screen not reached (or a page error after the count): the table tells which.
  await run(playwright, ['test', '-c', 'e2e/playwright.config.ts', 'e2e/accessibility.spec.ts'], {
    cwd: PROJECT_DIR,
    env,
    timeoutMs: 40 * 60_000,
  });
}

function load(target: Target): Run {
  const { census } = files(target.label);
  return {
    label: target.label,
    census: existsSync(census) ? (JSON.parse(readFileSync(census, 'utf8')) as Census) : {},
  };
}

async function main() {
  const before = option('--before');
  const tableFile = option('--table');
  const targets: Target[] = [...(before ? [{ label: 'before', appDir: before }] : []), { label: 'after' }];
  mkdirSync(OUT_DIR, { recursive: true });
  if (!process.argv.includes('--no-run')) for (const target of targets) await count(target);
  const runs = targets.map(load);
  const notes = targets.flatMap((target) =>
    failedTests(files(target.label).report).map((line) => `- ${target.label}: ${line}`),
  );
  const table = [
    censusTable(runs),
    `### Failed tests ("${NOT_REACHED}" or a page error after the count)`,
    '',
    ...(notes.length > 0 ? notes : ['None.']),
    '',
  ].join('\n');
  if (tableFile) {
    writeFileSync(tableFile, table);
    console.log(`a11y-census: table written to ${tableFile}`);
  } else {
    console.log(table);
  }
  if (runs.some((r) => Object.keys(r.census).length === 0)) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
