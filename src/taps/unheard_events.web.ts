// React listens at its root for every event type, and walks the component tree for handlers of
// each event that reaches it. Nothing in the app handles these (the lint forbids their props): a
// tap sends about a dozen pointer and mouse events, and a chosen option starts about nine colour
// transitions whose "run" and "start" events fall in the frame that shows it. The root is kept
// from listening for them. The browser then sends no transition or animation event at all; the
// pointer and mouse events still reach the listeners on the window and the document (the tap
// guard's, the press layers', the toolkit's responders).
const UNHEARD: ReadonlySet<string> = new Set([
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'pointermove',
  'pointerdown',
  'pointerup',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
  'mousemove',
  'mousedown',
  'mouseup',
]);

/** Call before React renders into `root`: it listens there from its first render on. */
export function keepUnheardEventsFromReact(
  root: EventTarget | null = document.getElementById('root'),
): void {
  if (root === null) return;
  const listen = root.addEventListener;
  root.addEventListener = function (this: EventTarget, type, listener, options) {
    if (!UNHEARD.has(type)) listen.call(this, type, listener, options);
  };
}
