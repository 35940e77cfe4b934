/*
 * Draws a simulated banner and reports back what happens to it. The exported view lets through
 * only ads of the simulated network; the inner component follows the ad's status, draws a frame
 * once it is loaded, then records the impression. Presses go to the ad, which tells its own
 * listener.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BannerAdHandle } from './ad_network';
import { SimulatedBannerAd } from './simulated_banner_ad';
import { useHolderSnapshot } from './use_holder_snapshot';

function TestBanner({ ad }: { ad: SimulatedBannerAd }) {
  const status = useHolderSnapshot(ad, (banner) => banner.status);

  // Effects run after the frame is drawn: that is when the SDK counts the impression.
  useEffect(() => {
    // A remount runs this again, but the ad ignores a second impression.
    if (status === 'loaded') ad.recordImpression();
  }, [ad, status]);

  // Stays below the hooks, which React needs in the same order on every render.
  if (status !== 'loaded') return null;
  return (
    <Pressable
      // Named by what it shows, so that a voice user can say what they see.
      role="link"
      onPress={() => ad.click()}
      style={[styles.banner, { width: ad.size.width, height: ad.size.height }]}
    >
      <Text style={styles.tag}>Test Ad</Text>
      <Text style={styles.text} numberOfLines={1}>
        {ad.personalised ? 'Melnora test banner' : 'Non-personalised test banner'} {ad.size.width} ×{' '}
        {ad.size.height}
      </Text>
    </Pressable>
  );
}

export function SimulatedBannerView({ ad }: { ad: BannerAdHandle }) {
  // The check comes before the inner component, whose hooks need a status to watch; another
  // network's handle draws nothing.
  return ad instanceof SimulatedBannerAd ? <TestBanner ad={ad} /> : null;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderColor: '#9AA0A6',
    borderWidth: StyleSheet.hairlineWidth,
  },
  tag: {
    flexShrink: 0,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: '#F9AB00',
    color: '#202124',
    fontSize: 10,
    fontWeight: '700',
  },
  text: { flexShrink: 1, color: '#202124', fontSize: 13 },
});
