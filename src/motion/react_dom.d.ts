// The part of react-dom the browser build calls itself (its types are not installed).
declare module 'react-dom' {
  /** Runs `update` and renders what it changed before returning. */
  export function flushSync<R>(update: () => R): R;
}
