import { BackHandler } from 'react-native';

import { performBackAction } from './back_action';

/** Nothing to do before the first paint: a back key press then closes the app, as it should. */
export function installBackBeforeFirstPaint(): void {}

/**
 * Routes Android's back key to the app's back action; returns the uninstaller. Installed after
 * the navigation container, whose own listener it must come before (the newest is asked first).
 */
export function installBackKey(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', performBackAction);
  return () => subscription.remove();
}
