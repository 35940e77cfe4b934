import React, { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationStyle } from '../display/elevation';
import { performBackAction } from '../navigation/back_action';
import { useFocusWhenTop } from '../a11y/focus';
import { heading } from '../a11y/heading';
import { useHasScreenBeneath } from '../navigation/stack';
import { useAppTheme } from '../utils/app_themes';
import { presetStyle } from '../utils/text_styles';
import { Glyph } from './glyph';
import type { GlyphName } from './glyphs';
import { PressSurface } from './press_surface';
import { useScreenTapGuard } from '../taps/screen_tap_guard';
import { themedStyles } from '../utils/themed_styles';

const ICON_SIZE = 26;

type IconAction = { glyph: GlyphName; label: string; onPress: () => void };

/**
 * An icon-only control of the top bar, named for screen readers by `label`. A press surface like
 * every other control, so that it shows the same focus ring; the ring hugs the button, which
 * sits 4 px from the edge of the screen.
 */
export const TopBarIcon = memo(function TopBarIcon({ glyph, label, onPress }: IconAction) {
  const theme = useAppTheme();
  const color = theme.custom.topBar.iconColor;
  // Every icon of the bar opens a dialog or moves between screens: it shares the screen's guard.
  const guard = useScreenTapGuard();
  return (
    <PressSurface
      role="button"
      aria-label={label}
      onPress={guard(onPress)}
      contentColor={color}
      tightRing
      style={styles.icon}
    >
      <Glyph name={glyph} size={ICON_SIZE} color={color} />
    </PressSurface>
  );
});

const BACK: IconAction = {
  glyph: 'arrow_back',
  label: 'Back',
  onPress: () => {
    performBackAction();
  },
};

type Props = {
  title: string;
  /** The title at a card title's size: a title that changes with the content beneath. */
  compact?: boolean;
  centred?: boolean;
  /** 'automatic': the back arrow when another screen lies beneath; null: nothing. */
  leading?: 'automatic' | IconAction | null;
  actions?: React.ReactNode;
};

const barStyles = themedStyles(({ custom: { topBar } }) =>
  StyleSheet.create({
    bar: {
      backgroundColor: topBar.backgroundColor,
      zIndex: 1,
      ...elevationStyle(topBar.elevation, topBar.shadowColor),
    },
  }),
);

const titleStyles = themedStyles((theme) => ({
  title: presetStyle(theme, 'title'),
  compact: presetStyle(theme, 'cardTitle'),
}));

/**
 * The top bar of a screen: an optional leading control, the title and trailing actions.
 * Memoized: given the same title and handlers, a rebuild of its screen passes it by.
 */
export const TopBar = memo(function TopBar({
  title,
  compact = false,
  centred = false,
  leading = 'automatic',
  actions,
}: Props) {
  const theme = useAppTheme();
  const titleStyle = titleStyles(theme)[compact ? 'compact' : 'title'];
  const { top } = useSafeAreaInsets();
  const hasScreenBeneath = useHasScreenBeneath();
  const lead = leading === 'automatic' ? (hasScreenBeneath ? BACK : null) : leading;
  // A new top screen, or a new question under the same bar, starts reading at the title.
  const titleText = useRef<Text>(null);
  useFocusWhenTop(titleText, title);
  return (
    <View style={[barStyles(theme).bar, { paddingTop: top }]}>
      <View style={styles.row}>
        {lead !== null ? <TopBarIcon {...lead} /> : null}
        <View
          style={centred ? styles.centredTitle : lead ? styles.titleAfterIcon : styles.title}
          pointerEvents="none"
        >
          <Text
            ref={titleText}
            {...heading(1)}
            numberOfLines={1}
            style={[titleStyle, centred && styles.centredText, styles.heading]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  titleAfterIcon: { flex: 1, marginLeft: 8 },
  // Centred on the whole bar, clear of one icon on either side.
  centredTitle: { ...StyleSheet.absoluteFill, justifyContent: 'center', marginHorizontal: 56 },
  centredText: { textAlign: 'center' },
  // Focus lands here for screen readers and the keyboard; the title is no control to ring.
  heading: { outlineStyle: 'none' } as object,
  actions: { flexDirection: 'row', marginLeft: 'auto' },
});
