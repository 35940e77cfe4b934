import { useEffect, type RefObject } from 'react';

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

/** Runs `work` once the element is drawn and shown, looking again for a few frames. */
function whenShown(el: HTMLElement, work: () => void): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    if (isShown(el)) work();
    else if (++tries < 10) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

function useFocusWhenTopHere(ref: RefObject<unknown>, key?: unknown): void {
  const top = useIsFocused();
  useEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!top || !el) return;
    return whenShown(el, () => {
      // An open dialog keeps focus; it hands it back itself when it closes.
      if (inModal(document.activeElement)) return;
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    });
  }, [top, ref, key]);
}

function useDialogFocusHere(ref: RefObject<unknown>): void {
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box) return;
    const opener = document.activeElement as HTMLElement | null;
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
      // Back to the control that opened it, unless that one has gone with its screen.
      if (opener && opener !== document.body && isShown(opener)) {
        opener.focus({ preventScroll: true });
      }
    };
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
  useDialogFocusHere as useDialogFocus,
  useRadioGroupKeysHere as useRadioGroupKeys,
};
