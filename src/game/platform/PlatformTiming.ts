import { PlatformErrorCodes } from './PlatformErrorCodes';

/** A pause of the given milliseconds. */
export type Sleep = (ms: number) => Promise<unknown>;

export const defaultSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The promise's outcome, or a TIMEOUT rejection once `ms` have passed. */
export function withTimeout<T>(work: Promise<T>, ms: number, sleep: Sleep, what: string): Promise<T> {
  return Promise.race([
    work,
    sleep(ms).then(() => {
      throw { code: PlatformErrorCodes.timedOut, message: `${what} did not answer within ${ms} ms` };
    }),
  ]);
}
