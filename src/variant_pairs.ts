// Every platform split is x.ts (native) beside x.web.ts (the browser), and the two must export
// the same shape: code written against one then runs against the other. `npm run typecheck`
// compiles this file; a pair that drifts apart fails it on its own line. A name after the pair
// is a variant's own export, for its tests or its own platform's modules.
// Each variant declares the types it exports itself: they are checked through the exports that
// use them (a component's props, a hook's result).
import type { ReactNode } from 'react';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// A component may draw nothing on one platform: what it renders counts as any node.
type Shape<T> = T extends (...args: infer A) => infer R
  ? [R] extends [ReactNode]
    ? (...args: A) => ReactNode
    : T
  : T;
type ModuleShape<M> = { [K in keyof M]: Shape<M[K]> };
type Pair<Native, Web, Own extends PropertyKey = never> = Same<
  ModuleShape<Omit<Native, Own>>,
  ModuleShape<Omit<Web, Own>>
>;
type Check<T extends true> = T;

// prettier-ignore
export type VariantPairs = [
  Check<Pair<typeof import('./a11y/announce'), typeof import('./a11y/announce.web'), 'createLiveRegion'>>,
  Check<Pair<typeof import('./a11y/focus'), typeof import('./a11y/focus.web')>>,
  Check<Pair<typeof import('./a11y/inert_view'), typeof import('./a11y/inert_view.web')>>,
  Check<Pair<typeof import('./a11y/reduce_motion'), typeof import('./a11y/reduce_motion.web'), 'createReduceMotionStore'>>,
  Check<Pair<typeof import('./ads/platform'), typeof import('./ads/platform.web')>>,
  Check<Pair<typeof import('./display/line_end'), typeof import('./display/line_end.web')>>,
  Check<Pair<typeof import('./display/page_style'), typeof import('./display/page_style.web')>>,
  Check<Pair<typeof import('./display/phone_column'), typeof import('./display/phone_column.web')>>,
  Check<Pair<typeof import('./display/status_bar'), typeof import('./display/status_bar.web')>>,
  Check<Pair<typeof import('./display/text_measure'), typeof import('./display/text_measure.web')>>,
  Check<Pair<typeof import('./display/vector_glyph'), typeof import('./display/vector_glyph.web')>>,
  Check<Pair<typeof import('./log'), typeof import('./log.web')>>,
  Check<Pair<typeof import('./motion/fade'), typeof import('./motion/fade.web')>>,
  Check<Pair<typeof import('./motion/progress_line'), typeof import('./motion/progress_line.web')>>,
  Check<Pair<typeof import('./motion/theme_cross_fade'), typeof import('./motion/theme_cross_fade.web')>>,
  Check<Pair<typeof import('./navigation/app_exit'), typeof import('./navigation/app_exit.web')>>,
  Check<Pair<typeof import('./navigation/back_button'), typeof import('./navigation/back_button.web'), 'installPageBackGuard' | 'installEscapeKey'>>,
  Check<Pair<typeof import('./screens/screens'), typeof import('./screens/screens.web')>>,
  Check<Pair<typeof import('./startup/fonts'), typeof import('./startup/fonts.web'), 'FONT_WAIT_MS'>>,
  Check<Pair<typeof import('./startup/native_splash'), typeof import('./startup/native_splash.web')>>,
  Check<Pair<typeof import('./storage/asset_reader'), typeof import('./storage/asset_reader.web')>>,
  Check<Pair<typeof import('./taps/press_feedback'), typeof import('./taps/press_feedback.web'), 'usePressHandlers'>>,
  Check<Pair<typeof import('./taps/tap_shield'), typeof import('./taps/tap_shield.web')>>,
  Check<Pair<typeof import('./taps/unheard_events'), typeof import('./taps/unheard_events.web')>>,
  Check<Pair<typeof import('./widgets/app_button'), typeof import('./widgets/app_button.web')>>,
  Check<Pair<typeof import('./widgets/option_tile'), typeof import('./widgets/option_tile.web')>>,
];
