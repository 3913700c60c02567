import { useState } from 'react';
import type { PreferencesContextValue } from './contexts';

export function usePreferencesState(): PreferencesContextValue & { setIsThemeDark: (value: boolean) => void } {
  const [isThemeDark, setIsThemeDark] = useState<boolean | undefined>(undefined);
  // Built afresh at every render, so it always carries the current choice.
  return {
    isThemeDark,
    toggleTheme: () => setIsThemeDark((current) => !current),
    setLightTheme: () => setIsThemeDark(false),
    setIsThemeDark,
  };
}
