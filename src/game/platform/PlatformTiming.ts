import { CommonUtils } from '../core/CommonUtils';
import { PlatformErrorCodes } from './PlatformErrorCodes';

/** A pause of the given milliseconds. */
export type Sleep = (ms: number) => Promise<unknown>;

/** The general utilities' `delay`. */
export const defaultSleep: Sleep = (ms) => CommonUtils.delay(ms);

/** The promise's outcome, or a TIMEOUT rejection once `ms` have passed. */
export function withTimeout<T>(work: Promise<T>, ms: number, sleep: Sleep, what: string): Promise<T> {
  return Promise.race([
    work,
    sleep(ms).then(() => {
      throw { code: PlatformErrorCodes.timedOut, message: `${what} did not answer within ${ms} ms` };
    }),
  ]);
}
