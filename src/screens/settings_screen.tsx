import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import appJson from '../../app.json';
import { usePrivacyOptions } from '../ads';
import { useRadioGroupKeys, useSwitchKeys } from '../a11y/focus';
import { InertView } from '../a11y/inert_view';
import { focusRing } from '../taps/press_feedback';
import { useThemeChange } from '../motion/theme_cross_fade';
import { useWatch } from '../state/holder_registry';
import { TEXT_SIZES, textSizeName, type TextSize } from '../models/text_size';
import { SettingsProvider } from '../providers/settings_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { AppText } from '../widgets/app_text';
import { Glyph } from '../widgets/glyph';
import { ListRow } from '../widgets/list_row';
import { PressSurface } from '../widgets/press_surface';
import { ScreenFrame } from '../widgets/screen_frame';
import { TitledCard } from '../widgets/titled_card';
import { TopBar } from '../widgets/top_bar';

// Written into the bundle from app.json when it is built, so the two cannot drift.
const APP_VERSION = appJson.expo.version;

// The toolkit's radio: a 20 px ring (the glyph's ring at 24) in a 36 px box.
const RADIO_MARK_SIZE = 24;

// The rows give tap feedback and lead nowhere.
const ignoreTap = () => {};

/** The theme switch, the text size and the About entries. */
export function SettingsScreen() {
  const themeProvider = useWatch(ThemeProvider);
  const settings = useWatch(SettingsProvider);
  const theme = useAppTheme();
  const { primary } = theme.colors;
  const isDark = themeProvider.themeMode === 'dark';
  // Only where the consent rules apply (the EEA, the UK, Switzerland): Google's form lets the
  // user change their choice.
  const privacyOptions = usePrivacyOptions();
  const divider = [styles.divider, { backgroundColor: theme.custom.dividerColor }];
  const sizes = useRef<View>(null);
  useRadioGroupKeys(sizes);
  const darkMode = useRef<View>(null);
  useSwitchKeys(darkMode);
  // The cross-fade keeps a picture of this screen for the switch: retaken when its look changes.
  const themeChange = useThemeChange();
  const { refresh } = themeChange;
  useEffect(refresh, [refresh, settings.textSize, privacyOptions.required]);
  return (
    <ScreenFrame topBar={<TopBar title="Settings" />}>
      <ScrollView
        contentContainerStyle={styles.list}
        onScrollEndDrag={refresh}
        onMomentumScrollEnd={refresh}
      >
        <TitledCard title="App Theme">
          {/* A list row with a trailing switch: the whole row, label included, is the switch. */}
          <PressSurface
            ref={darkMode}
            role="switch"
            aria-label="Dark Mode"
            aria-checked={isDark}
            // The mode is read when the change is made: a tap before it is not lost.
            onPress={() =>
              themeChange.change(
                () => void themeProvider.toggleTheme(themeProvider.themeMode !== 'dark'),
              )
            }
            contentColor={theme.colors.onSurface}
            style={styles.switchRow}
          >
            <AppText preset="body" style={styles.switchLabel}>
              Dark Mode
            </AppText>
            <InertView>
              <Switch value={isDark} color={primary} />
            </InertView>
          </PressSurface>
          <View style={divider} />
          <AppText preset="smallUtility">{`Current Theme: ${isDark ? 'Dark' : 'Light'}`}</AppText>
        </TitledCard>
        <TitledCard title="Text Size">
          <View ref={sizes} accessibilityRole="radiogroup" aria-label="Text Size">
            {TEXT_SIZES.map((size) => (
              <TextSizeRow
                key={size}
                size={size}
                selected={size === settings.textSize}
                onPress={() => void settings.setTextSize(size)}
              />
            ))}
          </View>
          <View style={divider} />
          <AppText preset="body">Preview text based on selected size</AppText>
        </TitledCard>
        <TitledCard title="About App">
          <ListRow
            title="Version"
            glyph="info_outline"
            right={({ style }) => (
              // The body text's colour at 70 %.
              <AppText
                preset="body"
                style={[{ color: withOpacity(theme.colors.onSurface, 0.7) }, style]}
              >
                {APP_VERSION}
              </AppText>
            )}
            onPress={ignoreTap}
            // Tap feedback only: no control, so not a stop for Tab either.
            tabIndex={-1}
            style={styles.listRow}
          />
          <ListRow
            title="Developed by Kestrin"
            glyph="code"
            onPress={ignoreTap}
            // Tap feedback only: no control, so not a stop for Tab either.
            tabIndex={-1}
            style={styles.listRow}
          />
          {privacyOptions.required ? (
            <ListRow
              // The toolkit's row draws its own ripple; the ring is the app's.
              {...focusRing(primary).props}
              title="Privacy options"
              glyph="privacy_tip"
              onPress={privacyOptions.open}
              role="button"
              aria-label="Privacy options"
              style={[styles.listRow, focusRing(primary).style]}
            />
          ) : null}
        </TitledCard>
      </ScrollView>
    </ScreenFrame>
  );
}

type TextSizeRowProps = { size: TextSize; selected: boolean; onPress: () => void };

/** One radio row: the whole row is the radio, so its checked state reaches every platform. */
function TextSizeRow({ size, selected, onPress }: TextSizeRowProps) {
  const theme = useAppTheme();
  const name = textSizeName(size);
  const ring = focusRing(theme.colors.primary);
  return (
    <TouchableRipple
      {...ring.props}
      role="radio"
      aria-label={name}
      aria-checked={selected}
      // One stop for Tab, on the chosen size; the arrow keys move within the group.
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
      style={[styles.radioRow, ring.style]}
    >
      <View style={styles.radioContent} pointerEvents="none">
        {/* Only the mark, drawn as the toolkit's: the row is the one control. */}
        <View style={styles.radioMark}>
          <Glyph
            name={selected ? 'radio_button_checked' : 'radio_button_off'}
            size={RADIO_MARK_SIZE}
            color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
        {/* Each label shows the size it stands for, not the current one. */}
        <AppText preset="body" textSize={size} style={styles.radioLabel}>
          {name}
        </AppText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    gap: 16,
    borderRadius: 12,
  },
  switchLabel: { flexShrink: 1 },
  divider: { height: 1, marginVertical: 12 },
  radioRow: { minHeight: 48, justifyContent: 'center' },
  radioContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radioMark: { padding: 6 },
  radioLabel: { flex: 1, textAlign: 'left', marginLeft: 12 },
  // Paper's own row insets would push the ends in from the card's content edge.
  listRow: { paddingLeft: 0, paddingRight: 0, minHeight: 48 },
});
