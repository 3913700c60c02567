import { getBoolean, getRemoteConfig } from '@react-native-firebase/remote-config';
import type { RemoteBooleanKey } from './remoteConfig';

export function getRemoteBoolean(key: RemoteBooleanKey): boolean {
  try {
    // A key the service holds no value for reads as false.
    return getBoolean(getRemoteConfig(), key) === true;
  } catch (error) {
    console.log('remote config: could not read', key, (error as Error)?.message);
    return false;
  }
}
