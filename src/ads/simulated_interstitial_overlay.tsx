/*
 * Draws the interstitial that the presenter currently holds, and nothing while there is none. The
 * outer component watches the presenter; the inner one exists only while an ad is up. Its close
 * button calls the ad, the ad leaves the presenter, and that change removes the view. Back takes
 * the same route without passing through here.
 */
import { useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '../a11y/focus';
import { useFullScreenChange } from '../taps/tap_guard';
import type { InterstitialPresenter } from './simulated_interstitial_ad';
import { useHolderSnapshot } from './use_holder_snapshot';

/** The simulated network's full-screen interstitial, drawn above the whole app while shown. */
export function SimulatedInterstitialOverlay({ presenter }: { presenter: InterstitialPresenter }) {
  const ad = useHolderSnapshot(presenter, (p) => p.current);
  if (ad === null) return null;
  // A component of its own, so that its focus and full-screen hooks start when an ad appears and
  // end when it goes.
  return <ShownAd ad={ad} />;
}

/**
 * Taken from the presenter's getter, so it follows that type without importing the ad class.
 */
type Shown = NonNullable<InterstitialPresenter['current']>;

function ShownAd({ ad }: { ad: Shown }) {
  const frame = useRef<View>(null);
  // Like the SDK's own activity: focus moves in; Back (and Escape) closes it.
  useDialogFocus(frame);
  useFullScreenChange();
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label="Test interstitial ad"
      style={styles.screen}
    >
      <StatusBar hidden={ad.immersive} />
      <Pressable
        role="button"
        aria-label="Close ad"
        hitSlop={12}
        onPress={() => ad.close()}
        style={styles.close}
      >
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
      <Text style={styles.tag}>Test Ad</Text>
      <Text style={styles.title}>Melnora test interstitial</Text>
    </View>
  );
}

/**
 * The consent form uses 1001 where this uses 1000, so the form lies above an ad. Android stacks by
 * elevation, hence both values.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: '#202124',
  },
  close: {
    position: 'absolute',
    top: 24,
    right: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { color: '#FFFFFF', fontSize: 24 },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#F9AB00',
    color: '#202124',
    fontSize: 14,
    fontWeight: '700',
  },
  title: { color: '#FFFFFF', fontSize: 20 },
});
