import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `effect` when the screen first gains focus and again at every later
 * change of its focus, gained or lost.
 */
export function useFocusChange(effect: () => void) {
  const navigation = useNavigation();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const run = () => latest.current();
    const offFocus = navigation.addListener('focus', run);
    const offBlur = navigation.addListener('blur', run);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
