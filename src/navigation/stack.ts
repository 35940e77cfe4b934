import {
  CommonActions,
  NavigationContext,
  type ParamListBase,
  StackActions,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { afterNextFrame } from './after_frame';
import { beginChange } from '../taps/tap_guard';

/** The app's screens; none takes parameters. */
export type ScreenParams = {
  Splash: undefined;
  Home: undefined;
  Quiz: undefined;
  Result: undefined;
  Settings: undefined;
};

export type ScreenName = keyof ScreenParams;

export const SCREEN_NAMES: readonly ScreenName[] = ['Splash', 'Home', 'Quiz', 'Result', 'Settings'];

/** The stack operations a screen uses; each acts on the one stack of screens. */
export type Stack = {
  push(screen: ScreenName): void;
  replaceTop(screen: ScreenName): void;
  pushAndClearStack(screen: ScreenName): void;
  pop(): void;
};

// Removals the app asks for itself are never refused: a refusing screen that pops or replaces
// itself (or a reset that sweeps refusing screens away) must get through. Navigation actions are
// dispatched synchronously, so a counter around the dispatch marks them.
let explicitRemovals = 0;

function removeExplicitly(dispatch: () => void): void {
  beginChange();
  explicitRemovals++;
  try {
    dispatch();
  } finally {
    explicitRemovals--;
  }
}

/** The stack operations, acting from the calling screen. */
export function useStack(): Stack {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (screen) => {
        beginChange();
        navigation.dispatch(StackActions.push(screen));
      },
      replaceTop: (screen) =>
        removeExplicitly(() => navigation.dispatch(StackActions.replace(screen))),
      pushAndClearStack: (screen) =>
        removeExplicitly(() =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen }] })),
        ),
      pop: () => removeExplicitly(() => navigation.dispatch(StackActions.pop())),
    }),
    [navigation],
  );
}

type Interception = { refuse: boolean; onBack: (didPop: boolean) => void };

const interceptions = new Map<string, { current: Interception }>();

/**
 * Lets a screen refuse the back action (the system's and the top bar's arrow alike). While
 * `refuse` holds, a back action leaves the screen on the stack and calls `onBack(false)`; an
 * explicit pop, replace or reset removes it and calls `onBack(true)`.
 */
export function useBackInterception(refuse: boolean, onBack: (didPop: boolean) => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef<Interception>({ refuse, onBack });
  useEffect(() => {
    latest.current = { refuse, onBack };
  });
  useEffect(() => {
    interceptions.set(key, latest);
    const remove = navigation.addListener('beforeRemove', (event) => {
      if (explicitRemovals > 0) {
        latest.current.onBack(true);
        return;
      }
      if (!latest.current.refuse) return;
      event.preventDefault();
      latest.current.onBack(false);
    });
    return () => {
      remove();
      interceptions.delete(key);
    };
  }, [navigation, key]);
}

/**
 * The back action on the only screen of the stack: there is no pop for the screen to refuse, so
 * its handler is asked directly. False when the screen does not refuse.
 */
export function refuseBackOnOnlyScreen(routeKey: string): boolean {
  const interception = interceptions.get(routeKey)?.current;
  if (!interception?.refuse) return false;
  interception.onBack(false);
  return true;
}

/** Schedules `work` right after the frame of every build of the calling screen. */
export function useAfterEveryFrame(work: () => void): void {
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  // No dependency list: one check per build. A newer build supersedes a pending check, which
  // would read the same state anyway.
  useEffect(() => afterNextFrame(() => latest.current()));
}

/** Schedules `work` once, right after the calling screen's first frame. */
export function useAfterFirstFrame(work: () => void): void {
  const first = useRef(work);
  useEffect(() => afterNextFrame(() => first.current()), []);
}

/** A test whether the calling screen is still on the stack of screens. */
export function useIsDisplayed(): () => boolean {
  const navigation = useNavigation();
  const { key } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && navigation.getState()?.routes.some((r) => r.key === key) === true,
    [navigation, key],
  );
}

/** Whether another screen lies beneath the calling one, so its top bar shows a back arrow. */
export function useHasScreenBeneath(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
}

/** Whether the calling screen is the focused one (false while another is pushed above it). */
export function useIsScreenFocused(): boolean {
  return useIsFocused();
}

/** The calling screen, as dialogs and the tap guard need it: one object for the screen's life. */
export type ScreenHandle = {
  /** Whether the screen is the top one now (false once another lies above it, or it is gone). */
  isTop(): boolean;
  /** Calls `gone` when the screen stops being the top one; returns the unsubscribe. */
  whenNotTop(gone: () => void): () => void;
};

const handles = new WeakMap<object, ScreenHandle>();

export function useScreenHandle(): ScreenHandle {
  const navigation = useNavigation();
  let handle = handles.get(navigation);
  if (handle === undefined) {
    handle = {
      isTop: () => {
        try {
          return navigation.isFocused();
        } catch {
          return false; // already off the stack
        }
      },
      whenNotTop: (gone) => {
        const stops = [
          navigation.addListener('blur', gone),
          navigation.addListener('beforeRemove', gone),
        ];
        return () => stops.forEach((stop) => stop());
      },
    };
    handles.set(navigation, handle);
  }
  return handle;
}

/**
 * Calls `listener` each time the calling screen's push or pop animation ends; outside a stack
 * (the root), never.
 */
export function useTransitionEnd(listener: () => void): void {
  const navigation = useContext(NavigationContext) as
    | NativeStackNavigationProp<ParamListBase>
    | undefined;
  useEffect(() => navigation?.addListener('transitionEnd', listener), [navigation, listener]);
}
