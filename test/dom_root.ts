// A React DOM root in a fresh element of the page for each test, for the browser variants' tests.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Sets up the root before each test and takes it down after; read it inside a test. */
export function domRootPerTest(): { readonly root: Root; readonly host: HTMLElement } {
  let root: Root | null = null;
  let host: HTMLElement | null = null;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root!.unmount());
    host!.remove();
  });
  return {
    get root() {
      return root!;
    },
    get host() {
      return host!;
    },
  };
}
