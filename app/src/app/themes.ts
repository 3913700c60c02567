/*
 * Builds the light and dark themes that both the UI kit and the navigator read. Colours start from
 * one raw palette; two key maps then give them role names such as title text or table row, and
 * shared keys hold the values that do not depend on the theme. Navigation's stock themes are first
 * adapted to the kit's colours, then merged with the kit theme, the palette and one key map. Later
 * layers win, so the merge order decides which value a screen gets.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { adaptNavigationTheme, configureFonts, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

/**
 * Raw colours, the same in both themes unless a key map redefines the name. Both key maps read
 * from here, so changing one value can recolour several roles.
 */
export const BasePalette = {
  slateGray: '#283F52',
  steelBlue: '#5c8db3',
  lavender: '#e8ecf7',
  darkGray: '#283F51',
  darkGray80: 'rgba(25, 51, 73, 0.8)',
  darkGray50: 'rgba(40, 63, 81, 0.5)',
  yellowGreen: '#66cfa3',
  yellowGreenHover: '#6d9a31',
  ghostWhite: '#f7f8fb',
  cornSilk: '#fff5d9',
  linen: '#ffebe5',
  inactiveBorder: '#d1d9e5',
  preNursing: '#66d1a4',
  nursingStudent: '#ffdf81',
  nclexPrep: '#92a5fb',
  newGrad: '#f273a2',
  educator: '#5c8db3',
  yellow: '#f6c244',
  white: '#ffffff',
  black: '#000000',
  red: '#f278a5',
  secondaryRed: '#E86F71',
  green: '#8bc73d',
  tan: '#f6f6f6',
  questionPurple: '#90a3fa',
  error: '#E86F71',
  steelBlue80: 'rgba(92, 141, 179, 0.8)',
  steelBlue50: '#5c8db380',
  darkPlay: 'rgba(0,0,0,0.5)',
  yellowLight: '#FFF7E1',
  blueBackgroundForKESTRAMQuestion: '#8CBDF1',
  statusbarForKESTRAM: '#0F6EA8',
  redLight: '#F8D4D4',
  green30: 'rgba(90, 189, 146, 0.3)',
};

export type PaletteName = keyof typeof BasePalette;

const P: Record<PaletteName, string> = BasePalette;

// Keys both themes set to the same value.
const sharedKeys = {
  primary: P.steelBlue,
  secondary: P.slateGray,
  yellowLight: P.yellowLight,
  blueBackgroundForKESTRAMQuestion: '#8CBDF1',
  statusbarForKESTRAM: '#0F6EA8',
  redLight: '#F8D4D4',
  green30: 'rgba(90, 189, 146, 0.3)',
};

/**
 * The light roles, laid over the palette and the library colours. Setting `background` here
 * replaces the one from the libraries.
 */
export const lightThemeKeys = {
  ...sharedKeys,
  lightBorder: P.lavender,
  background: P.white,
  buttonBackground: P.ghostWhite,
  modalBackground: P.white,
  navigationBackground: P.white,
  navigationText: P.steelBlue,
  navigationActiveText: P.darkGray,
  surfaceBackground: P.lavender,
  surfaceText: P.steelBlue,
  standardText: P.slateGray,
  titleText: P.steelBlue,
  cardText: P.white,
  lessonListHeader: P.slateGray,
  lessonListItem: P.steelBlue,
  styledChipBackground: P.lavender,
  styledChipText: P.slateGray,
  styledChipBorder: P.lavender,
  headerText: P.slateGray,
  tabsHeader: P.white,
  tabsLabel: P.slateGray,
  tabsActiveLabel: P.steelBlue,
  dropdownContainerBackground: P.white,
  dropdownBackground: P.white,
  dropdownItemBackground: P.white,
  dropdownItemText: P.steelBlue,
  selectedDropdownItemText: P.black,
  secondaryTitleText: P.steelBlue,
  tableHeaderBackground: P.white,
  tableHeaderText: P.slateGray,
  tableRowBackground: P.lavender,
  tableRowText: P.slateGray,
  studyToolItemBackground: P.tan,
  studyToolItemText: P.slateGray,
  darkGray: P.darkGray,
  secondaryRed: P.secondaryRed,
  error: P.error,
};

/**
 * Values are read from the palette, never from this map's own overrides: `surfaceText` is still
 * '#f7f8fb', although `ghostWhite` itself becomes 'rgba(25, 51, 73, 0.8)' for screens. No
 * `background` is set, so the dark one comes from the adapted navigation theme.
 */
export const darkThemeKeys = {
  ...sharedKeys,
  lightBorder: P.darkGray80,
  buttonBackground: P.darkGray,
  modalBackground: P.darkGray,
  navigationBackground: P.slateGray,
  navigationText: '#949fa9',
  navigationActiveText: P.white,
  surfaceBackground: P.slateGray,
  surfaceText: P.ghostWhite,
  standardText: P.steelBlue,
  titleText: P.white,
  cardText: P.black,
  lessonListHeader: P.white,
  lessonListItem: P.white,
  styledChipBackground: P.slateGray,
  styledChipText: P.lavender,
  styledChipBorder: P.steelBlue,
  headerText: P.white,
  tabsHeader: P.steelBlue,
  tabsLabel: P.slateGray,
  tabsActiveLabel: P.white,
  dropdownContainerBackground: P.slateGray,
  dropdownBackground: P.black,
  dropdownItemBackground: P.black,
  dropdownItemText: P.white,
  selectedDropdownItemText: P.white,
  secondaryTitleText: P.white,
  tableHeaderBackground: P.steelBlue,
  tableHeaderText: P.white,
  tableRowBackground: P.slateGray,
  tableRowText: P.white,
  studyToolItemBackground: P.slateGray,
  studyToolItemText: P.white,
  // Text and surface names turn around so screens need not ask which theme is on.
  darkGray: P.lavender,
  darkGray80: P.lavender,
  darkGray50: P.lavender,
  ghostWhite: P.darkGray80,
  steelBlue: P.steelBlue,
  steelBlue80: P.steelBlue80,
  steelBlue50: P.steelBlue50,
  label: '#ffffff',
};

/**
 * With no Material themes passed in, the adapter uses the kit's default ones, so app colours are
 * not in these results yet; `combine` adds them.
 */
const { LightTheme: NavigationLight, DarkTheme: NavigationDark } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  reactNavigationDark: NavigationDarkTheme,
});

type PaperBase = typeof MD3LightTheme;
type NavBase = typeof NavigationLight;

/** Every colour name a screen may ask a theme for. */
export type ColorName = PaletteName | keyof typeof lightThemeKeys | keyof typeof darkThemeKeys;
type KitColors = PaperBase['colors'] & NavBase['colors'];
/**
 * Library colours that share a name with an app colour are dropped first, so `primary`, for
 * example, is typed as a plain string.
 */
export type AppColors = Omit<KitColors, ColorName> & Record<ColorName, string>;
export type AppTheme = Omit<PaperBase, 'colors' | 'fonts'> &
  Omit<NavBase, 'colors' | 'fonts'> & { fonts: PaperBase['fonts'] & NavBase['fonts']; colors: AppColors; fontFamily?: string };

// The UI kit's own texts (tab labels, field text, dialogs) in the app's font,
// like every other text of the app.
const kitFonts = configureFonts({ config: { fontFamily: 'Lato' } });
/**
 * The navigator looks up these four weights, while the kit uses its own variant names, so both
 * sets can live in one `fonts` object.
 */
const navigationFonts: NavBase['fonts'] = {
  regular: { fontFamily: 'Lato', fontWeight: '400' },
  medium: { fontFamily: 'Lato', fontWeight: '500' },
  bold: { fontFamily: 'Lato-Bold', fontWeight: '600' },
  heavy: { fontFamily: 'Lato-Bold', fontWeight: '700' },
};

/**
 * Spreads are shallow, so `fonts` and `colors` must be rebuilt after `...nav`, or navigation's
 * objects would replace the kit's whole. In `colors` the order is kit, navigation, palette, keys:
 * dark `ghostWhite` starts as '#f7f8fb' and ends as the key map's value. The cast is needed
 * because `keys` is typed with arbitrary string names, so a missing colour name is not reported
 * here.
 */
function combine(paper: PaperBase, nav: NavBase, keys: Record<string, string>): AppTheme {
  return {
    ...paper,
    ...nav,
    fonts: { ...kitFonts, ...navigationFonts },
    colors: { ...paper.colors, ...nav.colors, ...BasePalette, ...keys } as AppColors,
  };
}

export const CombinedDefaultTheme: AppTheme = {
  ...combine(MD3LightTheme, NavigationLight, lightThemeKeys),
  fontFamily: 'Lato-Regular',
};

export const CombinedDarkTheme: AppTheme = combine(MD3DarkTheme, NavigationDark, darkThemeKeys);
