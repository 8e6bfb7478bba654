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

/** Anything but letters, digits, ".", "-" and "_" becomes "_", so a code never changes where a file lands. */
export function safeUploadName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}
