/**
 * The SDK's error codes by the role this game gives them. The values are the
 * SDK's documented codes; every rule that sorts errors reads them from here.
 */
export const PlatformErrorCodes = {
  /** Show failed because the instance is not loaded: the slot needs a new load. */
  codeUnloaded: 'ADS_NOT_LOADED',
  /** Show failures that leave the slot as it is. */
  codeKeepSlotA: 'PENDING_REQUEST',
  codeKeepSlotB: 'NETWORK_FAILURE',
  codeKeepSlotC: 'USER_INPUT',
  /** The host cannot give ads at all: stop creating instances. */
  codeStopCreating: 'CLIENT_UNSUPPORTED_OPERATION',
  /** No ad to fill the slot now: try the load again much later. */
  codeLoadLater: 'ADS_NO_FILL',
  /** The instance is unusable: drop it and create a new one. */
  codeRecreate: 'INVALID_OPERATION',
  /** Too many ad instances: stop creating. */
  tooManyInstances: 'ADS_TOO_MANY_INSTANCES',
  /** Show rate limit of the host: leave the slot as it is. */
  rateLimited: 'RATE_LIMITED',
  /** A context switch or choice that lands in the current context: counts as done. */
  codeContextUnchanged: 'SAME_CONTEXT',
  /** A context entry into the current context: counts as done. */
  sameContext: 'SAME_CONTEXT',
  /** A call that did not answer in time (raised by this game, not by the SDK). */
  timedOut: 'TIMEOUT',
} as const;
