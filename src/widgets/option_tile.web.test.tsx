// The option tile in the browser: its radio's states, its presses, which of its changes fade,
// and the width its text is hyphenated for.
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppThemes } from '../utils/app_themes';
import type { GlyphName } from './glyphs';
import { OptionTile, type OptionLook } from './option_tile';
import { domRootPerTest } from '../../test/dom_root';

// A word is ten pixels a letter, so that the test decides which words are too wide.
jest.mock('../display/text_measure', () => ({
  lineWidthOf: (text: string) => text.length * 10,
}));

// The browser's observer of the text's box, driven by the test.
type Observed = { target: Element; contentRect: { width: number; height: number } };
/**
 * The elements under observation now; the hyphenation test checks that the text's box is among
 * them before it reports a size for it.
 */
const observed = new Set<Element>();
let resized: ((entries: Observed[]) => void) | null = null;
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
  constructor(callback: (entries: Observed[]) => void) {
    // Just the latest observer's callback is kept, so a reported size reaches the tile through
    // that one.
    resized = callback;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
};

const dom = domRootPerTest();

type Draw = {
  look: OptionLook;
  round?: number;
  option?: string;
  chosen?: boolean;
  glyph?: GlyphName;
  onChoose?: (option: string) => void;
};

/**
 * Renders into the test's one root, so a second call updates the mounted tile instead of making a
 * new one, which the fade and reuse tests depend on. The reveal follows from the look. So does the
 * choice, unless it is passed: "correct" counts as not chosen by default, "wrong" as chosen.
 */
const draw = ({
  look,
  round = 0,
  option = 'Ribosome',
  chosen,
  glyph = 'radio_button_off',
  onChoose = () => {},
}: Draw) =>
  act(() =>
    dom.root.render(
      <PaperProvider theme={AppThemes.lightTheme}>
        <OptionTile
          option={option}
          look={look}
          glyph={glyph}
          chosen={chosen ?? (look === 'chosen' || look === 'wrong')}
          isAnswerRevealed={look !== 'open' && look !== 'chosen'}
          glyphSize={22}
          round={round}
          tabStop
          onChoose={onChoose}
        />
      </PaperProvider>,
    ),
  );

const radio = () => dom.host.querySelector<HTMLElement>('[role="radio"]')!;
/**
 * Finds the innermost element by its exact text. Soft hyphens count as characters, so a hyphenated
 * option is no longer found by its plain text.
 */
const textOf = (option: string) =>
  Array.from(dom.host.querySelectorAll('*')).find(
    (n) => n.children.length === 0 && n.textContent === option,
  )! as HTMLElement;

/** The transitioned properties of the tile's text, background box and glyph, and its glow. */
function fades(option: string) {
  const text = textOf(option);
  const transition = (el: Element) => getComputedStyle(el).transitionProperty;
  let box: Element | null = text;
  // The background sits on an ancestor of the text, so this climbs to the nearest element with an
  // inline background colour.
  while (box && !(box as HTMLElement).style.backgroundColor) box = box.parentElement;
  const glow = Array.from(dom.host.querySelectorAll<HTMLElement>('*')).find(
    (n) => n.style.boxShadow !== '',
  );
  // In `glowIn`, null means that no element has a shadow, while "none" means that a glow is there
  // but does not animate. An empty animation name is read as "none" to keep the two apart.
  return {
    text: transition(text),
    box: transition(box!),
    glyph: dom.host.querySelector<SVGElement>('path')!.style.transition,
    glowIn: glow === undefined ? null : getComputedStyle(glow).animationName || 'none',
  };
}

/**
 * Text and box give the name of the transitioned property, but the glyph gives its whole inline
 * transition, so a changed duration or easing shows up in the glyph alone.
 */
const NONE = { text: '', box: '', glyph: '', glowIn: null };
const FADING = { text: 'color', box: 'background-color', glyph: 'fill 300ms ease-in-out' };

describe('an option tile in the browser', () => {
  // Each step is a round, an option text and a look. Steps within one round may fade; a step that
  // raises the round, as from 0 to 1 in the last case, must leave no transition behind, even right
  // after a reveal with a glow.
  it.each([
    ['the first question, drawn at once', [[0, 'Ribosome', 'open']], NONE],
    [
      'a choice fades',
      [
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'chosen'],
      ],
      { ...FADING, glowIn: null },
    ],
    [
      'a choice taken back fades back',
      [
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'chosen'],
        [0, 'Ribosome', 'open'],
      ],
      { ...FADING, glowIn: null },
    ],
    [
      'a reveal after a choice keeps fading, and its glow fades in',
      [
        [0, 'Ribosome', 'chosen'],
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'correct'],
      ],
      { ...FADING, glowIn: 'ot-glow-in' },
    ],
    [
      'a revealed tile drawn as the question comes shows its glow at once',
      [[0, 'Ribosome', 'wrong']],
      { ...NONE, glowIn: 'none' },
    ],
    [
      'the next question in the same tile is drawn at once',
      [
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'wrong'],
        [1, 'Thymine', 'open'],
      ],
      NONE,
    ],
  ] as const)('%s', (_, steps, expected) => {
    // Every step is a render of its own, since a fade depends on what was drawn before; the styles
    // are read once, after the last.
    for (const [round, option, look] of steps) draw({ round, option, look });
    expect(fades(steps[steps.length - 1][1])).toStrictEqual(expected);
  });

  it('keeps its radio for the next question, with the new text as its name', () => {
    draw({ look: 'correct' });
    const first = radio();
    draw({ round: 1, option: 'Thymine', look: 'open' });
    // The same DOM node shows that the tile was updated and not mounted anew.
    expect(radio()).toBe(first);
    expect(first.getAttribute('aria-label')).toBe('Thymine');
  });

  // "correct" comes twice because its description depends on whether the option was chosen: "your
  // answer, correct" or just "correct answer". "passed" has no description although it is
  // revealed.
  it.each([
    ['open', false, { checked: 'false', disabled: null, description: null, cursor: 'pointer' }],
    ['chosen', true, { checked: 'true', disabled: null, description: null, cursor: 'pointer' }],
    [
      'correct',
      true,
      { checked: 'true', disabled: 'true', description: 'your answer, correct', cursor: '' },
    ],
    [
      'correct',
      false,
      { checked: 'false', disabled: 'true', description: 'correct answer', cursor: '' },
    ],
    [
      'wrong',
      true,
      { checked: 'true', disabled: 'true', description: 'your answer, incorrect', cursor: '' },
    ],
    ['passed', false, { checked: 'false', disabled: 'true', description: null, cursor: '' }],
  ] as const)(
    'a tile that looks %s (chosen: %s) says so to a screen reader',
    (look, chosen, expected) => {
      draw({ look, chosen });
      const el = radio();
      const describedBy = el.getAttribute('aria-describedby');
      // The id is followed to its element, so a reference that points nowhere gives null and fails
      // the rows that expect words.
      const description = describedBy === null ? null : document.getElementById(describedBy);
      expect({
        checked: el.getAttribute('aria-checked'),
        disabled: el.getAttribute('aria-disabled'),
        description: description?.textContent ?? null,
        cursor: getComputedStyle(el).cursor,
      }).toStrictEqual(expected);
      // The description is read, never drawn; the radio stays a stop for Tab once revealed.
      if (description !== null) expect(getComputedStyle(description).display).toBe('none');
      // `draw` sets `tabStop` for each tile, so a revealed one must keep 0 here even though it is
      // disabled.
      expect(el.getAttribute('tabindex')).toBe('0');
      expect(el.hasAttribute('data-press')).toBe(true);
    },
  );

  describe('presses', () => {
    const key = (type: 'keydown' | 'keyup', init: KeyboardEventInit) =>
      act(() => {
        // The event has to bubble, because React listens at its root and not on the radio itself.
        radio().dispatchEvent(new KeyboardEvent(type, { bubbles: true, ...init }));
      });

    // Enter chooses on its release, and only if it also went down on the tile: a lone keyup gives
    // an empty list.
    it.each([
      ['a click', () => act(() => radio().click()), ['Ribosome']],
      [
        'a click with Alt held',
        () =>
          act(() => {
            radio().dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true }));
          }),
        [],
      ],
      [
        'Enter, on its release',
        () => {
          key('keydown', { key: 'Enter' });
          key('keyup', { key: 'Enter' });
        },
        ['Ribosome'],
      ],
      ['an Enter released that went down elsewhere', () => key('keyup', { key: 'Enter' }), []],
      [
        'Space, left to the radio group',
        () => {
          key('keydown', { key: ' ' });
          key('keyup', { key: ' ' });
        },
        [],
      ],
    ] as const)('%s on an open tile', (_, press, expected) => {
      // Collecting the calls in a list also catches doubles: an Enter taken on both keydown and
      // keyup would give two entries.
      const chosen: string[] = [];
      draw({ look: 'open', onChoose: (option) => chosen.push(option) });
      press();
      expect(chosen).toStrictEqual(expected);
    });

    it('a click on the text reaches the tile and goes no further', () => {
      const chosen: string[] = [];
      const outside = jest.fn();
      // The body lies outside the React root, so this listener hears a click only if the tile lets
      // it bubble on.
      document.body.addEventListener('click', outside);
      draw({ look: 'chosen', onChoose: (option) => chosen.push(option) });
      // The click starts on the text inside the radio and must bubble up to it. The tile is
      // already chosen, and still reports the press.
      act(() => textOf('Ribosome').click());
      expect(chosen).toStrictEqual(['Ribosome']);
      document.body.removeEventListener('click', outside);
      expect(outside).not.toHaveBeenCalled();
    });

    it.each(['correct', 'wrong', 'passed'] as const)('none on a %s tile', (look) => {
      const chosen: string[] = [];
      draw({ look, onChoose: (option) => chosen.push(option) });
      act(() => radio().click());
      key('keydown', { key: 'Enter' });
      key('keyup', { key: 'Enter' });
      expect(chosen).toStrictEqual([]);
    });
  });

  it('hyphenates a word too wide for the width its text box is given', async () => {
    draw({ look: 'open', option: 'Deoxyribonucleic acid' });
    const text = textOf('Deoxyribonucleic acid');
    // The width reaches the hook through this observer, so without it the word would never be
    // measured.
    expect(observed.has(text)).toBe(true);
    // "Deoxyribonucleic" is 160 pixels here.
    act(() => resized!([{ target: text, contentRect: { width: 120, height: 40 } }]));
    // The patterns arrive through a dynamic import after the width is known, so this polls up to
    // 100 times, 10 ms apart. If they never come the loop just ends, and the check for a soft
    // hyphen in the long word fails.
    for (let i = 0; i < 100 && !radio().getAttribute('aria-label')!.includes('\u00AD'); i++) {
      await act(() => new Promise((done) => setTimeout(done, 10)));
    }
    const drawn = radio().getAttribute('aria-label')!;
    expect(drawn.replaceAll('\u00AD', '')).toBe('Deoxyribonucleic acid');
    // The text has one space, so this gives two words. At a width of 120 the first, 160 wide, gets
    // breaks, while "acid", 40 wide, stays whole.
    const [long, short] = drawn.split(' ');
    expect({ long: long.includes('\u00AD'), short }).toStrictEqual({ long: true, short: 'acid' });
    // The name and the drawn text are the same string, soft hyphens included.
    expect(radio().textContent).toBe(drawn);
  });
});

describe('the option glyph in the browser', () => {
  it('keeps its path elements from one glyph to the next, hiding those a glyph does not draw', () => {
    const paths = () => Array.from(dom.host.querySelectorAll<SVGPathElement>('path'));
    const drawn = () => paths().filter((p) => p.style.visibility !== 'hidden').length;
    draw({ look: 'open', glyph: 'radio_button_off' });
    // These elements are the reference for each later glyph. Both paths must be here already,
    // although "radio_button_off" draws one and hides the other.
    const first = paths();
    expect(drawn()).toBe(1);
    for (const [look, glyph, count] of [
      ['chosen', 'radio_button_checked', 2],
      ['correct', 'check_circle', 1],
      ['wrong', 'cancel', 1],
      ['open', 'radio_button_off', 1],
    ] as const) {
      draw({ look, glyph });
      // Paths are compared by position, so an added one would meet undefined in `first` and fail.
      expect({ glyph, drawn: drawn(), same: paths().every((p, i) => p === first[i]) }).toEqual({
        glyph,
        drawn: count,
        same: true,
      });
    }
    // A removed path would pass the comparison above, as `every` looks just at those present; the
    // count rules that out.
    expect(paths()).toHaveLength(2);
  });
});
