// Nothing in the app handles a CSS animation or transition event, yet React listens at its root
// for every event type, and the browser dispatches these only to a page that listens for them. A
// chosen option starts about nine colour transitions, each firing "run" and "start" inside the
// very frame that shows the tap. The root is kept from listening for them, and the browser then
// sends none.
const EVENTS: ReadonlySet<string> = new Set([
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
]);

const kept = new WeakSet<EventTarget>();

/** Call before React renders into `root`: it listens there from its first render on. */
export function keepAnimationEventsFromReact(
  root: EventTarget | null = document.getElementById('root'),
): void {
  if (root === null || kept.has(root)) return;
  kept.add(root);
  const listen = root.addEventListener;
  root.addEventListener = function (this: EventTarget, type, listener, options) {
    if (!EVENTS.has(type)) listen.call(this, type, listener, options);
  };
}
