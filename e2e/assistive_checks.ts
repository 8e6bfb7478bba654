import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

/** The texts of a language file of the app under test, longest first, for telling whether a name comes from it. */
export function languageTexts(language: 'en' | 'vi'): string[] {
  const app = process.env.E2E_APP_DIR ? resolve(process.env.E2E_APP_DIR) : join(__dirname, '..');
  const file = join(app, 'assets', 'locale', `localization_${language}.json`);
  const texts = Object.values(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
  return texts
    .map((text) => text.trim())
    .filter((text) => text.length >= 2)
    .sort((a, b) => b.length - a.length);
}

// The roles a user operates: each needs a name.
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'textbox',
  'searchbox',
  'combobox',
  'option',
  'slider',
  'spinbutton',
]);

type AXValue = { value?: unknown };
type AXSource = { type: string; attribute?: string; superseded?: boolean; value?: AXValue };
type AXNode = {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue & { sources?: AXSource[] };
  backendDOMNodeId?: number;
};

export type Control = {
  role: string;
  name: string;
  /** The name was written for the screen reader (`aria-label`), not read from what the control shows. */
  labelled: boolean;
  box: { x: number; y: number; width: number; height: number } | null;
  testID: string | null;
};

async function boxOf(cdp: CDPSession, backendNodeId: number): Promise<Control['box']> {
  try {
    const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId });
    const [x1, y1, x2, , , y3] = model.border;
    return { x: x1!, y: y1!, width: x2! - x1!, height: y3! - y1! };
  } catch {
    return null; // not laid out
  }
}

async function testIdOf(cdp: CDPSession, backendNodeId: number): Promise<string | null> {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  if (!object.objectId) return null;
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration:
      'function () { const el = this.closest("[data-testid]"); return el ? el.getAttribute("data-testid") : null; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
  return (result.value as string | null) ?? null;
}

/** Every control the screen reader can reach, with its role, name and box, read from Chromium's tree. */
export async function reachableControls(page: Page): Promise<Control[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AXNode[] };
    const controls: Control[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      const used = node.name?.sources?.find((source) => source.value && !source.superseded);
      controls.push({
        role,
        name: String(node.name?.value ?? '').trim(),
        labelled: used?.type === 'attribute' && used.attribute === 'aria-label',
        box: await boxOf(cdp, node.backendDOMNodeId),
        testID: await testIdOf(cdp, node.backendDOMNodeId),
      });
    }
    return controls;
  } finally {
    await cdp.detach();
  }
}

const describe = (control: Control) =>
  `${control.role} "${control.name}"${control.testID ? ` [${control.testID}]` : ''}`;

// Plain ASCII: what a developer types into the code; names from the server carry Vietnamese letters or digits.
const TYPED = /^[ -~]*$/;

/**
 * Controls without a name, and names written for the screen reader that are no text of the current language
 * file: typed into the code ("filter", "+"), or a text of the other language file. A name that begins with a text of
 * the language file may go on with what it names ("Photograph 2", "Note for <job>").
 */
export function nameProblems(
  controls: readonly Control[],
  texts: readonly string[],
  otherTexts: readonly string[],
): string[] {
  const ours = (name: string) => texts.some((text) => name.startsWith(text));
  const others = (name: string) => otherTexts.includes(name) && !texts.includes(name);
  const problems: string[] = [];
  for (const control of controls) {
    if (control.name === '') problems.push(`no name: ${describe(control)}`);
    else if (control.labelled && !ours(control.name) && (TYPED.test(control.name) || others(control.name))) {
      problems.push(`name not from the language file: ${describe(control)}`);
    }
  }
  return problems;
}

export const MIN_TARGET_PX = 44;

/** Controls in view smaller than a finger, unless `allowed` says the design fixes their size. */
export function smallTargets(
  controls: readonly Control[],
  viewport: { width: number; height: number },
  allowed: (control: Control) => boolean,
): string[] {
  return controls
    .filter(({ box }) => {
      if (!box || box.width === 0 || box.height === 0) return false;
      const inView =
        box.x < viewport.width && box.y < viewport.height && box.x + box.width > 0 && box.y + box.height > 0;
      return inView && (box.width < MIN_TARGET_PX - 0.5 || box.height < MIN_TARGET_PX - 0.5);
    })
    .filter((control) => !allowed(control))
    .map(
      (control) =>
        `small target ${Math.round(control.box!.width)}×${Math.round(control.box!.height)}: ${describe(control)}`,
    );
}

/** A control (button, link, field) that holds another one. */
export async function controlsInControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role^="menuitem"]';
    const out: string[] = [];
    for (const outer of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (outer.closest('[aria-hidden="true"], [inert]')) continue;
      const inner = outer.querySelector<HTMLElement>(CONTROLS);
      if (inner)
        out.push(`${outer.dataset.testid ?? outer.tagName} holds ${inner.dataset.testid ?? inner.tagName}`);
    }
    return out;
  });
}

/**
 * Elements that take Tab but have no role a screen reader announces as a control (a pressable row without
 * one, or one that only catches taps): the tree's controls above miss them, so they are a kind of their own.
 */
export async function focusableWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(
    (roles) => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('[tabindex]')) {
        if (el.tabIndex < 0 || el.closest('[aria-hidden="true"], [inert]')) continue;
        if (
          el.matches('button, a[href], input, select, textarea') ||
          roles.includes(el.getAttribute('role') ?? '')
        ) {
          continue;
        }
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const id = el.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? el.tagName;
        out.push(`focusable without a control role (${el.getAttribute('role') ?? 'none'}): ${id}`);
      }
      return out;
    },
    [...CONTROL_ROLES],
  );
}

/**
 * Presses Tab up to `presses` times and lists the stops a keyboard user should not reach: outside the
 * uppermost open dialog, inside a collapsed section, or on something not drawn.
 */
export async function wrongTabStops(page: Page, presses = 30): Promise<string[]> {
  const problems = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const problem = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const name =
        el.dataset.testid ?? el.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? el.tagName;
      // The uppermost dialog that shows, modal or not: the keyboard must stay in it.
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(
        (dialog) => !dialog.closest('[aria-hidden="true"], [inert]'),
      );
      const top = dialogs.at(-1);
      if (top && !top.contains(el)) return `Tab reaches ${name} behind the open dialog`;
      for (let node: HTMLElement | null = el; node; node = node.parentElement) {
        // A section's body follows its header.
        if (node.previousElementSibling?.getAttribute('aria-expanded') === 'false') {
          return `Tab reaches ${name} inside a collapsed section`;
        }
      }
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return `Tab reaches ${name}, which is not drawn`;
      return null;
    });
    if (problem) problems.add(problem);
  }
  return [...problems];
}

/** What a screen's check found, by kind; each entry describes one element. */
export type Findings = {
  /** Controls the screen reader reaches. */
  controls: number;
  /** The other axe rules the check enforces. */
  rules: string[];
  /** Text below the contrast ratio in a colour pair the design does not fix. */
  contrast: string[];
  /** Text below the ratio in a pair the design fixes: allowed. */
  designPairs: string[];
  /** Controls without a name, or named with a text from no language file. */
  unnamed: string[];
  nested: string[];
  /** Controls in view under 44 px, and those the check lets through (text fields, listed sizes). */
  small: string[];
  excusedSmall: string[];
  tabStops: string[];
  /** Elements that take Tab without a control role. */
  roleless: string[];
};

/**
 * The problems a screen fails on. In a census run the findings are added to the census file under the
 * screen's name instead, and none fails, so that a run counts every screen it reaches.
 */
export function failures(screen: string, findings: Findings): string[] {
  // Set to a JSON file by the census script.
  const censusFile = process.env.A11Y_CENSUS;
  if (censusFile) {
    const file = resolve(censusFile);
    // Tests run one at a time, so reading and writing the whole file is safe.
    const census = existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Findings>)
      : {};
    census[screen] = findings;
    writeFileSync(file, `${JSON.stringify(census, null, 2)}\n`);
    return [];
  }
  const { rules, contrast, unnamed, nested, small, tabStops, roleless } = findings;
  return [...rules, ...contrast, ...unnamed, ...nested, ...small, ...tabStops, ...roleless];
}
