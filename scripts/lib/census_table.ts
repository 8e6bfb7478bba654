/**
 * The accessibility census as markdown: one row per screen with its counts, "before → after" when two runs
 * are compared, a screen a run did not reach marked as such, totals at the bottom, then the colour pairs
 * and sizes the checks let through, listed apart.
 */
import type { Findings } from '../../e2e/assistive_checks';

export type Census = Record<string, Findings>;
export type Run = { label: string; census: Census };

const COLUMNS: { title: string; count: (f: Findings) => number }[] = [
  { title: 'Controls', count: (f) => f.controls },
  { title: 'Unnamed', count: (f) => f.unnamed.length },
  { title: 'Under 44 px', count: (f) => f.small.length },
  { title: 'Low contrast', count: (f) => f.contrast.length },
  { title: 'Design pairs', count: (f) => f.designPairs.length },
  { title: 'Nested', count: (f) => f.nested.length },
  { title: 'Wrong Tab stops', count: (f) => f.tabStops.length },
  { title: 'Other axe rules', count: (f) => f.rules.length },
  { title: 'Focusable, no role', count: (f) => f.roleless.length },
];

export const NOT_REACHED = 'not reached';
// In a cell: the run did not reach the screen.
const MISSING = '—';

/** Every screen of the runs, in the order the last run (the current build) met them, then the others. */
function screensOf(runs: readonly Run[]): string[] {
  const names = new Set<string>();
  for (const run of [...runs].reverse()) for (const name of Object.keys(run.census)) names.add(name);
  return [...names];
}

const cell = (values: (number | null)[]) =>
  values.map((value) => (value === null ? MISSING : String(value))).join(' → ');

// What follows the element in a finding: "color-contrast: <target> — #fff on #000 (2.1 : 1)".
const pairOf = (finding: string) => finding.slice(finding.lastIndexOf(' — ') + 3);
// "small target 30×40: button "Edit" [id]": the control and its size.
const sizeOf = (finding: string) => finding.replace(/^small target /, '');

/** How many times each kind of finding (as `key` names it) occurs on all screens of a run. */
function tally(run: Run, pick: (f: Findings) => string[], key: (finding: string) => string) {
  const counts = new Map<string, number>();
  for (const findings of Object.values(run.census)) {
    for (const finding of pick(findings)) counts.set(key(finding), (counts.get(key(finding)) ?? 0) + 1);
  }
  return counts;
}

function tallyTable(
  title: string,
  runs: readonly Run[],
  pick: (f: Findings) => string[],
  key: (s: string) => string,
) {
  const tallies = runs.map((run) => tally(run, pick, key));
  const keys = [...new Set(tallies.flatMap((t) => [...t.keys()]))].sort();
  if (keys.length === 0) return [`### ${title}`, '', 'None.', ''];
  return [
    `### ${title}`,
    '',
    `| | ${runs.map((run) => run.label).join(' | ')} |`,
    `|---|${runs.map(() => '---:').join('|')}|`,
    ...keys.map((k) => `| ${k} | ${tallies.map((t) => t.get(k) ?? 0).join(' | ')} |`),
    '',
  ];
}

export function censusTable(runs: readonly Run[]): string {
  const screens = screensOf(runs);
  const header = `| Screen | ${COLUMNS.map((c) => c.title).join(' | ')} |`;
  const rule = `|---|${COLUMNS.map(() => '---:').join('|')}|`;
  const rows = screens.map((screen) => {
    const cells = COLUMNS.map((c) =>
      cell(runs.map((run) => (run.census[screen] ? c.count(run.census[screen]) : null))),
    );
    return `| ${screen} | ${cells.join(' | ')} |`;
  });
  const reached = runs.map((run) => screens.filter((s) => run.census[s]).length);
  const totals = COLUMNS.map((c) =>
    cell(runs.map((run) => Object.values(run.census).reduce((sum, f) => sum + c.count(f), 0))),
  );
  const lines = [
    `Runs: ${runs.map((run) => run.label).join(' → ')}. Each cell counts elements; ${MISSING}: ${NOT_REACHED}; the totals add the screens each run reached.`,
    '',
    header,
    rule,
    ...rows,
    `| **Total** (${reached.join(' → ')} screens reached) | ${totals.join(' | ')} |`,
    '',
    ...tallyTable('Low-contrast pairs outside the design pairs', runs, (f) => f.contrast, pairOf),
    ...tallyTable('Design pairs found (allowed)', runs, (f) => f.designPairs, pairOf),
    ...tallyTable(
      'Small controls the check lets through (text fields, listed sizes)',
      runs,
      (f) => f.excusedSmall,
      sizeOf,
    ),
  ];
  return `${lines.join('\n')}\n`;
}
