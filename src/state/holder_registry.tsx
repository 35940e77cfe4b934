import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StateHolder } from './state_holder';

type HolderType<T extends StateHolder> = abstract new (...args: any[]) => T;

/** A lazily created holder and the version counter that watchers subscribe to. */
class Slot<T extends StateHolder> {
  private _instance: T | null = null;
  private _version = 0;
  private _unsubscribe: (() => void) | null = null;
  private _watchers = new Set<() => void>();

  constructor(private readonly _create: () => T) {}

  get instance(): T {
    if (this._instance === null) {
      const holder = this._create();
      this._instance = holder;
      this._unsubscribe = holder.addListener(() => {
        this._version++;
        for (const watcher of [...this._watchers]) watcher();
      });
      // Creation is news for a watcher that waits for the holder: it hears of it after the
      // current render, never in the middle of another component's.
      this._version++;
      queueMicrotask(() => {
        for (const watcher of [...this._watchers]) watcher();
      });
    }
    return this._instance;
  }

  /** The holder if a lookup has created it, without creating it. */
  get created(): T | null {
    return this._instance;
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  };

  readonly getVersion = (): number => this._version;

  private _retained = 0;

  /**
   * Held while the registration is mounted; returns the release. The holder is let go a
   * microtask after the last release, so StrictMode's unmount and remount in one commit keep it.
   */
  retain(): () => void {
    this._retained++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._retained--;
      queueMicrotask(() => {
        if (this._retained === 0) this.dispose();
      });
    };
  }

  dispose(): void {
    this._unsubscribe?.();
    this._instance?.dispose();
    this._instance = null;
    this._watchers.clear();
  }
}

type Registry = ReadonlyMap<HolderType<StateHolder>, Slot<StateHolder>>;

const RegistryContext = createContext<Registry>(new Map());

type RegistrationProps<T extends StateHolder> = {
  type: HolderType<T>;
  create: () => T;
  children?: React.ReactNode;
};

/**
 * Registers a holder type for the subtree. Nothing is created here: the holder comes into
 * being at its first lookup and is disposed when this registration unmounts.
 */
export function HolderRegistration<T extends StateHolder>({
  type,
  create,
  children,
}: RegistrationProps<T>) {
  const parent = useContext(RegistryContext);
  // The factory is taken once: a registration holds one slot for its whole life.
  const [slot] = useState(() => new Slot<StateHolder>(create));
  const registry = useMemo(() => new Map(parent).set(type, slot), [parent, type, slot]);

  useEffect(() => slot.retain(), [slot]);

  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useSlot<T extends StateHolder>(type: HolderType<T>): Slot<T> {
  const slot = useContext(RegistryContext).get(type);
  if (!slot) {
    throw new Error(
      `${type.name} is not registered above this screen. Wrap the tree in <HolderRegistration type={${type.name}} create={...}>.`,
    );
  }
  return slot as Slot<T>;
}

/** Looks the holder up and rebuilds the caller on each of its notifications. */
export function useWatch<T extends StateHolder>(type: HolderType<T>): T {
  const slot = useSlot(type);
  const instance = slot.instance;
  useSyncExternalStore(slot.subscribe, slot.getVersion, slot.getVersion);
  return instance;
}

/**
 * Watches the holder once some other lookup has created it, and creates nothing itself: null
 * until then. The root uses it so that its first build creates only the theme holder.
 */
export function useWatchOnceCreated<T extends StateHolder>(type: HolderType<T>): T | null {
  const slot = useSlot(type);
  useSyncExternalStore(slot.subscribe, slot.getVersion, slot.getVersion);
  return slot.created;
}

/** Looks the holder up once, without watching it. */
export function useRead<T extends StateHolder>(type: HolderType<T>): T {
  return useSlot(type).instance;
}

/**
 * A read-once lookup for handlers and callbacks: returns a function that yields the instance,
 * created on first call.
 */
export function useReader<T extends StateHolder>(type: HolderType<T>): () => T {
  const slot = useSlot(type);
  return () => slot.instance;
}
