import { setSceneHost } from '../scene/SceneHost';
import type { Director } from './Director';

/**
 * The director the running game uses. Everything that needs the frame loop
 * (components, schedulers, tweens, destroys) reaches it here; a game or a
 * test installs one with setDirector before building nodes.
 */
export let director: Director = undefined as unknown as Director;

export function setDirector(d: Director): Director {
  director = d;
  setSceneHost(d);
  return d;
}
