// The browser sign-in's libraries: loaded when a sign-in or a token refresh first needs them,
// so that in the browser build they come in a chunk of their own.
export * as AuthSession from 'expo-auth-session';
export * as Crypto from 'expo-crypto';
