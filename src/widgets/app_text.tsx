import { Text, type TextProps } from 'react-native';

import type { FontWeight } from '../startup/poppins_files';
import { useAppTheme } from '../utils/app_themes';
import {
  presetStyle,
  TEXT_PRESETS,
  type TextPreset,
  type TextPresetName,
  type TextRole,
} from '../utils/text_styles';

type Props = TextProps & {
  /** A role at its own scaled size, or a named preset of the theme. */
  preset: TextRole | TextPresetName;
  /** In place of the preset's size, given at medium text: the theme scales it. */
  size?: number;
  weight?: FontWeight;
};

/** Text in a role of the current theme, at the theme's text size. */
export function AppText({ preset, size, weight, style, ...props }: Props) {
  const theme = useAppTheme();
  const base: TextPreset = Object.hasOwn(TEXT_PRESETS, preset)
    ? TEXT_PRESETS[preset as TextPresetName]
    : { role: preset as TextRole };
  const own: TextPreset = {
    ...base,
    ...(size !== undefined && { size }),
    ...(weight !== undefined && { weight }),
  };
  return <Text {...props} style={[presetStyle(theme, own), style]} />;
}
