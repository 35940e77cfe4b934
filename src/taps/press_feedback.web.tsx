import {
  useCallback,
  useRef,
  type ComponentType,
  type KeyboardEvent as KeyPress,
  type MouseEvent as Click,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { pageStyleOnce } from '../display/page_style';

// The same shapes as the native variant's, where they are described (the pair check holds them).
export type PressFeedbackInput = {
  color: string;
  pressed: string;
  ring: string;
  tightRing?: boolean;
};
export type PressFeedback = {
  props: Pick<PressableProps, 'android_ripple' | 'tabIndex'> & { dataSet?: Record<string, string> };
  style: ViewStyle;
};
export type PressFeedbackFor = (input: PressFeedbackInput) => PressFeedback;
export type FocusRingFor = (ring: string) => Pick<PressFeedback, 'props' | 'style'>;
export type PressTargetProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<View>;
};

// Material's state layer and ripple drawn by the browser from one style sheet: hover, focus and
// press are CSS states, and the ripple is a transition, so no script runs per frame. The layers
// take the surface's `color`, its content colour. A held press shows the pressed layer; the
// ripple spreads from the press point as the press ends. A state layer fades in as its state
// begins and goes at once as it ends: a fade on every surface's resting layer made the style
// passes of a tap far dearer (about 8 ms at 4x slowdown on a quiz tap).
const FADE_IN = 'transition:opacity 150ms linear';
const CSS = `
[data-press]{-webkit-tap-highlight-color:transparent}
[data-press]::before,[data-press]::after{content:"";position:absolute;inset:0;pointer-events:none;border-radius:inherit}
[data-press]::before{background-color:currentColor;opacity:0}
@media (hover:hover){[data-press]:not([aria-disabled="true"]):hover::before{opacity:.08;${FADE_IN}}}
[data-press]:focus-visible::before{opacity:.1;${FADE_IN}}
[data-press]:not([aria-disabled="true"]):active::before{opacity:.1;${FADE_IN}}
[data-press]::after{background:radial-gradient(circle at var(--press-x,50%) var(--press-y,50%),currentColor 0,currentColor 10%,transparent 10.01%) no-repeat;transform-origin:var(--press-x,50%) var(--press-y,50%);transform:scale(10);opacity:0;transition:transform 450ms cubic-bezier(.2,0,0,1),opacity 450ms linear}
[data-press]:not([aria-disabled="true"]):active::after{transform:scale(0);opacity:.12;transition:none}
[data-press]:focus-visible,[data-ring]:focus-visible{outline-style:solid!important;outline-width:3px!important;outline-offset:2px}
[data-press=tight]:focus-visible{outline-offset:0}
`;

const addSheet = pageStyleOnce('press-feedback', CSS);
let installed = false;

/** Adds the style sheet and the press-point tracker the first time a surface is drawn. */
function install() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  addSheet();
  // One write per press, where the ripple starts; keyboard presses ripple from the centre.
  document.addEventListener('pointerdown', startAtPointer, { capture: true, passive: true });
  document.addEventListener('keydown', startAtCentre, { capture: true, passive: true });
  document.addEventListener('mousedown', keepFocus, { capture: true });
}

// A finger or mouse press leaves focus where it is: focusing the surface costs a style pass, and
// one that then disables itself drops that focus again. Tab and screen readers still focus it.
function keepFocus(event: MouseEvent) {
  if (surfaceOf(event.target) !== null) event.preventDefault();
}

function surfaceOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-press]') : null;
}

function startAtPointer(event: PointerEvent) {
  const surface = surfaceOf(event.target);
  if (surface === null) return;
  const box = surface.getBoundingClientRect();
  surface.style.setProperty('--press-x', `${event.clientX - box.left}px`);
  surface.style.setProperty('--press-y', `${event.clientY - box.top}px`);
}

function startAtCentre(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const surface = surfaceOf(event.target);
  if (surface === null) return;
  surface.style.removeProperty('--press-x');
  surface.style.removeProperty('--press-y');
}

const DATA_SET = { press: '' };
const TIGHT_DATA_SET = { press: 'tight' };

// A surface stays in the tab order when it is disabled, as aria-disabled allows: taking the
// focused one out of it makes the browser recompute every style at once, in the middle of the
// commit that disables it (about 30 ms at 4x slowdown on "Check Answer").
const TAB_INDEX = 0;
const cache = new Map<string, PressFeedback>();

export const pressFeedback: PressFeedbackFor = ({ color, ring, tightRing = false }) => {
  install();
  const key = `${color} ${ring} ${tightRing}`;
  let feedback = cache.get(key);
  if (feedback === undefined) {
    feedback = {
      props: { dataSet: tightRing ? TIGHT_DATA_SET : DATA_SET, tabIndex: TAB_INDEX },
      // `color` reaches the browser as the box's CSS colour, which the layers are drawn in.
      style: { overflow: 'hidden', color, outlineColor: ring } as ViewStyle,
    };
    cache.set(key, feedback);
  }
  return feedback;
};

const RING_DATA_SET = { ring: '' };
const rings = new Map<string, ReturnType<FocusRingFor>>();

export const focusRing: FocusRingFor = (ring) => {
  install();
  let made = rings.get(ring);
  if (made === undefined) {
    made = { props: { dataSet: RING_DATA_SET }, style: { outlineColor: ring } as ViewStyle };
    rings.set(ring, made);
  }
  return made;
};

// react-native-web hands these to the element as they are.
type ElementHandlers = {
  onClick?: (event: Click<HTMLElement>) => void;
  onKeyDown?: (event: KeyPress<HTMLElement>) => void;
  onKeyUp?: (event: KeyPress<HTMLElement>) => void;
};
const Box = View as unknown as ComponentType<ViewProps & ElementHandlers>;

const targetStyles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

// Keys that press a control the browser does not press itself (a radio or a switch is a <div>;
// a <button> turns Enter and Space into a click).
const pressKey = (event: KeyPress<HTMLElement>) =>
  event.key === 'Enter' && event.currentTarget.tagName !== 'BUTTON';

/** The handlers of an element whose click is its press, and Enter's release on it besides. */
export function usePressHandlers(
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
  off: boolean,
): Required<ElementHandlers> {
  install();
  const onClick = useCallback(
    (event: Click<HTMLElement>) => {
      // The innermost surface takes the click, as with the Pressable.
      event.stopPropagation();
      if (!off && !event.altKey) onPress?.(event as unknown as GestureResponderEvent);
    },
    [off, onPress],
  );
  const keyDownOn = useRef<EventTarget | null>(null);
  const onKeyDown = useCallback(
    (event: KeyPress<HTMLElement>) => {
      if (!off && pressKey(event) && !event.repeat) keyDownOn.current = event.target;
    },
    [off],
  );
  // As the Pressable does: the press comes with the key's release, on the control it went down on.
  const onKeyUp = useCallback(
    (event: KeyPress<HTMLElement>) => {
      const started = keyDownOn.current === event.currentTarget;
      keyDownOn.current = null;
      if (!off && started && pressKey(event)) onPress?.(event as unknown as GestureResponderEvent);
    },
    [off, onPress],
  );
  return { onClick, onKeyDown, onKeyUp };
}

/**
 * The box that takes the press: a plain element whose click is the press, instead of the
 * toolkit's Pressable, which keeps hover, focus and pressed state in React and renders again for
 * each (two or three commits a tap). The style sheet above draws those states.
 */
export function PressTarget(props: PressTargetProps) {
  const { onPress, disabled, style, tabIndex, ...rest } = props;
  const off = disabled === true;
  // Leftovers of the Pressable's interface that a plain element has no use for.
  const {
    android_ripple: _ripple,
    onPressIn: _in,
    onPressOut: _out,
    onLongPress: _long,
    delayLongPress: _delay,
    ...element
  } = rest;
  const { onClick, onKeyDown, onKeyUp } = usePressHandlers(onPress, off);
  return (
    <Box
      {...(element as ViewProps)}
      aria-disabled={off}
      tabIndex={tabIndex ?? (off ? -1 : 0)}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      style={[off ? targetStyles.disabled : targetStyles.active, style]}
    />
  );
}
