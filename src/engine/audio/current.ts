import type { AudioEngine } from './AudioEngine';
import { RecordingAudio } from './RecordingAudio';

/** The audio engine sources and effects play through (live binding). Silent until the page installs one. */
export let audioEngine: AudioEngine = new RecordingAudio();

export function setAudioEngine(engine: AudioEngine): AudioEngine {
  audioEngine = engine;
  return engine;
}
