import { useEffect } from 'react';

// Kept off screen but not hidden: a hidden region is not read.
const OFF_SCREEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap';

/** `prepare` puts the region (back) in the page without saying anything. */
export type LiveRegion = { announce(message: string): void; prepare(): void };

/**
 * A polite live region at the end of the body. Screen readers only notice changes to a region
 * that was already there, so it is made before the first message, and each message is written
 * a moment after the region is emptied, so that the same text twice is read twice.
 */
export function createLiveRegion(doc: Document, delayMs = 100): LiveRegion {
  let region: HTMLElement | null = null;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const ensure = () => {
    if (region === null || !region.isConnected) {
      region = doc.createElement('div');
      region.setAttribute('role', 'status');
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('aria-atomic', 'true');
      region.setAttribute('data-testid', 'announcer');
      region.style.cssText = OFF_SCREEN;
      doc.body.appendChild(region);
    }
    return region;
  };
  if (doc.body) ensure();
  return {
    prepare() {
      ensure();
    },
    announce(message) {
      const target = ensure();
      target.textContent = '';
      clearTimeout(pending);
      pending = setTimeout(() => {
        target.textContent = message;
      }, delayMs);
    },
  };
}

let shared: LiveRegion | null = null;

export function announce(message: string): void {
  shared ??= createLiveRegion(document);
  shared.announce(message);
}

// The bundle runs a module only when it is first used, so the region cannot wait for the first
// message: each screen that may speak makes it as it appears.
export function useLiveRegion(): void {
  useEffect(() => {
    shared ??= createLiveRegion(document);
    shared.prepare();
  }, []);
}
