import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapActivates, tapEnds, tapStarts } from './tap_guard';

// A press is one pointerdown and what follows it up to the click; a dropped one is dropped whole.
// The mouse and touch events carry no pointer id: they go with the press that began last.
const COMPAT = ['mousedown', 'touchstart', 'mouseup', 'touchend'];
// Pointers whose press is being dropped; one that never clicks (a drag) is forgotten in time.
const DROPPED_KEPT = 8;

// A finger's click is a PointerEvent of its pointer in the browser; a bare MouseEvent has none.
const pointerOf = (event: Event) => (event as Partial<PointerEvent>).pointerId ?? 0;

/**
 * Wraps the app so that every pointer press passes the tap guard first. Heard on the window, so
 * that a press on the ads' full-screen content, drawn beside the app, is seen too (the second tap
 * of a double tap that closed it lands on the app).
 */
export function TapShield({ children }: { children: React.ReactNode }) {
  const app = useRef<View>(null);
  useEffect(() => {
    const appRoot = app.current as unknown as HTMLElement;
    const dropped = new Set<number>();
    let droppingLatest = false;
    const drop = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      const pointer = pointerOf(event);
      const onApp = event.target instanceof Node && appRoot.contains(event.target);
      dropped.delete(pointer);
      droppingLatest = tapStarts(
        event.clientX,
        event.clientY,
        event.timeStamp,
        onApp ? 'app' : 'fullScreen',
        pointer,
      );
      if (!droppingLatest) return;
      dropped.add(pointer);
      if (dropped.size > DROPPED_KEPT) dropped.delete(dropped.values().next().value!);
      drop(event);
    };
    const onPointerUp = (event: PointerEvent) => {
      const pointer = pointerOf(event);
      if (dropped.has(pointer)) drop(event);
      else tapEnds(event.timeStamp, pointer);
    };
    const onCompat = (event: Event) => {
      if (droppingLatest) drop(event);
    };
    const onClick = (event: MouseEvent) => {
      // A click from the keyboard or assistive technology has no pointer: never dropped.
      if (event.detail === 0) return;
      const pointer = pointerOf(event);
      // Its press went down before a change began elsewhere (on a busy page a second finger can
      // be down before the first one's click): it would land on what that change uncovered.
      if (dropped.delete(pointer) || tapActivates(pointer)) drop(event);
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('click', onClick, true);
    for (const type of COMPAT) window.addEventListener(type, onCompat, true);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('click', onClick, true);
      for (const type of COMPAT) window.removeEventListener(type, onCompat, true);
    };
  }, []);
  return (
    <View ref={app} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
