import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackActionListener } from '../platform/back_action';

/** Draws one open dialog; `close` removes it and delivers its value (none when dismissed). */
export type DialogRender<T> = (close: (value?: T) => void) => React.ReactElement;

export type OpenDialog = <T>(render: DialogRender<T>) => Promise<T | undefined>;

type Entry = { id: number; element: React.ReactElement };

const DialogContext = createContext<OpenDialog | null>(null);

let nextId = 0;

/**
 * Holds the open dialogs above everything beneath it. The newest dialog is the top entry: the
 * back action closes it with no value before any screen hears of it.
 */
export function DialogHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const backListeners = useRef(new Set<() => void>());
  useEffect(() => {
    const listeners = backListeners.current;
    return () => listeners.forEach((stop) => stop());
  }, []);

  const open = useCallback<OpenDialog>(
    <T,>(render: DialogRender<T>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        let closed = false;
        // A dialog closes once: a late second tap on one of its buttons delivers nothing more.
        const close = (value?: T) => {
          if (closed) return;
          closed = true;
          stopListening();
          backListeners.current.delete(stopListening);
          setEntries((all) => all.filter((e) => e.id !== id));
          resolve(value);
        };
        // Taken at once, not after the next render: a quick second back press closes this dialog
        // instead of reaching the screen beneath and opening another.
        const stopListening = addBackActionListener(() => {
          close();
          return true;
        });
        backListeners.current.add(stopListening);
        setEntries((all) => [...all, { id, element: render(close) }]);
      }),
    [],
  );

  return (
    <DialogContext.Provider value={open}>
      {children}
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </DialogContext.Provider>
  );
}

export function useOpenDialog(): OpenDialog {
  const open = useContext(DialogContext);
  if (open === null) throw new Error('Dialogs need a <DialogHost> above this screen.');
  return open;
}
