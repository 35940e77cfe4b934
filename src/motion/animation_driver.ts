import { Animated, Platform } from 'react-native';

type Driven = { useNativeDriver: boolean };
const onJsThread = <C extends Driven>(config: C): C =>
  config.useNativeDriver ? { ...config, useNativeDriver: false } : config;

let done = false;

/**
 * The browser has no native animated module, so react-native-web runs every animation on the JS
 * thread, and warns once ("useNativeDriver is not supported") at the first one that asks for the
 * native driver: Paper's activity indicator, dialog, button, progress bar and radio button all
 * do. Asking for the JS driver before it looks is the same animation, without the warning.
 */
export function preferJsAnimationDriver(): void {
  // Android has the native animated module: every animation keeps the driver it asks for.
  if (done || Platform.OS !== 'web') return;
  done = true;
  const { timing, spring, decay, event } = Animated;
  Object.assign(Animated, {
    timing: ((value, config) => timing(value, onJsThread(config))) satisfies typeof timing,
    spring: ((value, config) => spring(value, onJsThread(config))) satisfies typeof spring,
    decay: ((value, config) => decay(value, onJsThread(config))) satisfies typeof decay,
    event: ((mapping, config) =>
      event(mapping, config && onJsThread(config))) satisfies typeof event,
  });
}
