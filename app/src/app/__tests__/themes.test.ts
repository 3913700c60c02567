/*
 * Pins colours, fonts and flags of the two combined themes, then the styles `tw` builds from class
 * names. The first block reads the theme objects directly, with light and dark values paired in
 * one table. The second compares whole style objects, so an extra defined property fails too. The
 * tests share no changing state, so their order is free.
 */
import { BasePalette, CombinedDarkTheme, CombinedDefaultTheme, darkThemeKeys, lightThemeKeys } from '../themes';
import tw from '../tw';

describe('themes', () => {
  it('holds the 34 palette colours under their own names in both themes', () => {
    // These counts are exact: adding or removing a key in one of the objects means changing its
    // number here.
    expect(Object.keys(BasePalette)).toHaveLength(34);
    expect(Object.keys(lightThemeKeys)).toHaveLength(43);
    expect(Object.keys(darkThemeKeys)).toHaveLength(47);
  });

  it.each([
    ['darkGray', '#283F51', '#e8ecf7'],
    ['cardText', '#ffffff', '#000000'],
    ['yellowGreen', '#66cfa3', '#66cfa3'],
    ['error', '#E86F71', '#E86F71'],
    ['ghostWhite', '#f7f8fb', 'rgba(25, 51, 73, 0.8)'],
    ['darkGray50', 'rgba(40, 63, 81, 0.5)', '#e8ecf7'],
    ['navigationText', '#5c8db3', '#949fa9'],
    ['steelBlue50', '#5c8db380', '#5c8db380'],
    ['statusbarForKESTRAM', '#0F6EA8', '#0F6EA8'],
  ])('%s is %s in the light theme and %s in the dark one', (key, light, dark) => {
    // The cast lets a table string index the colours; a missing key reads as undefined and fails
    // the comparison.
    expect((CombinedDefaultTheme.colors as unknown as Record<string, string>)[key]).toBe(light);
    expect((CombinedDarkTheme.colors as unknown as Record<string, string>)[key]).toBe(dark);
  });

  it.each([
    ['light', CombinedDefaultTheme],
    ['dark', CombinedDarkTheme],
  ])('every text style of the UI kits is in Lato (%s)', (_name, theme) => {
    const families = Object.values(theme.fonts as Record<string, { fontFamily?: string }>).map((font) => font.fontFamily);
    expect(families.length).toBeGreaterThan(10);
    // Set equality works both ways: a style with no family adds undefined and fails, and so does a
    // theme that never uses Lato-Bold.
    expect(new Set(families)).toEqual(new Set(['Lato', 'Lato-Bold']));
  });

  it('keeps the kits’ non-colour members and the dark flag', () => {
    expect(CombinedDefaultTheme.dark).toBe(false);
    expect(CombinedDarkTheme.dark).toBe(true);
    expect(CombinedDefaultTheme.fontFamily).toBe('Lato-Regular');
    expect('fontFamily' in CombinedDarkTheme).toBe(false);
    // the dark background is the kits' own, not white
    expect(CombinedDarkTheme.colors.background).not.toBe('#ffffff');
    expect(CombinedDefaultTheme.colors.background).toBe('#ffffff');
    // a label only the dark theme sets
    expect((CombinedDarkTheme.colors as unknown as Record<string, string>).label).toBe('#ffffff');
  });
});

describe('utility colours', () => {
  it('lets hexadecimal colours take the opacity utilities', () => {
    // The hex pairs 5a, bd and 92 become 90, 189 and 146, and opacity 30 becomes alpha 0.3.
    expect(tw`bg-green bg-opacity-30`).toEqual({ backgroundColor: 'rgba(90, 189, 146, 0.3)' });
    expect(tw`text-white text-opacity-50`).toEqual({ color: 'rgba(255, 255, 255, 0.5)' });
  });

  it('keeps the alpha of colours given with their own', () => {
    // The colour's own 0.5 wins over the 0.3 asked for by the utility.
    expect(tw`bg-backgroundGreen50 bg-opacity-30`).toEqual({ backgroundColor: 'rgba(90, 189, 146, 0.5)' });
    expect(tw`border-b-authHeaderBorder`).toEqual({ borderBottomColor: 'rgba(16, 24, 40, 0.04)' });
  });

  it('uses its own green, not the palette green, and the standard scale', () => {
    expect(tw`bg-green`).toEqual({ backgroundColor: '#5abd92' });
    // The bracketed value is taken literally, while step 4 of the scale gives 4 × 4 = 16.
    expect(tw`px-[10px] py-4`).toEqual({ paddingLeft: 10, paddingRight: 10, paddingTop: 16, paddingBottom: 16 });
  });
});
