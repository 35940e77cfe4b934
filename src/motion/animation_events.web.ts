// Nothing in the app listens for CSS animation or transition events, yet React's root listeners
// take every one that bubbles up and walk the component tree for handlers. A chosen option
// starts about nine colour transitions, each firing "run" and "start" inside the very frame
// that shows the tap, so they are stopped at the window, before React's listeners see them.
const EVENTS = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
] as const;

const stop = (event: Event) => event.stopPropagation();

let installed = false;

export function keepAnimationEventsFromReact(): void {
  if (installed) return;
  installed = true;
  for (const type of EVENTS) window.addEventListener(type, stop, { capture: true });
}
