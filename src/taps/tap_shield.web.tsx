import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapEnds, tapStarts } from './tap_guard';

// A press is one pointerdown and what follows it up to the click; a dropped one is dropped whole.
const FOLLOWERS = ['mousedown', 'touchstart', 'pointerup', 'mouseup', 'touchend', 'click'];

/**
 * Wraps the app so that every pointer press passes the tap guard first. Heard on the window, so
 * that a press on the ads' full-screen content, drawn beside the app, is seen too (the second tap
 * of a double tap that closed it lands on the app).
 */
export function TapShield({ children }: { children: React.ReactNode }) {
  const app = useRef<View>(null);
  useEffect(() => {
    const appRoot = app.current as unknown as HTMLElement;
    let dropping = false;
    const drop = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      const onApp = event.target instanceof Node && appRoot.contains(event.target);
      dropping = tapStarts(
        event.clientX,
        event.clientY,
        event.timeStamp,
        onApp ? 'app' : 'fullScreen',
      );
      if (dropping) drop(event);
    };
    const onFollower = (event: Event) => {
      // A click from the keyboard or assistive technology has no pointer: never dropped.
      if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
      if (dropping) drop(event);
      else if (event.type === 'pointerup') tapEnds(event.timeStamp);
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    for (const type of FOLLOWERS) window.addEventListener(type, onFollower, true);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      for (const type of FOLLOWERS) window.removeEventListener(type, onFollower, true);
    };
  }, []);
  return (
    <View ref={app} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
