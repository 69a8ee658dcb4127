import { type AudioBackend, HeadlessAudioBackend } from './AudioBackend';
import { AudioSource } from './AudioSource';

/** Holds the audio backend; sources made here survive scene changes. */
export class AudioEngine {
  private backend: AudioBackend = new HeadlessAudioBackend();

  setBackend(backend: AudioBackend): void {
    this.backend = backend;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  createSource(): AudioSource {
    return new AudioSource(() => this.backend);
  }
}
