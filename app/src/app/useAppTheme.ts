import { useTheme } from '@react-navigation/native';
import type { AppTheme } from './themes';

/** The active theme with the app's own colour names. */
export function useAppTheme(): AppTheme {
  return useTheme() as unknown as AppTheme;
}
