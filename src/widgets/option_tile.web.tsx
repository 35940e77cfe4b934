import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type Ref,
} from 'react';
import { processColor, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';
import { pageStyleOnce } from '../display/page_style';
import { VectorGlyph } from '../display/vector_glyph';
import { useChangedInRound } from '../motion/fade_round';
import { usePressHandlers } from '../taps/press_feedback.web';
import { useAppTheme, type AppTheme } from '../utils/app_themes';
import { themedStyles } from '../utils/themed_styles';
import { presetStyle } from '../utils/text_styles';
import { GLYPHS, type GlyphName } from './glyphs';
import { TEXT_BASE, VIEW_BASE } from './toolkit_bases';
import { useSoftHyphens } from './hyphenate';
import {
  lookColours,
  revealedDescription,
  type OptionLook,
  type OptionTileProps,
} from './option_look';

export { _getOptionIcon, optionLook, revealedDescription, type OptionLook } from './option_look';

// The tile in plain elements: the toolkit's View and Text resolve their styles again at every
// render, a good part of a tap's script when all four tiles change. The sheet below holds the
// boxes as the toolkit draws them (its view and text bases, then the tile's own rules); only the
// colours are written per look.
const FADE = 'transition-duration:300ms;transition-timing-function:ease-in-out';
const CSS = `
.ot-view{${VIEW_BASE}}
.ot-text{${TEXT_BASE}}
.ot-wrap{margin-top:6px;margin-bottom:6px}
.ot-glow{border-radius:12px;position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none!important}
.ot-glow-in{animation-name:ot-glow-in;animation-duration:300ms;animation-timing-function:ease-in-out}
@keyframes ot-glow-in{from{opacity:0}}
.ot-tile{border-radius:12px;overflow:hidden}
.ot-fade-bg{transition-property:background-color;${FADE}}
.ot-row{overflow:hidden;flex-direction:row;align-items:center;min-height:48px;padding:12px;border-radius:12px}
.ot-on{cursor:pointer;touch-action:manipulation}
.ot-off{pointer-events:none!important}
.ot-off>*{pointer-events:auto}
.ot-glyph{pointer-events:none!important}
.ot-glyph>*{pointer-events:none}
.ot-label{flex-shrink:1;min-width:0;overflow-wrap:anywhere;flex-grow:1;margin-left:12px}
.ot-fade-color{transition-property:color;${FADE}}
.ot-hidden{display:none}
`;

// Every tile glyph has two paths, the second the radio's dot, hidden where the glyph has only one:
// choosing an option then shows the dot and puts no element into the page, which would lay the
// page out again in the tap.
const RADIO_DOT = GLYPHS.radio_button_checked[1]!;
type TileGlyph = { paths: readonly string[]; shown: number };
const tileGlyphs = new Map<GlyphName, TileGlyph>();
function tileGlyph(name: GlyphName): TileGlyph {
  let glyph = tileGlyphs.get(name);
  if (glyph === undefined) {
    const paths = GLYPHS[name];
    glyph =
      paths.length > 1
        ? { paths, shown: paths.length }
        : { paths: [...paths, RADIO_DOT], shown: 1 };
    tileGlyphs.set(name, glyph);
  }
  return glyph;
}

const install = pageStyleOnce('option-tile', CSS);

// As the toolkit writes a colour into an element's style, so that the tiles draw the same.
function cssColour(colour: string): string {
  const value = processColor(colour);
  if (typeof value !== 'number') return colour;
  const alpha = ((value >>> 24) & 255) / 255;
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha.toFixed(2)})`;
}

const px = (value: number | string | undefined) =>
  typeof value === 'number' ? `${value}px` : value;

/** The option text's font as element styles: built once per theme. */
function fontOf(style: TextStyle): CSSProperties {
  return {
    fontSize: px(style.fontSize),
    lineHeight: px(style.lineHeight),
    letterSpacing: px(style.letterSpacing),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontFamily: style.fontFamily,
  };
}

type Drawn = {
  tile: CSSProperties;
  row: CSSProperties;
  label: CSSProperties;
  /** The glyph keeps the colour as given. */
  fill: string;
  glow: CSSProperties | null;
};

const drawnLooks = themedStyles((theme: AppTheme): Readonly<Record<OptionLook, Drawn>> => {
  const font = fontOf(presetStyle(theme, 'option'));
  const ring = cssColour(theme.colors.primary);
  const colours = lookColours(theme);
  const draw = (look: OptionLook): Drawn => {
    const { background, foreground, glow } = colours[look];
    const content = cssColour(foreground);
    return {
      tile: { backgroundColor: cssColour(background) },
      // The press layers are drawn in the row's colour.
      row: { color: content, outlineColor: ring },
      label: { ...font, color: content },
      fill: foreground,
      glow: glow === null ? null : { boxShadow: `0px 0px 10px 2px ${glow}` },
    };
  };
  return {
    chosen: draw('chosen'),
    open: draw('open'),
    correct: draw('correct'),
    wrong: draw('wrong'),
    passed: draw('passed'),
  };
});

// One observer for every tile's text, as the toolkit's onLayout has: its callback comes after
// the browser's own layout, so nothing is measured inside a tap.
type Measured = (event: LayoutChangeEvent) => void;
const measured = new WeakMap<Element, Measured>();
let observer: ResizeObserver | null = null;
function textObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const width = box?.inlineSize ?? entry.contentRect.width;
        const height = box?.blockSize ?? entry.contentRect.height;
        const layout = { x: 0, y: 0, width, height };
        measured.get(entry.target)?.({ nativeEvent: { layout } } as LayoutChangeEvent);
      }
    });
  }
  return observer;
}

/** Hands the element's width to `onLayout` whenever its box changes. */
function useWidth(onLayout: Measured): Ref<HTMLDivElement> {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (node.current !== null) measured.set(node.current, onLayout);
  }, [onLayout]);
  useLayoutEffect(() => {
    const el = node.current;
    const watch = textObserver();
    if (el === null || watch === null) return;
    watch.observe(el);
    return () => watch.unobserve(el);
  }, []);
  return node;
}

/**
 * One answer choice of the quiz screen: a radio button named by its text. Memoized: a tap
 * redraws only the tiles whose look or state it changes.
 */
export const OptionTile = memo(function OptionTile(props: OptionTileProps) {
  const { option, look, glyph, chosen, isAnswerRevealed, glyphSize, round, tabStop, onChoose } =
    props;
  install();
  const theme = useAppTheme();
  // The option style, the theme's own object: the hyphenation keeps its measure.
  const drawnOption = useSoftHyphens(option, presetStyle(theme, 'option'));
  const label = useWidth(drawnOption.onLayout);
  const description = revealedDescription(look, chosen);
  const descriptionId = useId();
  const drawn = drawnLooks(theme)[look];
  const instant = useReduceMotion();
  const fade = useChangedInRound(look, round) && !instant;
  const onPress = useCallback(() => onChoose(option), [onChoose, option]);
  const press = usePressHandlers(onPress, isAnswerRevealed);
  return (
    <div className="ot-view ot-wrap">
      {drawn.glow === null ? null : (
        <div
          className={fade ? 'ot-view ot-glow ot-glow-in' : 'ot-view ot-glow'}
          style={drawn.glow}
        />
      )}
      <div className={fade ? 'ot-view ot-tile ot-fade-bg' : 'ot-view ot-tile'} style={drawn.tile}>
        <div
          role="radio"
          aria-label={drawnOption.drawn}
          aria-checked={chosen}
          aria-disabled={isAnswerRevealed || undefined}
          aria-describedby={description === null ? undefined : descriptionId}
          data-press=""
          // Still a stop for Tab once revealed, so that the outcome can be read there.
          tabIndex={tabStop ? 0 : -1}
          className={isAnswerRevealed ? 'ot-view ot-row ot-off' : 'ot-view ot-row ot-on'}
          style={drawn.row}
          {...press}
        >
          <div
            aria-hidden
            data-testid={`glyph:${glyph}`}
            className="ot-view ot-glyph"
            style={{ width: glyphSize, height: glyphSize }}
          >
            <VectorGlyph {...tileGlyph(glyph)} size={glyphSize} color={drawn.fill} fade={fade} />
          </div>
          <div
            ref={label}
            dir="auto"
            className={fade ? 'ot-text ot-label ot-fade-color' : 'ot-text ot-label'}
            style={drawn.label}
          >
            {drawnOption.drawn}
          </div>
        </div>
        {/* The browser's description: never drawn, read with the option's name. */}
        {description === null ? null : (
          <div id={descriptionId} dir="auto" className="ot-text ot-hidden">
            {description}
          </div>
        )}
      </div>
    </div>
  );
});
