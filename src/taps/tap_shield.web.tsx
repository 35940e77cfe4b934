import React, { useEffect } from 'react';

import { tapEnds, tapStarts } from './tap_guard';

// A press is one pointerdown and what follows it up to the click; a dropped one is dropped whole.
const FOLLOWERS = ['mousedown', 'touchstart', 'pointerup', 'mouseup', 'touchend', 'click'];

/** Wraps the app so that every pointer press passes the tap guard first. */
export function TapShield({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    let dropping = false;
    const drop = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      dropping = tapStarts(event.clientX, event.clientY, event.timeStamp);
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
  return <>{children}</>;
}
