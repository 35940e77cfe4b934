// The native path, as Android runs it: the platform draws ripple and shadow.
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { styleOf } from '../../test/render';
import { AppThemes } from '../utils/app_themes';
import { AppButton } from './app_button';
import { OptionTile } from './option_tile';

// The jest setup gives Android's views their ripple commands.
const { Commands: nativeCommands } = jest.requireMock<{
  Commands: { setPressed: jest.Mock };
}>('react-native/Libraries/Components/View/ViewNativeComponent');

/**
 * The real app themes, so the colours expected below are the ones these themes hold; a change of
 * palette has to be carried into the tables by hand.
 */
const light = AppThemes.lightTheme;
const dark = AppThemes.darkTheme;

/**
 * Renders one button under the given theme and hands back the mock that counts its presses. The
 * props are spread after the defaults, so a test can replace the label or kind; an onPress passed
 * in would replace the returned mock too, which would then count nothing.
 */
function showButton(props: Partial<React.ComponentProps<typeof AppButton>>, theme = light) {
  const onPress = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <AppButton kind="raised" label="Check Answer" onPress={onPress} {...props} />
    </PaperProvider>,
  );
  return onPress;
}

/** The host view that takes the press: the one with the button's role. */
const surface = (role: 'button' | 'radio', name: string) => screen.getByRole(role, { name });

beforeEach(() => {
  // Set before each render, since it reaches only code that reads Platform.OS during a test: a
  // module that reads it while loading has done so before this hook runs.
  jest.replaceProperty(Platform, 'OS', 'android');
  // The mock is shared by the whole file. Clearing drops its recorded calls and keeps its
  // behaviour; without it the exact list [true, false] expected below could hold presses from an
  // earlier test.
  nativeCommands.setPressed.mockClear();
});

describe('AppButton on Android', () => {
  it('is a button named by its label that runs its action once per press, pressed meanwhile', async () => {
    const onPress = showButton({});
    await userEvent.press(surface('button', 'Check Answer'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pressed look: the platform's ripple is pressed, then let go.
    expect(nativeCommands.setPressed.mock.calls.map(([, pressed]) => pressed)).toEqual([
      true,
      false,
    ]);
  });

  it('when disabled says so and takes no press', async () => {
    const onPress = showButton({ disabled: true });
    expect(surface('button', 'Check Answer')).toBeDisabled();
    await userEvent.press(surface('button', 'Check Answer'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each row gives the box, label and ripple colours. The ripple is the label colour with its
  // alpha cut to a tenth: 0.1 × 255 rounds to 26, which is 1A, so #FFFFFFFF becomes #FFFFFF1A.
  it.each([
    ['light', light, '#6200EEFF', '#FFFFFFFF', '#FFFFFF1A'],
    ['dark', dark, '#BB86FCFF', '#000000FF', '#0000001A'],
  ])(
    'raised in the %s theme: primary box, elevation 6, and a ripple of its label colour',
    (_, theme, background, label, ripple) => {
      showButton({}, theme);
      const box = surface('button', 'Check Answer');
      expect(styleOf(box)).toMatchObject({ backgroundColor: background, elevation: 6 });
      expect(styleOf(screen.getByText('Check Answer')).color).toBe(label);
      // The ripple holds a processed colour, so the expected one goes through processColor as
      // well. toEqual treats an undefined rippleRadius and a missing one alike.
      expect(box.props.nativeBackgroundAndroid).toEqual({
        type: 'RippleAndroid',
        color: processColor(ripple),
        borderless: false,
        rippleRadius: undefined,
      });
    },
  );

  // The alphas are the percentages of the title: 1F is 31, and 31 / 255 is about 0.12; 61 is 97,
  // and 97 / 255 is about 0.38. The doubled percent sign prints as one.
  it.each([
    ['light', light, '#0000001F', '#00000061'],
    ['dark', dark, '#FFFFFF1F', '#FFFFFF61'],
  ])(
    'disabled in the %s theme: on-surface at 12 %% and 38 %%, and flat',
    (_, theme, container, content) => {
      showButton({ disabled: true, glyph: 'refresh' }, theme);
      const style = styleOf(surface('button', 'Check Answer'));
      expect(style.backgroundColor).toBe(container);
      // Flat means that the style has no elevation at all; a 0 would fail here.
      expect(style.elevation).toBeUndefined();
      expect(styleOf(screen.getByText('Check Answer')).color).toBe(content);
    },
  );

  it('a text button has no box or shadow, and is 48 × 48 at least', () => {
    showButton({ kind: 'text', label: 'No' });
    const style = styleOf(surface('button', 'No'));
    expect(style.backgroundColor).toBeUndefined();
    expect(style.elevation).toBeUndefined();
    expect(style).toMatchObject({ minWidth: 48, minHeight: 48 });
  });

  it('a label wraps: it may shrink below its own width', () => {
    showButton({});
    expect(styleOf(screen.getByText('Check Answer'))).toMatchObject({ flexShrink: 1, minWidth: 0 });
  });
});

describe('OptionTile on Android', () => {
  // Derives look and glyph from the two flags as a pair, with the reveal winning over the choice:
  // tile(true, true) is 'correct' with 'check_circle', not 'chosen'.
  const tile = (chosen: boolean, revealed: boolean, onChoose = jest.fn()) => (
    <PaperProvider theme={light}>
      <OptionTile
        option="Mitochondria"
        look={revealed ? 'correct' : chosen ? 'chosen' : 'open'}
        glyph={revealed ? 'check_circle' : chosen ? 'radio_button_checked' : 'radio_button_off'}
        chosen={chosen}
        isAnswerRevealed={revealed}
        glyphSize={22}
        round={0}
        tabStop
        onChoose={onChoose}
      />
    </PaperProvider>
  );

  it('is a radio named by its text with a ripple of its text colour, until the reveal', async () => {
    const onChoose = jest.fn();
    const view = render(tile(false, false, onChoose));
    const radio = surface('radio', 'Mitochondria');
    expect(radio).not.toBeChecked();
    expect(radio.props.nativeBackgroundAndroid.color).toBe(processColor('#0000001A'));
    await userEvent.press(radio);
    expect(onChoose).toHaveBeenCalledWith('Mitochondria');
    // The same mock goes into the second render, so its count runs across both states: the one
    // call made before the reveal must still be the only one after the last press.
    view.rerender(tile(true, true, onChoose));
    expect(surface('radio', 'Mitochondria')).toBeChecked();
    expect(surface('radio', 'Mitochondria')).toBeDisabled();
    await userEvent.press(surface('radio', 'Mitochondria'));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('its text shrinks with the row, so that a long word breaks', () => {
    render(tile(false, false));
    expect(styleOf(screen.getByText('Mitochondria'))).toMatchObject({
      flexShrink: 1,
      minWidth: 0,
    });
  });
});
