import { EventTarget } from '../core/EventTarget';

/** Names of the global input events. */
export const SystemEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

/**
 * Global key events: `systemEvent.on('keydown', (e: KeyEvent) => ..., this)`.
 * Fed by the input system; a held key sends one keydown and one keyup.
 */
export const systemEvent = new EventTarget();
