import { useEffect, useState, type RefObject } from 'react';

import { useIsScreenFocused as useIsFocused } from '../navigation/stack';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

const isShown = (el: HTMLElement) =>
  el.isConnected && (el.checkVisibility?.() ?? el.getClientRects().length > 0);

function tabbables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && isShown(el),
  );
}

const inModal = (el: Element | null) => el?.closest('[aria-modal="true"]') != null;

/**
 * Runs `work` once the element is drawn and shown, looking again for a few frames. Each look comes
 * after a frame's paint, so that the style work of a focus change never holds up that frame.
 */
function whenShown(el: HTMLElement, work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let tries = 0;
  const attempt = () => {
    if (isShown(el)) work();
    else if (++tries < 10) afterPaint();
  };
  const afterPaint = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(attempt, 0);
    });
  };
  afterPaint();
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// What had focus when the last click (from a pointer, a key or a screen reader) was dispatched.
let focusAtClick: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('click', () => (focusAtClick = document.activeElement), true);
}

/** Whether the control that had focus at the last click has since been disabled or removed. */
function clickDroppedFocus(): boolean {
  const from = focusAtClick;
  if (from === null || from === document.body || from === document.documentElement) return false;
  return (
    !from.isConnected ||
    from.hasAttribute('disabled') ||
    from.getAttribute('aria-disabled') === 'true'
  );
}

// The title of the screen on top: where focus goes when a dialog closes and what opened it is gone.
let topTitle: HTMLElement | null = null;

/** A title takes focus from the app, never from Tab. */
function focusTitle(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

function useFocusWhenTopHere(ref: RefObject<unknown>, key?: unknown): void {
  const top = useIsFocused();
  useEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!top || !el) return;
    topTitle = el;
    return whenShown(el, () => {
      // An open dialog keeps focus; it hands it back itself when it closes.
      if (inModal(document.activeElement)) return;
      focusTitle(el);
    });
  }, [top, ref, key]);
}

/** How many open dialogs made each element inert; one that was inert before is left out. */
const inertBy = new Map<Element, number>();

/**
 * Makes everything beside the dialog inert, up to the body: the page behind leaves the tab order
 * and the accessibility tree, as a modal's does. The live region stays, so that what the dialog
 * does is still said. Returns the undo.
 */
function inertAround(box: HTMLElement): () => void {
  const made: Element[] = [];
  for (let el: HTMLElement = box; el.parentElement !== null && el !== document.body; ) {
    const parent: HTMLElement = el.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === el || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('aria-live') || sibling.tagName === 'SCRIPT') continue;
      const count = inertBy.get(sibling);
      if (count === undefined && sibling.inert) continue;
      inertBy.set(sibling, (count ?? 0) + 1);
      sibling.inert = true;
      made.push(sibling);
    }
    el = parent;
  }
  return () => {
    for (const sibling of made) {
      const count = (inertBy.get(sibling) ?? 1) - 1;
      if (count > 0) inertBy.set(sibling, count);
      else {
        inertBy.delete(sibling);
        (sibling as HTMLElement).inert = false;
      }
    }
  };
}

function useDialogFocusHere(ref: RefObject<unknown>): void {
  // Taken while the dialog is first drawn, before the page behind it turns inert and drops focus.
  const [opener] = useState(() => document.activeElement as HTMLElement | null);
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box) return;
    const release = inertAround(box);
    const stop = whenShown(box, () => {
      const first = tabbables(box)[0];
      if (first) first.focus();
      else {
        box.setAttribute('tabindex', '-1');
        box.focus();
      }
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = tabbables(box);
      const at = list.indexOf(document.activeElement as HTMLElement);
      const wrapTo = event.shiftKey
        ? at <= 0 && list[list.length - 1]
        : (at === -1 || at === list.length - 1) && list[0];
      if (list.length === 0 || wrapTo) {
        event.preventDefault();
        if (wrapTo) wrapTo.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      stop();
      document.removeEventListener('keydown', onKey, true);
      release();
      // Back to the control that opened it; when that one has gone with its screen (or nothing
      // had focus, as under a form shown at start), to the title of the screen now on top.
      if (inModal(document.activeElement)) return;
      const usable = (el: HTMLElement | null): el is HTMLElement =>
        el !== null && el !== document.body && isShown(el) && el.closest('[inert]') === null;
      if (usable(opener)) opener.focus({ preventScroll: true });
      else if (usable(topTitle)) focusTitle(topTitle);
    };
  }, [ref, opener]);
}

/** Focuses the element once `now` turns true, when it is drawn and can take focus. */
function useFocusWhenHere(ref: RefObject<unknown>, now: boolean): void {
  useEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!now || !el) return;
    // A press that left focus where it was (a pointer's) has none to hand on.
    if (!clickDroppedFocus()) return;
    return whenShown(el, () => {
      if (!inModal(document.activeElement)) el.focus({ preventScroll: true });
    });
  }, [ref, now]);
}

/** Space flips the focused switch, as Enter does: the browser gives only buttons both keys. */
function useSwitchKeysHere(ref: RefObject<unknown>): void {
  useEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!el) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== el || event.repeat) return;
      event.preventDefault();
      el.click();
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, [ref]);
}

const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

function useRadioGroupKeysHere(ref: RefObject<unknown>): void {
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box) return;
    const onKey = (event: KeyboardEvent) => {
      const radios = Array.from(box.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
        (r) => r.getAttribute('aria-disabled') !== 'true',
      );
      const at = radios.indexOf(document.activeElement as HTMLElement);
      if (at === -1) return;
      if (event.key === ' ') {
        // Space chooses the focused radio, and the page does not scroll.
        event.preventDefault();
        radios[at].click();
        return;
      }
      const step = STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = radios[(at + step + radios.length) % radios.length];
      next.focus();
      next.click();
    };
    box.addEventListener('keydown', onKey);
    return () => box.removeEventListener('keydown', onKey);
  }, [ref]);
}

export {
  useFocusWhenTopHere as useFocusWhenTop,
  useFocusWhenHere as useFocusWhen,
  useDialogFocusHere as useDialogFocus,
  useRadioGroupKeysHere as useRadioGroupKeys,
  useSwitchKeysHere as useSwitchKeys,
};
