import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { addBackActionListener } from './back_action';
import { installBackKey } from './back_button';
import { beginChange } from '../taps/tap_guard';
import { TapShield } from '../taps/tap_shield';
import { refuseBackOnOnlyScreen, SCREEN_NAMES, type ScreenName, type ScreenParams } from './stack';

const Stack = createNativeStackNavigator<ScreenParams>();

const navigationRef = createNavigationContainerRef<ScreenParams>();

/** The default back action: pop the top screen (a refusing one turns the pop down). */
function backOnStack(): boolean {
  if (!navigationRef.isReady()) return false;
  if (navigationRef.canGoBack()) {
    beginChange();
    navigationRef.goBack();
    return true;
  }
  const top = navigationRef.getCurrentRoute();
  return top !== undefined && refuseBackOnOnlyScreen(top.key);
}

// Rendered after the container, so that on Android its back listener is newer than the
// container's own and is asked first.
function SystemBackAction() {
  useEffect(() => {
    const removeListener = addBackActionListener(backOnStack);
    const uninstall = installBackKey();
    return () => {
      uninstall();
      removeListener();
    };
  }, []);
  return null;
}

/** The colours the stack takes from the app's theme. */
export type StackColours = {
  dark: boolean;
  primary: string;
  background: string;
  card: string;
  text: string;
  border: string;
};

const stackThemes = new WeakMap<StackColours, Theme>();

// One navigation theme per app theme, so that a rebuild hands the container the same object.
function stackTheme(colours: StackColours): Theme {
  let theme = stackThemes.get(colours);
  if (theme === undefined) {
    const { dark, ...colors } = colours;
    const base = dark ? DarkTheme : DefaultTheme;
    theme = { ...base, dark, colors: { ...base.colors, ...colors } };
    stackThemes.set(colours, theme);
  }
  return theme;
}

type Props = {
  screens: Readonly<Record<ScreenName, React.ComponentType>>;
  /** The entries the stack starts with, bottom first. */
  initialStack: readonly ScreenName[];
  colours: StackColours;
  title: string;
  /** Wraps the stack inside the container: the app's dialog host. */
  StackFrame: React.ComponentType<{ children: React.ReactNode }>;
};

/** The one stack of screens, with its dialogs and the system back action. */
export function AppNavigator({ screens, initialStack, colours, title, StackFrame }: Props) {
  const [initialState] = useState(() => ({
    index: initialStack.length - 1,
    routes: initialStack.map((name) => ({ name })),
  }));
  const [documentTitle] = useState(() => ({ formatter: () => title }));
  return (
    <TapShield>
      <NavigationContainer
        ref={navigationRef}
        theme={stackTheme(colours)}
        initialState={initialState}
        documentTitle={documentTitle}
      >
        <StackFrame>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {SCREEN_NAMES.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </StackFrame>
      </NavigationContainer>
      <SystemBackAction />
    </TapShield>
  );
}
