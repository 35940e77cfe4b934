import { memo, type CSSProperties, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { elevationStyle } from '../display/elevation';
import { pageStyleOnce } from '../display/page_style';
import { VectorGlyph } from '../display/vector_glyph';
import { usePressHandlers } from '../taps/press_feedback.web';
import { useAppTheme, type AppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { Palette } from '../utils/palette';
import { themedStyles } from '../utils/themed_styles';
import { presetStyle } from '../utils/text_styles';
import { BUTTON_GLYPH_SIZE, type AppButtonProps } from './app_button_props';
import { GLYPHS } from './glyphs';
import { TEXT_BASE, VIEW_BASE } from './toolkit_bases';

// The button in plain elements: the toolkit's View and Text resolve their styles again at every
// render, and the quiz's two buttons render at every tap. The sheet holds the boxes as the
// toolkit draws them (its view and text bases, then the button's own rules); the theme's parts
// are resolved once per theme and look, a caller's style once per style object.
const CSS = `
.ab-view{${VIEW_BASE}}
.ab-text{${TEXT_BASE}}
.ab-button{flex-direction:row;align-items:center;justify-content:center;gap:8px;min-width:48px;min-height:48px;overflow:hidden}
.ab-flat{padding:8px 12px;border-radius:12px}
.ab-on{cursor:pointer;touch-action:manipulation}
.ab-off{pointer-events:none!important}
.ab-off>*{pointer-events:auto}
.ab-glyph{pointer-events:none!important}
.ab-glyph>*{pointer-events:none}
.ab-label{flex-shrink:1;min-width:0;overflow-wrap:anywhere;text-align:center}
`;

const install = pageStyleOnce('app-button', CSS);

// The toolkit's own resolver (StyleSheet is callable in react-native-web): a plain style object
// comes back as the element styles its View would write inline, shorthands and colours included.
type Resolve = (style: object) => [unknown, CSSProperties | null];
const resolve = StyleSheet as unknown as Resolve;
// A box's style, or a text's: the button's own colour sits on its box, where the layers read it.
const inlineOf = (style: StyleProp<ViewStyle | TextStyle>): CSSProperties =>
  resolve(StyleSheet.flatten(style))[1] ?? {};

// A caller hands the same style object at each render (a sheet's entry): resolved once.
const callerStyles = new WeakMap<object, CSSProperties>();
function callerStyle(style: StyleProp<ViewStyle>): CSSProperties | null {
  if (style === null || typeof style !== 'object') return null;
  let resolved = callerStyles.get(style);
  if (resolved === undefined) {
    resolved = inlineOf(style);
    callerStyles.set(style, resolved);
  }
  return resolved;
}

type Look = 'raised' | 'raisedOff' | 'text' | 'textOff';
type Drawn = { button: CSSProperties; label: CSSProperties; large: CSSProperties; fill: string };

const drawnLooks = themedStyles((theme: AppTheme): Readonly<Record<Look, Drawn>> => {
  const { raisedButton, disabled } = theme.custom;
  const font = presetStyle(theme, 'button');
  const large = presetStyle(theme, 'resultButton');
  const raised = {
    borderRadius: raisedButton.borderRadius,
    paddingHorizontal: raisedButton.paddingHorizontal,
    paddingVertical: raisedButton.paddingVertical,
  };
  const draw = (box: ViewStyle | null, content: string): Drawn => ({
    button: inlineOf({
      color: content,
      outlineColor: theme.colors.primary,
      ...box,
    }),
    label: inlineOf({ ...font, color: content }),
    large: inlineOf({ ...large, color: content }),
    fill: content,
  });
  return {
    raised: draw(
      {
        ...raised,
        backgroundColor: raisedButton.backgroundColor,
        ...elevationStyle(raisedButton.elevation, withOpacity(Palette.black, 0.25)),
      },
      font.color ?? raisedButton.foregroundColor,
    ),
    // Material draws a disabled raised button flat.
    raisedOff: draw({ ...raised, backgroundColor: disabled.container }, disabled.content),
    text: draw(null, theme.colors.primary),
    textOff: draw(null, disabled.content),
  };
});

/**
 * A raised or text button in the theme's button style, named by its label. The glyph and the
 * label are centred together; a label too long for one line wraps and the button grows.
 * Memoized: a rebuild of its screen that hands it the same props passes it by.
 */
export const AppButton = memo(function AppButton(props: AppButtonProps) {
  const {
    kind,
    label,
    large = false,
    onPress,
    disabled = false,
    glyph,
    minHeight,
    style,
    ref,
  } = props;
  install();
  const raised = kind === 'raised';
  const drawn =
    drawnLooks(useAppTheme())[
      raised ? (disabled ? 'raisedOff' : 'raised') : disabled ? 'textOff' : 'text'
    ];
  const press = usePressHandlers(onPress, disabled);
  const own = callerStyle(style);
  const box =
    minHeight === undefined && own === null ? drawn.button : { ...drawn.button, minHeight, ...own };
  const classes = `ab-view ab-button${raised ? '' : ' ab-flat'}${disabled ? ' ab-off' : ' ab-on'}`;
  return (
    <button
      ref={ref as unknown as Ref<HTMLButtonElement>}
      type="button"
      role="button"
      data-press=""
      tabIndex={0}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      className={classes}
      style={box}
      {...press}
    >
      {glyph === undefined ? null : (
        <div
          aria-hidden
          data-testid={`glyph:${glyph}`}
          className="ab-view ab-glyph"
          style={GLYPH_BOX}
        >
          <VectorGlyph paths={GLYPHS[glyph]} size={BUTTON_GLYPH_SIZE} color={drawn.fill} />
        </div>
      )}
      <div dir="auto" className="ab-text ab-label" style={large ? drawn.large : drawn.label}>
        {label}
      </div>
    </button>
  );
});

const GLYPH_BOX = { width: BUTTON_GLYPH_SIZE, height: BUTTON_GLYPH_SIZE };
