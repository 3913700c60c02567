import { useNavigation } from '@react-navigation/native';

// The sign-in screens reach routes of the stack and of the root ("Home"),
// so they navigate by plain name.
export type AuthNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
};

export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}
