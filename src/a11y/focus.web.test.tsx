// The browser's modal dialogs: what they make inert behind them, and what they leave as it was.
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { createLiveRegion } from './announce.web';
import { useDialogFocus } from './focus.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Frame({ name }: { name: string }) {
  const frame = useRef<View>(null);
  useDialogFocus(frame);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={name}>
      <Text>{name}</Text>
    </View>
  );
}

function App({ dialogs }: { dialogs: readonly string[] }) {
  return (
    <View>
      <View testID="page">
        <Text>Behind</Text>
      </View>
      {dialogs.map((name) => (
        <Frame key={name} name={name} />
      ))}
    </View>
  );
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

const show = (dialogs: readonly string[]) => act(() => root.render(<App dialogs={dialogs} />));
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const dialog = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
// jsdom keeps the property but neither reflects it as an attribute nor gives it a default.
const isInert = (el: HTMLElement) => el.inert === true;
const inertAncestor = (el: HTMLElement) => {
  for (let up: HTMLElement | null = el; up; up = up.parentElement) if (isInert(up)) return up;
  return null;
};

describe('a modal dialog in the browser', () => {
  it('makes the page behind it inert while open, and only then', () => {
    show([]);
    expect(isInert(byTestId('page'))).toBe(false);
    show(['Exit App?']);
    expect(isInert(byTestId('page'))).toBe(true);
    expect(inertAncestor(dialog('Exit App?'))).toBeNull();
    show([]);
    expect(isInert(byTestId('page'))).toBe(false);
  });

  it('keeps the page inert until the last of two dialogs closes, whichever closes first', () => {
    show(['Exit App?']);
    show(['Exit App?', 'Test consent form']);
    // The newer one also takes the older one out of reach.
    expect(inertAncestor(dialog('Exit App?'))).not.toBeNull();
    show(['Test consent form']);
    expect(isInert(byTestId('page'))).toBe(true);
    expect(inertAncestor(dialog('Test consent form'))).toBeNull();
    show([]);
    expect(isInert(byTestId('page'))).toBe(false);
  });

  it('leaves the live region open, and what was inert before inert after', () => {
    createLiveRegion(document);
    const decoration = document.createElement('div');
    decoration.inert = true;
    document.body.appendChild(decoration);
    show(['Exit App?']);
    expect(isInert(byTestId('page'))).toBe(true);
    expect(isInert(document.querySelector<HTMLElement>('[aria-live]')!)).toBe(false);
    show([]);
    expect(isInert(decoration)).toBe(true);
    expect(isInert(byTestId('page'))).toBe(false);
  });
});
