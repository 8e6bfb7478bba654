/**
 * Whether a required text counts as not given: nothing but white space (spaces, tabs, line breaks). Only the
 * check reads it this way; a text with other characters is still sent exactly as typed.
 */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
