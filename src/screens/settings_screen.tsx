import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List, RadioButton, Switch, TouchableRipple } from 'react-native-paper';

import appJson from '../../app.json';
import { useWatch } from '../state/holder_registry';
import { TEXT_SIZES, textSizeName, type TextSize } from '../models/text_size';
import { SettingsProvider } from '../providers/settings_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { useAppTheme } from '../theme/app_themes';
import { withOpacity } from '../theme/colors';
import { AppTextStyles, presetStyle } from '../theme/text_styles';
import { Glyph } from '../widgets/glyph';
import type { GlyphName } from '../widgets/glyphs';
import { ScreenFrame } from '../widgets/screen_frame';
import { TitledCard } from '../widgets/titled_card';
import { TopBar } from '../widgets/top_bar';

// Written into the bundle from app.json when it is built, so the two cannot drift.
const APP_VERSION = appJson.expo.version;

// The toolkit's default glyph size in list rows.
const LIST_GLYPH_SIZE = 24;

// The rows give tap feedback and lead nowhere.
const ignoreTap = () => {};

/** The theme switch, the text size and the About entries. */
export function SettingsScreen() {
  const themeProvider = useWatch(ThemeProvider);
  const settings = useWatch(SettingsProvider);
  const theme = useAppTheme();
  const { primary } = theme.colors;
  const isDark = themeProvider.themeMode === 'dark';
  const cardTitle = presetStyle(theme, 'cardTitle');
  const { body, title, smallUtility } = theme.custom.text;
  const divider = [styles.divider, { backgroundColor: theme.custom.dividerColor }];
  return (
    <ScreenFrame topBar={<TopBar title="Settings" titleStyle={title} />}>
      <ScrollView contentContainerStyle={styles.list}>
        <TitledCard title="App Theme" titleStyle={cardTitle}>
          <View style={styles.switchRow}>
            <Text style={body}>Dark Mode</Text>
            <Switch
              value={isDark}
              color={primary}
              accessibilityLabel="Dark Mode"
              onValueChange={(dark) => void themeProvider.toggleTheme(dark)}
            />
          </View>
          <View style={divider} />
          <Text style={smallUtility}>{`Current Theme: ${isDark ? 'Dark' : 'Light'}`}</Text>
        </TitledCard>
        <TitledCard title="Text Size" titleStyle={cardTitle}>
          {TEXT_SIZES.map((size) => (
            <TextSizeRow
              key={size}
              size={size}
              selected={size === settings.textSize}
              onPress={() => void settings.setTextSize(size)}
            />
          ))}
          <View style={divider} />
          <Text style={body}>Preview text based on selected size</Text>
        </TitledCard>
        <TitledCard title="About App" titleStyle={cardTitle}>
          <List.Item
            title="Version"
            titleStyle={body}
            left={() => <ListGlyph name="info_outline" />}
            right={({ style }) => (
              <Text
                style={[
                  body,
                  { color: withOpacity(theme.custom.textTheme.bodyMedium.color, 0.7) },
                  style,
                ]}
              >
                {APP_VERSION}
              </Text>
            )}
            onPress={ignoreTap}
            style={styles.listRow}
          />
          <List.Item
            title="Developed by Kestrin"
            titleStyle={body}
            left={() => <ListGlyph name="code" />}
            onPress={ignoreTap}
            style={styles.listRow}
          />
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
  return (
    <TouchableRipple
      role="radio"
      aria-label={name}
      aria-checked={selected}
      onPress={onPress}
      style={styles.radioRow}
    >
      <View style={styles.radioContent} pointerEvents="none">
        {/* Only the mark: the row above is the control assistive technology sees. */}
        <View aria-hidden>
          <RadioButton.Android
            value={name}
            status={selected ? 'checked' : 'unchecked'}
            color={theme.colors.primary}
          />
        </View>
        {/* Each label shows the size it stands for, not the current one. */}
        <Text style={[AppTextStyles.getBodyStyle(theme, size), styles.radioLabel]}>{name}</Text>
      </View>
    </TouchableRipple>
  );
}

function ListGlyph({ name }: { name: GlyphName }) {
  const theme = useAppTheme();
  return (
    <View style={styles.listGlyph}>
      <Glyph name={name} size={LIST_GLYPH_SIZE} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  divider: { height: 1, marginVertical: 12 },
  radioRow: { minHeight: 48, justifyContent: 'center' },
  radioContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radioLabel: { flex: 1, textAlign: 'left', marginLeft: 12 },
  // Paper's own row insets would push the ends in from the card's content edge.
  listRow: { paddingLeft: 0, paddingRight: 0, minHeight: 48 },
  listGlyph: { justifyContent: 'center' },
});
