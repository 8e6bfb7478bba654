/** Fixed colours of the shared controls, beyond the app palette. */
export const ComponentColors = {
  black: '#000000',
  hint: '#9E9E9E',
  fieldBorder: '#DADCDF',
  multiLineBackground: '#F3F5F6',
  searchIcon: '#96989B',
  arrowBox: '#EDEFF2',
  appbarBackground: '#F5F6F6',
  closeIcon: '#9E9E9E',
} as const;
