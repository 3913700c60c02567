// The screen-orientation lock. Every call may be refused (browsers allow a
// lock only in full screen), and a refusal never reaches the caller.
import * as ScreenOrientation from 'expo-screen-orientation';

function quietly(call: () => Promise<void>, what: string): Promise<void> {
  try {
    return call().catch((error: unknown) => {
      console.log(`orientation: could not ${what}:`, error instanceof Error ? error.message : String(error));
    });
  } catch (error) {
    console.log(`orientation: could not ${what}:`, error instanceof Error ? error.message : String(error));
    return Promise.resolve();
  }
}

export function lockToPortrait(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP), 'lock to portrait');
}

export function unlockAllOrientations(): Promise<void> {
  return quietly(() => ScreenOrientation.unlockAsync(), 'unlock the orientations');
}
