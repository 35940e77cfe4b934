import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../utils/app_themes';
import { BannerAdWidget } from './banner_ad_widget';
import { themedStyles } from '../utils/themed_styles';

// The slot takes no props: a rebuild of its screen never needs to redraw it.
const BannerSlot = memo(BannerAdWidget);

const pageStyles = themedStyles(({ custom }) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: custom.pageBackground } }),
);

type Props = {
  topBar: React.ReactNode;
  /** Whether the banner slot sits at the bottom, inside the bottom safe area. */
  banner?: boolean;
  children: React.ReactNode;
};

/** A screen on the page background: its top bar, its body, and the bottom safe area. */
export function ScreenFrame({ topBar, banner = false, children }: Props) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={pageStyles(theme).page}>
      {/* Landmarks: the top bar is the screen's header, the body its main part; the banner slot
          names its own while it shows an ad. */}
      <View role="banner">{topBar}</View>
      <View role="main" style={styles.fill}>
        {children}
      </View>
      <View style={[styles.bottom, { paddingBottom: bottom }]}>
        {banner ? <BannerSlot /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { alignItems: 'center' },
});
