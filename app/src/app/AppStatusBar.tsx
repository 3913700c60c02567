/*
 * Draws the status bar in a background chosen by the session's `isKESTRAM` flag; it must be
 * rendered inside `AuthContext`.
 */
import { useContext } from 'react';
import { StatusBar } from 'react-native';
import { AuthContext } from './contexts';
import type { AppColors } from './themes';

/**
 * Asks for just two colours, so it can be called without a whole theme.
 */
export function statusBarBackground(colors: Pick<AppColors, 'statusbarForKESTRAM' | 'cardText'>, isKESTRAM: boolean): string {
  return isKESTRAM ? colors.statusbarForKESTRAM : colors.cardText;
}

export default function AppStatusBar({ colors }: { colors: AppColors }) {
  const { isKESTRAM } = useContext(AuthContext);
  return <StatusBar hidden={false} barStyle="dark-content" backgroundColor={statusBarBackground(colors, isKESTRAM)} />;
}
