import { useFocusEffect } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback } from 'react';
import { Platform } from 'react-native';

// The sign-in stack can be open in more than one tab at once: the phone turns freely again only
// when none of them is in front, whatever order their focus and blur arrive in.
let portraitScreens = 0;

/** Holds the phone in portrait while the screen that calls it is in front. A browser window does not turn. */
export function usePortraitLock() {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      portraitScreens += 1;
      if (portraitScreens === 1) ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
      return () => {
        portraitScreens -= 1;
        if (portraitScreens === 0) ScreenOrientation.unlockAsync().catch(() => undefined);
      };
    }, []),
  );
}
