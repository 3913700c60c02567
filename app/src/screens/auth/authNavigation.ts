import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

export type AuthNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
};

type KitNavigation = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  goBack: () => void;
};

/**
 * Navigation of the sign-in and account screens. They reach routes of their
 * own stack and of the root ("Home", "Auth") by plain name; a route already
 * in a stack is returned to rather than opened a second time, so going
 * "Home" closes the sign-in stack.
 */
export function useAuthNavigation(): AuthNavigation {
  const navigation = useNavigation<KitNavigation>();
  return useMemo(
    () => ({
      navigate: (name: string, params?: object) => navigation.navigate(name, params, { pop: true }),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
