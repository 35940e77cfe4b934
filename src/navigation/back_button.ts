import { BackHandler } from 'react-native';

import { performBackAction } from './back_action';

/** Routes Android's back key to the app's back action; returns the uninstaller. */
export function installSystemBackButton(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', performBackAction);
  return () => subscription.remove();
}
