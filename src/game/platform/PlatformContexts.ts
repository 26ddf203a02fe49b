import { errorCode, errorJson } from './InstantSdk';
import type { PlatformContext } from './PlatformContext';
import { PlatformErrorCodes as Codes } from './PlatformErrorCodes';

export interface InviteOptions {
  image?: string;
  text?: string;
  data?: unknown;
}

export interface ShareOptions {
  img?: string;
  text?: string;
  data?: unknown;
  [other: string]: unknown;
}

export interface UpdateOptions {
  text?: string;
  image?: string;
  cta?: string;
  action?: string;
  template?: string;
  strategy?: string;
  notification?: string;
}

/** Defaults of the context update. */
const UPDATE_DEFAULTS = {
  action: 'CUSTOM',
  cta: 'Play',
  text: 'Play with me!',
  template: 'play_turn',
  strategy: 'IMMEDIATE',
  notification: 'NO_PUSH',
} as const;

/** The filter of the context choice. */
const CONTEXT_FILTER = 'NEW_CONTEXT_ONLY';
const UPDATE_ATTEMPTS = 3;
const UPDATE_PAUSE_MS = 500;

/** A record without the members whose value is absent. */
function compact<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * The platform's social operations: contexts, tournaments, sharing,
 * invitations, updates, game switching, the shortcut and the bot. Each turns
 * its SDK outcome into a boolean (or no value) and never fails towards the
 * caller. Off the platform they answer at once.
 */
export class PlatformContexts {
  constructor(private readonly ctx: PlatformContext) {}

  /** Id of the current context; needs the SDK. */
  currentContextId(): string | null {
    return this.ctx.requireSdk().context.getID();
  }

  async createTournament(initialScore: number, title?: string, image?: string): Promise<boolean> {
    if (!this.ctx.online()) return true;
    const payload = {
      initialScore,
      config: compact({
        title: title || '',
        image: image || undefined,
        sortOrder: 'HIGHER_IS_BETTER',
        scoreFormat: 'NUMERIC',
      }),
      data: {},
    };
    try {
      await this.ctx.requireSdk().tournament.createAsync(payload);
      return true;
    } catch (err) {
      console.warn('createTournamentAsync error', err);
      return false;
    }
  }

  callPlatformOneArg(value: unknown): Promise<boolean> {
    return this.request('postSessionScoreAsync error', () =>
      this.ctx.requireSdk().postSessionScoreAsync(value),
    );
  }

  switchAsync(contextId: string): Promise<boolean> {
    return this.request(
      'context switchAsync error',
      () => this.ctx.requireSdk().context.switchAsync(contextId),
      Codes.codeContextUnchanged,
    );
  }

  pickContext(): Promise<boolean> {
    return this.request(
      'context chooseAsync error',
      () => this.ctx.requireSdk().context.chooseAsync({ filters: [CONTEXT_FILTER] }),
      Codes.codeContextUnchanged,
    );
  }

  enterContextWith(contextId: string): Promise<boolean> {
    return this.request(
      'context createAsync error',
      () => this.ctx.requireSdk().context.createAsync(contextId),
      Codes.sameContext,
    );
  }

  switchToGame(appId: string, data?: unknown): Promise<boolean> {
    return this.request('switchGameAsync error', () => this.ctx.requireSdk().switchGameAsync(appId, data));
  }

  inviteAsync(options: InviteOptions = {}): Promise<boolean> {
    const payload = compact({ image: options.image, text: options.text, data: options.data || undefined });
    return this.request('inviteAsync error', () => this.ctx.requireSdk().inviteAsync(payload));
  }

  async share(options: ShareOptions = {}): Promise<boolean> {
    if (!this.ctx.online()) return true;
    const payload = compact({
      intent: 'SHARE',
      image: options.img,
      text: options.text,
      data: options.data || undefined,
    });
    console.log('share...');
    try {
      await this.ctx.requireSdk().shareAsync(payload);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Posts a context update: up to three attempts, 500 ms apart (a pause also
   * follows a failed last attempt). Off the platform it answers at once.
   */
  async postContextUpdate(data: unknown, options: UpdateOptions): Promise<void> {
    if (!this.ctx.online()) return;
    const payload = compact({
      action: options.action || UPDATE_DEFAULTS.action,
      cta: options.cta || UPDATE_DEFAULTS.cta,
      image: options.image,
      text: options.text || UPDATE_DEFAULTS.text,
      template: options.template || UPDATE_DEFAULTS.template,
      data,
      strategy: options.strategy || UPDATE_DEFAULTS.strategy,
      notification: options.notification || UPDATE_DEFAULTS.notification,
    });
    for (let attempt = 1; attempt <= UPDATE_ATTEMPTS; attempt++) {
      try {
        await this.ctx.requireSdk().updateAsync(payload);
        return;
      } catch {
        await this.ctx.waitAsync(UPDATE_PAUSE_MS);
      }
    }
  }

  /** Offers the home-screen shortcut when the host allows it. */
  async checkHomeScene(): Promise<false | undefined> {
    if (!this.ctx.online()) return false;
    try {
      const sdk = this.ctx.requireSdk();
      if (await sdk.canCreateShortcutAsync()) await sdk.createShortcutAsync();
    } catch (err) {
      console.warn('shortcut error', errorJson(err));
    }
    return undefined;
  }

  /** Subscribes the player to the game's bot when allowed: true only when subscribed. */
  async checkBotSubscribe(): Promise<boolean> {
    if (!this.ctx.online()) return false;
    try {
      const player = this.ctx.requireSdk().player;
      if (!(await player.canSubscribeBotAsync())) return false;
      await player.subscribeBotAsync();
      return true;
    } catch {
      return false;
    }
  }

  /** The common form: true at once off the platform; on it true when the call completes. */
  private async request(failure: string, call: () => Promise<unknown>, okCode?: string): Promise<boolean> {
    if (!this.ctx.online()) return true;
    try {
      await call();
      return true;
    } catch (err) {
      console.warn(failure, errorJson(err));
      return okCode !== undefined && errorCode(err) === okCode;
    }
  }
}
