import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Image, StyleSheet, TurboModuleRegistry, View } from 'react-native';
import { captureRef, releaseCapture, type CaptureOptions } from 'react-native-view-shot';

import { afterNextFrame } from '../navigation/after_frame';
import { useTransitionEnd } from '../navigation/stack';
import { describeError, log } from '../log';
import { useReduceMotion } from '../a11y/reduce_motion';

export type ThemeCrossFadeProps = {
  /** The theme asked for: dark or light. */
  dark: boolean;
  /**
   * Draws the whole app in the theme shown. That follows `dark`, a moment late where the old
   * frame has to be kept first: the app cross-fades from its old rendering to the new one.
   */
  children: (dark: boolean) => ReactNode;
};

/** How long the old rendering takes to give way to the new one. */
export const CROSS_FADE_MS = 200;

/** What the settings screen's switch is given to change the theme through. */
export type ThemeChanger = {
  /**
   * Makes the change `apply` stands for, once the old look of the app is held: nothing on
   * screen has changed when the old picture is taken.
   */
  change: (apply: () => void) => void;
  /** Says the screen looks different now: a picture held in advance is taken again. */
  refresh: () => void;
};

// JPEG: far quicker to encode than PNG, and the page under the snapshot is opaque.
const SNAPSHOT: CaptureOptions = { format: 'jpg', quality: 0.9, result: 'tmpfile' };

// The new theme waits for the old frame at most this long, then comes at once without a fade.
const SNAPSHOT_LIMIT_MS = 250;

const FADE = {
  toValue: 0,
  duration: CROSS_FADE_MS,
  easing: Easing.linear,
  useNativeDriver: true,
};

/** A snapshot of the old frame, laid over the app; it fades once it is drawn. */
type Cover = { id: number; uri: string; opacity: Animated.Value; fading: boolean };

/**
 * A snapshot taken in advance, drawn unseen until a change; usable once it has loaded, while the
 * screen still looks as it did when it was taken.
 */
type Held = Cover & { loaded: boolean; look: number };

/** The change under way: the old frame being taken, then loaded into its cover. */
type Pending = { limit: ReturnType<typeof setTimeout>; cover: Cover | null };

// Linked in every build of the app; missing only where no native side runs (the unit tests).
const snapshotsLinked = () => TurboModuleRegistry.get('RNViewShot') != null;

/**
 * The theme change as a cross-fade: a snapshot of the old frame is laid over the whole app, the
 * new theme is drawn under it, and the snapshot's opacity runs to 0 on the native driver, so
 * nothing renders again per frame. The snapshot takes no touches: the app beneath stays live.
 * The theme asked for last is the one drawn, however quickly the changes come.
 */
export function ThemeCrossFade({ dark, children }: ThemeCrossFadeProps) {
  const instant = useReduceMotion() || !snapshotsLinked();
  const [shown, setShown] = useState(dark);
  const [covers, setCovers] = useState<readonly Cover[]>([]);
  const [held, setHeld] = useState<Held | null>(null);
  // Set while an announced change is drawn: its old frame is covered already, or goes at once.
  const [following, setFollowing] = useState(false);
  // With the system asking for less motion, or nothing to take a snapshot with, the new theme
  // is simply there.
  if ((instant || following) && shown !== dark) setShown(dark);
  else if (following) setFollowing(false);
  const root = useRef<View>(null);
  const wanted = useRef(dark);
  const pending = useRef<Pending | null>(null);
  const drawnCovers = useRef(covers);
  const nextId = useRef(0);

  useLayoutEffect(() => {
    wanted.current = dark;
    drawnCovers.current = covers;
  }, [dark, covers]);

  // A capture takes longer than a frame, so the switch's change is covered by a snapshot taken
  // in advance: once the screen has drawn, and again each time it changes. `look` counts those
  // changes; a snapshot of an older look is never used.
  const heldNow = useRef<Held | null>(null);
  const look = useRef(0);
  const askers = useRef(0);
  const capturing = useRef(false);
  const instantNow = useRef(instant);
  const retake = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    heldNow.current = held;
    instantNow.current = instant;
  });

  // A snapshot taken now would hold a cover, or the old theme.
  const busy = () => drawnCovers.current.length > 0 || pending.current !== null;

  const dropHeld = useCallback(() => {
    const old = heldNow.current;
    heldNow.current = null;
    if (old) releaseCapture(old.uri);
    setHeld(null);
  }, []);

  const hold = useCallback(() => {
    if (askers.current === 0 || instantNow.current || busy() || capturing.current) return;
    const taken = look.current;
    capturing.current = true;
    takeSnapshot(root.current).then(
      (uri) => {
        capturing.current = false;
        if (look.current !== taken || askers.current === 0) {
          releaseCapture(uri); // The screen has changed since.
          retake.current?.();
          return;
        }
        const cover = { id: nextId.current++, uri, opacity: new Animated.Value(0) };
        const next: Held = { ...cover, fading: false, loaded: false, look: taken };
        const old = heldNow.current;
        heldNow.current = next;
        if (old) releaseCapture(old.uri);
        setHeld(next);
      },
      (error: unknown) => {
        capturing.current = false;
        log(`Theme snapshot failed: ${describeError(error)}`);
      },
    );
  }, []);

  const frame = useRef<(() => void) | null>(null);
  const refresh = useCallback(() => {
    look.current++;
    frame.current?.();
    frame.current = afterNextFrame(() => {
      frame.current = null;
      hold();
    });
  }, [hold]);
  useLayoutEffect(() => {
    retake.current = refresh;
  }, [refresh]);

  const change = useCallback(
    (apply: () => void) => {
      const cover = heldNow.current;
      const current = cover?.look === look.current;
      // Whatever happens now, the held snapshot shows the look before it.
      look.current++;
      setFollowing(true);
      if (cover?.loaded && current && !busy() && !instantNow.current) {
        heldNow.current = null;
        setHeld(null);
        cover.opacity.setValue(1);
        setCovers((all) => [...all, { ...cover, fading: true }]);
      } else if (cover) {
        dropHeld();
      }
      apply();
    },
    [dropHeld],
  );

  const ask = useCallback(() => {
    askers.current++;
    refresh();
    return () => {
      askers.current--;
      if (askers.current === 0) {
        frame.current?.();
        dropHeld();
      }
    };
  }, [refresh, dropHeld]);
  const changer = useMemo<Changer>(() => ({ change, refresh, ask }), [change, refresh, ask]);

  // The look after a change is held anew once nothing lies over the app.
  const settled = covers.length === 0;
  useEffect(() => {
    if (settled) refresh();
  }, [settled, shown, refresh]);

  /**
   * Ends the wait for the old frame and draws the theme asked for. `drawn`, the snapshot just
   * loaded, then fades out; it shows every cover beneath it, so those go at once.
   */
  const finish = useCallback((drawn: Cover | null) => {
    const waited = pending.current;
    if (waited === null || (drawn !== null && waited.cover?.id !== drawn.id)) return;
    clearTimeout(waited.limit);
    pending.current = null;
    const dropped = new Set(drawnCovers.current.map((cover) => cover.uri));
    if (waited.cover) dropped.add(waited.cover.uri);
    if (drawn) dropped.delete(drawn.uri);
    for (const uri of dropped) releaseCapture(uri);
    setShown(wanted.current);
    setCovers(drawn === null ? [] : [{ ...drawn, fading: true }]);
  }, []);

  const heldLoaded = useCallback((cover: Cover) => {
    setHeld((now) => (now?.id === cover.id ? { ...now, loaded: true } : now));
  }, []);

  const faded = useCallback((done: Cover) => {
    releaseCapture(done.uri);
    setCovers((all) => all.filter((cover) => cover.id !== done.id));
  }, []);

  const failed = useCallback(
    (cover: Cover) => {
      if (heldNow.current?.id === cover.id) {
        dropHeld();
        return;
      }
      if (pending.current?.cover?.id !== cover.id) return;
      log('Theme snapshot could not be drawn, changing at once');
      finish(null);
    },
    [finish, dropHeld],
  );

  useEffect(() => {
    if (instant || dark === shown || pending.current !== null) return;
    const waiting: Pending = {
      limit: setTimeout(() => {
        log(`Theme snapshot took over ${SNAPSHOT_LIMIT_MS} ms, changing at once`);
        finish(null);
      }, SNAPSHOT_LIMIT_MS),
      cover: null,
    };
    pending.current = waiting;
    takeSnapshot(root.current).then(
      (uri) => {
        if (pending.current !== waiting) {
          releaseCapture(uri); // Too late: the theme has changed without it.
          return;
        }
        const cover = { id: nextId.current++, uri, opacity: new Animated.Value(1), fading: false };
        waiting.cover = cover;
        setCovers((all) => [...all, cover]);
      },
      (error: unknown) => {
        if (pending.current !== waiting) return;
        log(`Theme snapshot failed, changing at once: ${describeError(error)}`);
        finish(null);
      },
    );
  }, [dark, shown, instant, finish]);

  // Unmounted mid-change: nothing left to wait for, no file left behind.
  useEffect(
    () => () => {
      const waited = pending.current;
      pending.current = null;
      if (waited) clearTimeout(waited.limit);
      const left = new Set(drawnCovers.current.map((cover) => cover.uri));
      if (waited?.cover) left.add(waited.cover.uri);
      if (heldNow.current) left.add(heldNow.current.uri);
      for (const uri of left) releaseCapture(uri);
      frame.current?.();
      askers.current = 0;
    },
    [],
  );

  // Only a change of theme draws the app again; a cover coming or going leaves it alone.
  const app = useMemo(() => children(shown), [children, shown]);
  // The held snapshot keeps its place when it comes into use: it is not loaded again.
  const layers = held ? [...covers, held] : covers;
  return (
    <ThemeChange.Provider value={changer}>
      <View ref={root} collapsable={false} style={styles.fill} onLayout={refresh}>
        {app}
        {layers.map((cover) => (
          <Snapshot
            key={cover.id}
            cover={cover}
            onLoad={cover === held ? heldLoaded : finish}
            onError={failed}
            onFaded={faded}
          />
        ))}
      </View>
    </ThemeChange.Provider>
  );
}

type Changer = ThemeChanger & { ask: () => () => void };

const ThemeChange = createContext<Changer>({
  change: (apply) => apply(),
  refresh: () => {},
  ask: () => () => {},
});

/**
 * How the theme switch changes the theme: through the cross-fade, which holds a snapshot of the
 * screen in advance while the switch is shown. The screen calls `refresh` when its look changes.
 */
export function useThemeChange(): ThemeChanger {
  const { ask, change, refresh } = useContext(ThemeChange);
  useEffect(ask, [ask]);
  // A screen pushed onto the stack is drawn moving in; it is held again once it stands still.
  useTransitionEnd(refresh);
  return useMemo(() => ({ change, refresh }), [change, refresh]);
}

/** The old frame, where a capture can be made at all; any failure rejects. */
async function takeSnapshot(view: View | null): Promise<string> {
  if (view === null) throw new Error('nothing drawn yet');
  const uri: unknown = await captureRef(view, SNAPSHOT);
  if (typeof uri !== 'string' || uri === '') throw new Error(`no file: ${String(uri)}`);
  return uri;
}

type SnapshotProps = {
  cover: Cover;
  onLoad: (cover: Cover) => void;
  onError: (cover: Cover) => void;
  onFaded: (cover: Cover) => void;
};

function Snapshot({ cover, onLoad, onError, onFaded }: SnapshotProps) {
  const { fading, opacity } = cover;
  useLayoutEffect(() => {
    if (!fading) return;
    const fade = Animated.timing(opacity, FADE);
    fade.start(({ finished }) => {
      if (finished) onFaded(cover);
    });
    return () => fade.stop();
  }, [fading, opacity, cover, onFaded]);
  return (
    <Animated.View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <Image
        source={{ uri: cover.uri }}
        // Android fades a loaded image in by default: the old frame must be there at once.
        fadeDuration={0}
        resizeMode="stretch"
        style={styles.fill}
        onLoad={() => onLoad(cover)}
        onError={() => onError(cover)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
