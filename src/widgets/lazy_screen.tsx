import React, { useEffect, useState } from 'react';

import { log } from '../log';
import { ScreenFrame } from './screen_frame';
import { ErrorStatus, LoadingStatus } from './status_column';
import { TopBar } from './top_bar';

export const SCREEN_LOADING = 'Loading...';
export const SCREEN_LOAD_FAILED =
  'This screen could not be loaded. Check your connection and try again.';
export const SCREEN_RETRY = 'Try Again';

/** A screen whose code arrives after the app's start; `preload` fetches it ahead of use. */
export type LazyScreen = React.ComponentType & { preload(): Promise<void> };

/**
 * The screen that `load` gives, fetched the first time it is shown or preloaded. Once in, it is
 * drawn at once; until then its own title stands over a loading view, and a failed fetch shows
 * an error with a retry instead of an empty page. Back leaves it as from any screen.
 */
export function lazyScreen(title: string, load: () => Promise<React.ComponentType>): LazyScreen {
  let loaded: React.ComponentType | null = null;
  let pending: Promise<React.ComponentType> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next attempt asks the network again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Pending() {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (failed) return;
      let live = true;
      fetchScreen().then(
        () => {
          if (live) setLoaded(true);
        },
        (error: unknown) => {
          log(`${title} screen failed to load: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded !== null) {
      const Screen = loaded;
      return <Screen />;
    }
    return (
      <ScreenFrame topBar={<TopBar title={title} />}>
        {failed ? (
          <ErrorStatus
            message={SCREEN_LOAD_FAILED}
            actionLabel={SCREEN_RETRY}
            onAction={() => setFailed(false)}
          />
        ) : (
          <LoadingStatus label={SCREEN_LOADING} />
        )}
      </ScreenFrame>
    );
  }

  function Lazy() {
    // Once the code is in, the screen itself and nothing around it.
    if (loaded !== null) {
      const Screen = loaded;
      return <Screen />;
    }
    return <Pending />;
  }
  Lazy.displayName = `Lazy(${title})`;
  return Object.assign(Lazy, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        // A failed preload is tried again when the screen is shown, and told there.
        () => undefined,
      ),
  });
}
