/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..');
// Handed over as an object: ESLint's own loader imports the file dynamically, which Jest cannot.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

/**
 * Lints a snippet in place of the file at `file` (an existing one: the type-aware rules need a file
 * of the project), with the project's own configuration.
 */
async function rulesBroken(code: string, file: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const SCREEN_FILE = 'src/view/login/notification_setup.ts';
const DATA_FILE = 'src/view_model/repo/login_repository.ts';

const promiseSnippet = (body: string) => `
async function save(): Promise<void> {}
export function onPress(): void {
  ${body}
}
`;

describe('lint configuration', () => {
  it.each([
    ['a promise left floating', 'save();', ['@typescript-eslint/no-floating-promises']],
    ['a promise handed on with void', 'void save();', []],
  ])('%s', async (_case, body, expected) => {
    expect(await rulesBroken(promiseSnippet(body), SCREEN_FILE)).toEqual(expected);
  });

  it('refuses a promise where a callback returns nothing', async () => {
    const code = `
async function save(): Promise<void> {}
export function bind(on: (handler: () => void) => void): void {
  on(save);
}
`;
    expect(await rulesBroken(code, SCREEN_FILE)).toEqual(['@typescript-eslint/no-misused-promises']);
  });

  it.each([
    ['the data layer reaching into screens', 'LoginForm', '@/view/login/login_form', DATA_FILE],
    ['product code using test support', 'aNewCustomer', '@/test_support/records', SCREEN_FILE],
  ])('refuses %s', async (_case, name, from, file) => {
    const code = `import { ${name} } from '${from}';\nexport const probe = ${name};\n`;
    expect(await rulesBroken(code, file)).toContain('import/no-restricted-paths');
  });
});
