import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

type KitNavigation = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  goBack: () => void;
};

export type KestramNavigation = {
  navigate: (name: string, params?: object) => void;
  /** "KESTRAM": the dashboard inside the simulation's stack, the tab from a root screen */
  toDashboard: () => void;
  goBack: () => void;
};

/**
 * Navigation of the simulation's screens. The dashboard is returned to rather
 * than opened a second time, so reaching it closes what lies above it.
 */
export function useKestramNavigation(): KestramNavigation {
  const navigation = useNavigation<KitNavigation>();
  return useMemo(
    () => ({
      navigate: (name: string, params?: object) => navigation.navigate(name, params),
      toDashboard: () => navigation.navigate('KESTRAM', undefined, { pop: true }),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
