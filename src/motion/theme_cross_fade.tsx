import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, TurboModuleRegistry, View } from 'react-native';
import { captureRef, releaseCapture, type CaptureOptions } from 'react-native-view-shot';

import { describeError, log } from '../log';
import { useReduceMotion } from '../a11y/reduce_motion';
import { CROSS_FADE_MS, type ThemeCrossFadeProps } from './theme_cross_fade_types';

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
  // With the system asking for less motion, or nothing to take a snapshot with, the new theme
  // is simply there.
  if (instant && shown !== dark) setShown(dark);
  const root = useRef<View>(null);
  const wanted = useRef(dark);
  const pending = useRef<Pending | null>(null);
  const drawnCovers = useRef(covers);
  const nextId = useRef(0);

  useLayoutEffect(() => {
    wanted.current = dark;
    drawnCovers.current = covers;
  }, [dark, covers]);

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

  const faded = useCallback((done: Cover) => {
    releaseCapture(done.uri);
    setCovers((all) => all.filter((cover) => cover.id !== done.id));
  }, []);

  const failed = useCallback(
    (cover: Cover) => {
      if (pending.current?.cover?.id !== cover.id) return;
      log('Theme snapshot could not be drawn, changing at once');
      finish(null);
    },
    [finish],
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
      for (const uri of left) releaseCapture(uri);
    },
    [],
  );

  // Only a change of theme draws the app again; a cover coming or going leaves it alone.
  const app = useMemo(() => children(shown), [children, shown]);
  return (
    <View ref={root} collapsable={false} style={styles.fill}>
      {app}
      {covers.map((cover) => (
        <Snapshot key={cover.id} cover={cover} onLoad={finish} onError={failed} onFaded={faded} />
      ))}
    </View>
  );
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
