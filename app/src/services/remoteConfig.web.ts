import { USE_NEW_ONBOARDING_WEB } from '../app/config';
import type { RemoteBooleanKey } from './remoteConfig';

// No remote-configuration service in the browser: the build setting
// EXPO_PUBLIC_USE_NEW_ONBOARDING stands in for it ("true" or unset).
const webValues: Record<RemoteBooleanKey, boolean> = {
  useNewOnboarding: USE_NEW_ONBOARDING_WEB,
};

export function getRemoteBoolean(key: RemoteBooleanKey): boolean {
  return webValues[key] === true;
}
