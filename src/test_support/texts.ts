import { Lang } from '@/utils/lang';

/**
 * Test tooling: a message key's text in the loaded language. A key the language file lacks fails the test
 * here; otherwise the app's "... not found" would match the test's own.
 */
export function text(key: string): string {
  const shown = Lang.get(key);
  if (shown === `${key} not found`) throw new Error(`the language file has no text for "${key}"`);
  return shown;
}
