/**
 * The app's debug log: two levels, nothing written to files. Info lines are for development
 * builds only; a release build writes its errors alone.
 * Never pass a token, a code or a verifier here, nor a member's answers, signature or place.
 */
export const log = {
  info(...parts: unknown[]): void {
    if (__DEV__) console.log(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};

export default log;
