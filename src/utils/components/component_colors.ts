/** Fixed colours of the shared controls that the app palette (`AppColors`) does not hold. */
export const ComponentColors = {
  black: '#000000',
  /** The close and drop-down icons of fields. */
  grey: '#9E9E9E',
  /** Hint text: the grey a shade deeper, so that it reads (4.5 : 1) on the field backgrounds. */
  hint: '#6E6E6E',
  fieldBorder: '#DADCDF',
  multiLineBackground: '#F3F5F6',
  searchIcon: '#96989B',
  arrowBox: '#EDEFF2',
  appbarBackground: '#F5F6F6',
  /** What dims the screen behind a dialog or sheet. */
  barrier: 'rgba(0,0,0,0.54)',
} as const;

/** A "#RRGGBB" colour at the given opacity, for the see-through shades the controls use. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}
