import type { TextStyle } from 'react-native';

/** Saira is bundled per weight; Android picks no weight inside one family, so each is its own family. */
export const sairaFamilies = {
  '400': 'Saira_400Regular',
  '500': 'Saira_500Medium',
  '700': 'Saira_700Bold',
} as const;

export type FontWeight = 400 | 500 | 600 | 700 | 'normal' | 'bold';

function familyFor(weight: FontWeight): string {
  if (weight === 'bold' || weight === 700 || weight === 600) return sairaFamilies['700'];
  if (weight === 500) return sairaFamilies['500'];
  return sairaFamilies['400'];
}

export type TextCustomOptions = {
  fontStyle?: 'normal' | 'italic';
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  lineSpacing?: number;
};

export const ThemeApps = {
  textCustom(color: string, fontSize: number, options: TextCustomOptions = {}): TextStyle {
    const weight = options.fontWeight ?? 400;
    return {
      color,
      fontSize,
      fontFamily: familyFor(weight),
      fontStyle: options.fontStyle ?? 'normal',
      letterSpacing: 0,
      ...(options.lineSpacing !== undefined ? { lineHeight: options.lineSpacing * fontSize } : {}),
    };
  },
};

/** The app's palette; names say where the colour is used. */
export const AppColors = {
  primary: '#0381C3',
  /** The brand blue a shade deeper, under small white text (white on it 5.9 : 1; on primary only 4.3 : 1). */
  primaryDeep: '#026AA0',
  /** Small blue text on white or the page background: the nearest shade to primary that reads (4.5 : 1). */
  primaryText: '#0377B5',
  textDark: '#041B31',
  /** Secondary text: the grey-blue darkened until it reads (4.5 : 1) on white, the page and the note-field grey. */
  textGrey: '#637080',
  /** The grey-blue as the design gives it: icons, lines, grey buttons, the "new" status, past campaigns. */
  greyBlue: '#7E8FA0',
  white: '#FFFFFF',
  red: '#F44336',
  green: '#27B05F',
  purple: '#9C27B0',
  lightBlue: '#26A9E1',
  background: '#F5F7FA',
  border: '#D9E1E8',
} as const;
