/**
 * The app's debug log: two levels, nothing written to files.
 * Never pass a token, a code or a verifier here.
 */
export const log = {
  info(...parts: unknown[]): void {
    console.log(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};

export default log;
