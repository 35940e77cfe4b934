import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import type { TextSize } from '../models/text_size';
import { AppThemes, useAppTheme } from '../utils/app_themes';
import { presetStyle, type TextPresetName, type TextRole } from '../utils/text_styles';

type Props = TextProps & {
  /** A role at its own scaled size, or a named preset of the theme. */
  preset: TextRole | TextPresetName;
  /** At this text size instead of the current one: a text that shows a size of its own. */
  textSize?: TextSize;
  ref?: Ref<Text>;
};

/** Text in a role of the current theme, at the theme's text size. */
export function AppText({ preset, textSize, style, ...props }: Props) {
  const current = useAppTheme();
  const theme = textSize === undefined ? current : AppThemes.theme(current.dark, textSize);
  return <Text {...props} style={[presetStyle(theme, preset), style]} />;
}
