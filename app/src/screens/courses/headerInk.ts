import { useContext } from 'react';
import { PreferencesContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';

/**
 * The dark slate of the header arrows and of the instructor's name; in the
 * dark theme, whose header is that same slate, the header's own text colour.
 */
export function useHeaderInk(): string {
  const { colors } = useAppTheme();
  return useContext(PreferencesContext).isThemeDark === true ? colors.headerText : '#283F51';
}
