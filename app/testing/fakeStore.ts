import { createAppStore } from '../appStore';

/** A reply the test decides when and how to settle. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending replies, state updates and store writes run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface FakeClient {
  get: jest.Mock<Promise<unknown>, [string]>;
  logout: jest.Mock<Promise<void>, []>;
  onAuthenticationError?: () => Promise<void>;
}

function fakeClient(onAuthenticationError?: () => Promise<void>): FakeClient {
  return {
    get: jest.fn<Promise<unknown>, [string]>(async () => []),
    logout: jest.fn(async () => undefined),
    onAuthenticationError,
  };
}

/** The provider's state with fake server clients: `own` serves the loads, `screens` the screens. */
export function makeStore() {
  const clients: FakeClient[] = [];
  const openWelcome = jest.fn();
  const store = createAppStore({
    makeClient: (onAuthenticationError) => {
      const client = fakeClient(onAuthenticationError);
      clients.push(client);
      return client;
    },
    openWelcome,
  });
  const own = clients.find((client) => client.onAuthenticationError)!;
  const screens = clients.find((client) => !client.onAuthenticationError)!;
  return { store, ops: store.operations, state: store.getState, own, screens, openWelcome };
}
