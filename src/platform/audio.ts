/** Short sounds, preloaded under an id and played by it. */
export interface AudioPort {
  /** Loads the sound at `path` under `id`; an id already loaded keeps its sound. */
  preload(id: string, path: string): Promise<void>;
  /** Plays the sound of `id` from its start; rejects when it cannot be played. */
  play(id: string): Promise<void>;
}

class ElementAudio implements AudioPort {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async preload(id: string, path: string): Promise<void> {
    if (this.sounds.has(id)) return;
    const sound = new Audio();
    sound.preload = 'auto';
    sound.src = path;
    this.sounds.set(id, sound);
    sound.load();
  }

  async play(id: string): Promise<void> {
    const sound = this.sounds.get(id);
    if (!sound) throw new Error(`No sound loaded under ${id}`);
    sound.currentTime = 0;
    await sound.play();
  }
}

/** The device's audio, or undefined where it has none (the app then stays silent). */
export const deviceAudio: AudioPort | undefined = typeof Audio === 'function' ? new ElementAudio() : undefined;
