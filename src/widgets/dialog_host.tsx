import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackActionListener } from '../navigation/back_action';
import { useScreenHandle, type ScreenHandle } from '../navigation/stack';
import { beginChange, runGuarded } from '../taps/tap_guard';

/** Draws one open dialog; `close` removes it and delivers its value (none when dismissed). */
export type DialogRender<T> = (close: (value?: T) => void) => React.ReactElement;

export type OpenDialog = <T>(render: DialogRender<T>) => Promise<T | undefined>;

/** The screen a dialog belongs to. */
type Owner = ScreenHandle & { key: string };

type HostOpen = <T>(owner: Owner, render: DialogRender<T>) => Promise<T | undefined>;

type Entry = { id: number; owner: string; element: React.ReactElement; guard: DialogGuard };

/** Runs a dialog button's action once, and only while the dialog is open over its own screen. */
export type DialogGuard = (action: () => void) => () => void;

const DialogContext = createContext<HostOpen | null>(null);
const EntryContext = createContext<DialogGuard | null>(null);

let nextId = 0;

/**
 * Holds the open dialogs above everything beneath it. The newest dialog is the top entry: the
 * back action closes it with no value before any screen hears of it. A dialog belongs to the
 * screen that opened it: it closes with no value when that screen stops being the top one, and
 * the screen has at most one open at a time.
 */
export function DialogHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const cleanups = useRef(new Set<() => void>());
  const owners = useRef(new Set<string>());
  useEffect(() => {
    const all = cleanups.current;
    return () => all.forEach((stop) => stop());
  }, []);

  const open = useCallback<HostOpen>(<T,>(owner: Owner, render: DialogRender<T>) => {
    if (owners.current.has(owner.key) || !owner.isTop()) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let closed = false;
      // A dialog closes once: a late second tap on one of its buttons delivers nothing more.
      const close = (value?: T) => {
        if (closed) return;
        closed = true;
        beginChange();
        stop();
        cleanups.current.delete(stop);
        owners.current.delete(owner.key);
        setEntries((all) => all.filter((e) => e.id !== id));
        resolve(value);
      };
      const entry = { isTop: () => !closed && owner.isTop() };
      const guard: DialogGuard = (action) => () => runGuarded(entry, action);
      // Taken at once, not after the next render: a quick second back press closes this dialog
      // instead of reaching the screen beneath and opening another.
      const stopListening = addBackActionListener(() => {
        close();
        return true;
      });
      const stopWatching = owner.whenNotTop(() => close());
      const stop = () => {
        stopListening();
        stopWatching();
      };
      cleanups.current.add(stop);
      owners.current.add(owner.key);
      beginChange();
      setEntries((all) => [...all, { id, owner: owner.key, element: render(close), guard }]);
    });
  }, []);

  return (
    <DialogContext.Provider value={open}>
      {/* A modal keeps TalkBack out of the screens beneath it (the browser's dialog frame makes
          them inert itself). */}
      <View
        style={styles.fill}
        importantForAccessibility={entries.length > 0 ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <EntryContext.Provider value={entry.guard}>{entry.element}</EntryContext.Provider>
        </View>
      ))}
    </DialogContext.Provider>
  );
}

/** Opens dialogs that belong to the calling screen. */
export function useOpenDialog(): OpenDialog {
  const hostOpen = useContext(DialogContext);
  if (hostOpen === null) throw new Error('Dialogs need a <DialogHost> above this screen.');
  const screen = useScreenHandle();
  return useCallback<OpenDialog>(
    <T,>(render: DialogRender<T>) => hostOpen({ key: ownerKey(screen), ...screen }, render),
    [hostOpen, screen],
  );
}

// The handle is one per screen; it names the screen for as long as it lives.
const ownerKeys = new WeakMap<ScreenHandle, string>();
function ownerKey(screen: ScreenHandle): string {
  let key = ownerKeys.get(screen);
  if (key === undefined) {
    key = String(nextId++);
    ownerKeys.set(screen, key);
  }
  return key;
}

/** The guard of the dialog being drawn: its buttons act once, and only over their own screen. */
export function useDialogGuard(): DialogGuard {
  const guard = useContext(EntryContext);
  if (guard === null) throw new Error('A dialog is drawn only by the DialogHost.');
  return guard;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
