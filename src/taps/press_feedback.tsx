import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

/**
 * How a press surface answers a finger. `color` is its content colour, of which Material's state
 * layer and ripple are made; `pressed` is that colour at the pressed state layer's opacity;
 * `ring` colours the keyboard focus ring where there is one.
 */
export type PressFeedbackInput = {
  color: string;
  pressed: string;
  ring: string;
  /** The ring hugs the box instead of standing off it: for a control close to a clipping edge. */
  tightRing?: boolean;
};

/** Props for the Pressable and a style for its box: the same objects for the same input. */
export type PressFeedback = {
  props: Pick<PressableProps, 'android_ripple' | 'tabIndex'> & { dataSet?: Record<string, string> };
  style: ViewStyle;
};

export type PressFeedbackFor = (input: PressFeedbackInput) => PressFeedback;

/**
 * The keyboard focus ring alone, in `ring`, for a toolkit control that draws its own press
 * feedback: props to spread on it and a style for its box.
 */
export type FocusRingFor = (ring: string) => Pick<PressFeedback, 'props' | 'style'>;

/** What a press target takes: a Pressable's props, with a plain style and children. */
export type PressTargetProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<View>;
};

const cache = new Map<string, PressFeedback>();

/** Android draws the ripple and its state layer itself; a touch screen has no focus ring. */
export const pressFeedback: PressFeedbackFor = ({ pressed }) => {
  let feedback = cache.get(pressed);
  if (feedback === undefined) {
    feedback = {
      // Bounded by the box and clipped to its corners.
      props: { android_ripple: { color: pressed, borderless: false } },
      style: { overflow: 'hidden' },
    };
    cache.set(pressed, feedback);
  }
  return feedback;
};

const NO_RING = { props: {}, style: {} };

export const focusRing: FocusRingFor = () => NO_RING;

/** The box that takes the press: Android's own Pressable, with its ripple and TalkBack's actions. */
export function PressTarget(props: PressTargetProps) {
  return <Pressable {...props} />;
}
