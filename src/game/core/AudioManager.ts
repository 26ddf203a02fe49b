import { Singleton } from './Singleton';

/** The game's sounds, reached as `App.AudioManager`. */
export class AudioManager extends Singleton {}
