/** Control characters and the separators of any platform's paths. */
const UNSAFE = /[\u0000-\u001f\u007f]/g;

/**
 * A name from outside (a server's file name, the end of an address) as a plain name inside one folder:
 * only the part after its last separator, without control characters; `fallback` when nothing usable is left.
 */
export function safeFileName(name: string, fallback: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(UNSAFE, '').trim();
  return base === '' || base === '.' || base === '..' ? fallback : base;
}
