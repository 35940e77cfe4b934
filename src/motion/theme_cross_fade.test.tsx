import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image, NativeModules, Pressable, StyleSheet, Text, View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { spyOnLog } from '../../test/log_spy';
import { ThemeCrossFade, useThemeChange } from './theme_cross_fade';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

let mockReduceMotion = false;
jest.mock('../a11y/reduce_motion', () => ({ useReduceMotion: () => mockReduceMotion }));

const LIGHT = '#F5F5F5';
const DARK = '#212121';

/** A capture the test answers when it likes, as the native side does. */
type Capture = { resolve: (uri: string) => void; reject: (error: Error) => void };
let captures: Capture[];

/** A page in the theme drawn, with a switch that flips the theme asked for. */
function App({ onPaint }: { onPaint?: () => void }) {
  const [dark, setDark] = useState(false);
  return (
    <ThemeCrossFade dark={dark}>
      {(shown) => {
        onPaint?.();
        return (
          <View testID="page" style={{ flex: 1, backgroundColor: shown ? DARK : LIGHT }}>
            <Pressable role="switch" aria-checked={dark} onPress={() => setDark((d) => !d)}>
              <Text>Dark Mode</Text>
            </Pressable>
          </View>
        );
      }}
    </ThemeCrossFade>
  );
}

const page = () => StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor;
const toggle = () => fireEvent.press(screen.getByRole('switch'));

/** What the root draws, bottom first: the page by its colour, each snapshot by its file. */
function layers(): string[] {
  let root = screen.getByTestId('page').parent!;
  while (root.props.collapsable !== false) root = root.parent!;
  return root.children.map((layer: string | typeof root) => {
    if (typeof layer === 'string') return layer;
    const [image] = layer.findAllByType(Image, { deep: true });
    return image ? image.props.source.uri : `page ${page()}`;
  });
}

const snapshot = (uri: string) =>
  screen.UNSAFE_getAllByType(Image).find((image) => image.props.source.uri === uri)!;

/** The snapshot's layer: its opacity and whether it lets touches through. */
function cover(uri: string) {
  let layer = snapshot(uri).parent!;
  while (layer.props.pointerEvents === undefined) layer = layer.parent!;
  return {
    opacity: StyleSheet.flatten(layer.props.style).opacity,
    touches: layer.props.pointerEvents,
  };
}

/** The native side answers the oldest capture, and the snapshot's image loads. */
async function captured(uri: string) {
  await act(async () => captures.shift()!.resolve(uri));
}
const loaded = (uri: string) => act(() => fireEvent(snapshot(uri), 'load'));

type NativeEnd = (result: { finished: boolean }) => void;

let log: ReturnType<typeof spyOnLog>;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  log = spyOnLog();
  mockReduceMotion = false;
  captures = [];
  jest
    .mocked(captureRef)
    .mockImplementation(
      () => new Promise<string>((resolve, reject) => captures.push({ resolve, reject })),
    );
  // As in every build of the app: the native side of the snapshots is linked.
  NativeModules.RNViewShot = { captureRef, releaseCapture };
  // The native driver plays the frames it is given at 60 per second, then reports the end.
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [, , config, end] = args as [number, number, { frames: number[] }, NativeEnd];
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60);
    });
});
afterEach(() => {
  delete NativeModules.RNViewShot;
});

describe('ThemeCrossFade on Android', () => {
  it('keeps the old frame over the new theme, then fades it out in 200 ms', async () => {
    render(<App />);
    toggle();
    // The old frame is taken first, of the root view, as a quick-to-encode file.
    expect(captureRef).toHaveBeenCalledTimes(1);
    const [view, options] = jest.mocked(captureRef).mock.calls[0];
    expect((view as { props: { collapsable?: boolean } }).props.collapsable).toBe(false);
    expect(options).toEqual({ format: 'jpg', quality: 0.9, result: 'tmpfile' });
    expect(layers()).toEqual([`page ${LIGHT}`]);
    await captured('file:///old.jpg');
    // Until the snapshot is drawn, the page keeps its theme beneath it: no frame of the new
    // theme shows before the old frame covers it.
    expect(layers()).toEqual([`page ${LIGHT}`, 'file:///old.jpg']);
    expect(snapshot('file:///old.jpg').props.fadeDuration).toBe(0);
    loaded('file:///old.jpg');
    expect(layers()).toEqual([`page ${DARK}`, 'file:///old.jpg']);
    expect(cover('file:///old.jpg')).toEqual({ opacity: 1, touches: 'none' });
    act(() => jest.advanceTimersByTime(150));
    expect(layers()).toEqual([`page ${DARK}`, 'file:///old.jpg']);
    act(() => jest.advanceTimersByTime(60));
    expect(layers()).toEqual([`page ${DARK}`]);
    expect(releaseCapture).toHaveBeenCalledWith('file:///old.jpg');
    expect(log.lines()).toEqual([]);
  });

  it('draws the app once per change of theme, not per frame of the fade', async () => {
    const onPaint = jest.fn();
    render(<App onPaint={onPaint} />);
    onPaint.mockClear();
    toggle();
    await captured('file:///old.jpg');
    loaded('file:///old.jpg');
    act(() => jest.advanceTimersByTime(300));
    expect(layers()).toEqual([`page ${DARK}`]);
    // The switch's own render, and the one in the new theme.
    expect(onPaint).toHaveBeenCalledTimes(2);
    // The fade itself is the native driver's: frames from 1 to 0, handed over once.
    expect(NativeModules.NativeAnimatedModule.startAnimatingNode).toHaveBeenCalledWith(
      expect.any(Number),
      expect.any(Number),
      expect.objectContaining({ type: 'frames', toValue: 0 }),
      expect.any(Function),
    );
  });

  it('stays switchable while the old frame fades: the switch answers under the snapshot', async () => {
    render(<App />);
    toggle();
    await captured('file:///light.jpg');
    loaded('file:///light.jpg');
    act(() => jest.advanceTimersByTime(100));
    toggle();
    expect(screen.getByRole('switch')).not.toBeChecked();
    // The new snapshot holds the half-faded one: once it is drawn, the older one goes.
    expect(captureRef).toHaveBeenCalledTimes(2);
    await captured('file:///mid.jpg');
    expect(layers()).toEqual([`page ${DARK}`, 'file:///light.jpg', 'file:///mid.jpg']);
    loaded('file:///mid.jpg');
    expect(layers()).toEqual([`page ${LIGHT}`, 'file:///mid.jpg']);
    expect(releaseCapture).toHaveBeenCalledWith('file:///light.jpg');
    act(() => jest.advanceTimersByTime(200));
    expect(layers()).toEqual([`page ${LIGHT}`]);
  });

  it.each([
    [2, LIGHT],
    [3, DARK],
  ])(
    '%i flips while the old frame is taken: one snapshot, and the last choice is drawn',
    async (flips, last) => {
      render(<App />);
      for (let i = 0; i < flips; i++) toggle();
      expect(screen.getByRole('switch', { checked: flips % 2 === 1 })).toBeOnTheScreen();
      expect(captureRef).toHaveBeenCalledTimes(1);
      await captured('file:///old.jpg');
      loaded('file:///old.jpg');
      expect(layers()).toEqual([`page ${last}`, 'file:///old.jpg']);
      act(() => jest.advanceTimersByTime(200));
      expect(layers()).toEqual([`page ${last}`]);
    },
  );

  it.each([
    ['no animation at all when the system asks for less motion', true, true],
    ['no snapshot where its native side is missing', false, false],
  ])('changes at once, %s', (_, reduce, linked) => {
    mockReduceMotion = reduce;
    if (!linked) delete NativeModules.RNViewShot;
    render(<App />);
    toggle();
    expect(layers()).toEqual([`page ${DARK}`]);
    expect(captureRef).not.toHaveBeenCalled();
  });

  describe('when the old frame cannot be had, the theme still changes, without a fade', () => {
    it.each([
      [
        'the capture fails',
        () => act(async () => captures[0].reject(new Error('view not found'))),
        'Theme snapshot failed, changing at once: Error: view not found',
      ],
      [
        'the snapshot cannot be drawn',
        async () => {
          await captured('file:///bad.jpg');
          act(() => fireEvent(snapshot('file:///bad.jpg'), 'error'));
        },
        'Theme snapshot could not be drawn, changing at once',
      ],
      [
        'the capture takes too long',
        () => act(() => jest.advanceTimersByTime(250)),
        'Theme snapshot took over 250 ms, changing at once',
      ],
      [
        'the snapshot loads too slowly',
        async () => {
          await captured('file:///slow.jpg');
          act(() => jest.advanceTimersByTime(250));
        },
        'Theme snapshot took over 250 ms, changing at once',
      ],
    ])('%s', async (_, fail, line) => {
      render(<App />);
      toggle();
      await fail();
      expect(layers()).toEqual([`page ${DARK}`]);
      expect(log.lines()).toEqual([line]);
      // The next change fades again.
      toggle();
      expect(captureRef).toHaveBeenCalledTimes(2);
    });

    it('a snapshot that comes after the limit is let go, not drawn', async () => {
      render(<App />);
      toggle();
      act(() => jest.advanceTimersByTime(250));
      await captured('file:///late.jpg');
      expect(layers()).toEqual([`page ${DARK}`]);
      expect(releaseCapture).toHaveBeenCalledWith('file:///late.jpg');
    });
  });

  it('leaves no snapshot file behind when it goes mid-fade', async () => {
    const view = render(<App />);
    toggle();
    await captured('file:///old.jpg');
    loaded('file:///old.jpg');
    view.unmount();
    expect(releaseCapture).toHaveBeenCalledWith('file:///old.jpg');
  });
});

/** Asks for a new picture, as the screen does when it has changed. */
let refresh: () => void;

/** The same page, its switch telling the cross-fade of each change before making it. */
function AnnouncingApp() {
  const [dark, setDark] = useState(false);
  return (
    <ThemeCrossFade dark={dark}>
      {(shown) => <AnnouncingPage shown={shown} dark={dark} flip={() => setDark((d) => !d)} />}
    </ThemeCrossFade>
  );
}

function AnnouncingPage({
  shown,
  dark,
  flip,
}: {
  shown: boolean;
  dark: boolean;
  flip: () => void;
}) {
  const { change, refresh: retake } = useThemeChange();
  useEffect(() => {
    refresh = retake;
  }, [retake]);
  return (
    <View testID="page" style={{ flex: 1, backgroundColor: shown ? DARK : LIGHT }}>
      <Pressable role="switch" aria-checked={dark} onPress={() => change(flip)}>
        <Text>Dark Mode</Text>
      </Pressable>
    </View>
  );
}

/** The frame after the next one: when a settled screen's picture is taken. */
const nextFrames = () => act(() => jest.advanceTimersByTime(50));

describe('ThemeCrossFade on Android, a change the switch announces', () => {
  it('lays the picture taken before the tap over the new theme at once, and fades it from there', async () => {
    render(<AnnouncingApp />);
    await nextFrames();
    // Taken once the screen has drawn, and held unseen until a change.
    expect(captureRef).toHaveBeenCalledTimes(1);
    await captured('file:///before.jpg');
    loaded('file:///before.jpg');
    expect(layers()).toEqual([`page ${LIGHT}`, 'file:///before.jpg']);
    expect(cover('file:///before.jpg').opacity).toBe(0);
    const animations = jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode);
    animations.mockClear();
    toggle();
    // Within the tap: no new capture, the new theme beneath the old picture, the fade running.
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(layers()).toEqual([`page ${DARK}`, 'file:///before.jpg']);
    expect(cover('file:///before.jpg')).toEqual({ opacity: 1, touches: 'none' });
    expect(animations).toHaveBeenCalledWith(
      expect.any(Number),
      expect.any(Number),
      expect.objectContaining({ type: 'frames', toValue: 0 }),
      expect.any(Function),
    );
    act(() => jest.advanceTimersByTime(210));
    expect(layers()).toEqual([`page ${DARK}`]);
    expect(releaseCapture).toHaveBeenCalledWith('file:///before.jpg');
    // The next change gets a picture of the new theme, taken once the fade is over.
    await nextFrames();
    expect(captureRef).toHaveBeenCalledTimes(2);
    await captured('file:///dark.jpg');
    loaded('file:///dark.jpg');
    toggle();
    expect(layers()).toEqual([`page ${LIGHT}`, 'file:///dark.jpg']);
    expect(log.lines()).toEqual([]);
  });

  it.each([
    ['before its picture is taken', async () => {}],
    ['before its picture is drawn', () => captured('file:///unloaded.jpg')],
    [
      'while the picture is retaken after the screen changed',
      async () => {
        await captured('file:///old-look.jpg');
        loaded('file:///old-look.jpg');
        act(() => refresh());
      },
    ],
  ])('changes at once when tapped %s, and drops the picture', async (_, before) => {
    render(<AnnouncingApp />);
    await nextFrames();
    await before();
    toggle();
    expect(layers()).toEqual([`page ${DARK}`]);
    expect(screen.getByRole('switch')).toBeChecked();
    // A capture still under way shows the old theme: it is let go when it comes.
    for (const [i, capture] of captures.splice(0).entries()) {
      await act(async () => capture.resolve(`file:///late-${i}.jpg`));
      expect(releaseCapture).toHaveBeenCalledWith(`file:///late-${i}.jpg`);
    }
    expect(layers()).toEqual([`page ${DARK}`]);
    expect(log.lines()).toEqual([]);
  });

  it('stays switchable while the picture fades: a second flip changes at once beneath it', async () => {
    render(<AnnouncingApp />);
    await nextFrames();
    await captured('file:///before.jpg');
    loaded('file:///before.jpg');
    toggle();
    act(() => jest.advanceTimersByTime(100));
    toggle();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(layers()).toEqual([`page ${LIGHT}`, 'file:///before.jpg']);
    expect(captureRef).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(110));
    expect(layers()).toEqual([`page ${LIGHT}`]);
  });

  it('takes no picture when the system asks for less motion', async () => {
    mockReduceMotion = true;
    render(<AnnouncingApp />);
    await nextFrames();
    toggle();
    expect(layers()).toEqual([`page ${DARK}`]);
    expect(captureRef).not.toHaveBeenCalled();
  });
});
