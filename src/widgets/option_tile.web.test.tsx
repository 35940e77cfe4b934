// The option tile in the browser: which of its changes fade, and which are drawn at once.
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppThemes } from '../utils/app_themes';
import { OptionTile, type OptionLook } from './option_tile';
import { domRootPerTest } from '../../test/dom_root';

const dom = domRootPerTest();

const draw = (round: number, option: string, look: OptionLook) =>
  act(() =>
    dom.root.render(
      <PaperProvider theme={AppThemes.lightTheme}>
        <OptionTile
          option={option}
          look={look}
          glyph="radio_button_off"
          chosen={look === 'chosen'}
          isAnswerRevealed={look !== 'open' && look !== 'chosen'}
          glyphSize={22}
          round={round}
          tabStop
          onChoose={() => {}}
        />
      </PaperProvider>,
    ),
  );

/** The transitioned properties of the tile's text and of its background box. */
function fades(option: string) {
  const text = Array.from(dom.host.querySelectorAll('*')).find(
    (n) => n.children.length === 0 && n.textContent === option,
  )!;
  const transition = (el: Element) => getComputedStyle(el).transitionProperty;
  let box: Element | null = text;
  while (box && !(box as HTMLElement).style.backgroundColor) box = box.parentElement;
  return { text: transition(text), box: transition(box!) };
}

const NONE = { text: '', box: '' };
const FADING = { text: 'color', box: 'background-color' };

describe('an option tile in the browser', () => {
  it.each([
    ['the first question, drawn at once', [[0, 'Ribosome', 'open']], NONE],
    [
      'a choice fades',
      [
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'chosen'],
      ],
      FADING,
    ],
    [
      'a choice taken back fades back',
      [
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'chosen'],
        [0, 'Ribosome', 'open'],
      ],
      FADING,
    ],
    [
      'a reveal after a choice keeps fading',
      [
        [0, 'Ribosome', 'chosen'],
        [0, 'Ribosome', 'open'],
        [0, 'Ribosome', 'correct'],
      ],
      FADING,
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
    for (const [round, option, look] of steps) draw(round, option, look);
    expect(fades(steps[steps.length - 1][1])).toStrictEqual(expected);
  });

  it('keeps its radio for the next question, with the new text as its name', () => {
    draw(0, 'Ribosome', 'correct');
    const radio = dom.host.querySelector('[role="radio"]');
    draw(1, 'Thymine', 'open');
    expect(dom.host.querySelector('[role="radio"]')).toBe(radio);
    expect(radio!.getAttribute('aria-label')).toBe('Thymine');
  });
});
