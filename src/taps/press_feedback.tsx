import { Pressable } from 'react-native';

import type {
  FocusRingFor,
  PressFeedback,
  PressFeedbackFor,
  PressTargetProps,
} from './press_feedback_types';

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
