import { App } from '../core/App';

/** The sounds the car and its parts ask the audio manager for. */
export interface CarSounds {
  playCollision(n: number): void;
  playMoney(): void;
  stopEnginBg(): void;
  playEngineStop(): void;
}

/** The audio manager as the car uses it; a sound it lacks is skipped. */
export function carSounds(): Partial<CarSounds> {
  return App.AudioManager as unknown as Partial<CarSounds>;
}
