import React, {
  createContext,
  type ReactNode,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { ApiClient } from '../services/ApiClient';
import { type AppState, NO_ORGANISATION } from './appState';
import type { AppOperations } from './appStore';

/** What every screen inside the provider reads: the state, its operations and the client. */
export interface AppContextValue extends AppState, AppOperations {
  /** True while `organisationId` is not "0". */
  isConnectedToAnOrganisation: boolean;
  /** The client for screens and services: a rejected token there signs nobody out. */
  apiClient: ApiClient;
}

/** The shared state as a source to subscribe to, for reading by selection. */
export interface AppSource {
  subscribe(listener: () => void): () => void;
  /** The whole value as it is now; the same object until the state changes. */
  read(): AppContextValue;
}

/** A source over a store: the value is made once per state. */
export function appSourceOf(store: {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  operations: AppOperations;
  apiClient: unknown;
}): AppSource {
  let madeFrom: AppState | undefined;
  let value: AppContextValue | undefined;
  return {
    subscribe: store.subscribe,
    read() {
      const state = store.getState();
      if (state !== madeFrom || !value) {
        madeFrom = state;
        value = {
          ...state,
          ...store.operations,
          isConnectedToAnOrganisation: state.organisationId !== NO_ORGANISATION,
          apiClient: store.apiClient as ApiClient,
        };
      }
      return value;
    },
  };
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);
export const AppSourceContext = createContext<AppSource | undefined>(undefined);

/** Draws its children with the source's value, redrawing those that read all of it. */
export function AppSourceProvider({
  source,
  children,
}: {
  source: AppSource;
  children: ReactNode;
}) {
  const value = useSyncExternalStore(source.subscribe, source.read, source.read);
  return (
    <AppSourceContext.Provider value={source}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </AppSourceContext.Provider>
  );
}

/**
 * The whole shared state for a screen's code; only inside `AppProvider`. The screen redraws at
 * every change of any field: a screen that draws from the state reads it with `useAppState`.
 */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('The shared state is read outside AppProvider.');
  return value;
}

/** The shared state as a source, for code that reads it at the moment it acts. */
export function useAppSource(): AppSource {
  const source = useContext(AppSourceContext);
  if (!source) throw new Error('The shared state is read outside AppProvider.');
  return source;
}

/** Equal when both are the same, or records or lists with the same entries. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Reads what `select` picks from the shared state (fields, operations, the client), and redraws
 * only when that changes: a selection equal by `isEqual` (entry by entry at first) keeps the
 * screen as it is.
 */
export function useAppState<T>(
  select: (app: AppContextValue) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  const source = useAppSource();
  const last = useRef<{ from: AppContextValue; select: typeof select; value: T } | null>(null);
  const snapshot = () => {
    const from = source.read();
    const previous = last.current;
    if (previous && previous.from === from && previous.select === select) return previous.value;
    const picked = select(from);
    const value = previous && isEqual(previous.value, picked) ? previous.value : picked;
    last.current = { from, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}

/** Hands the shared state to drawing code that is not a hook-using component. */
export function AppConsumer({ children }: { children: (app: AppContextValue) => ReactNode }) {
  return <>{children(useAppContext())}</>;
}
