/** Short sounds, preloaded under an id and played by it. */
export interface AudioPort {
  /** Loads the sound at `path` under `id`; an id already loaded keeps its sound. */
  preload(id: string, path: string): Promise<void>;
  /** Plays the sound of `id` from its start; rejects when it cannot be played. */
  play(id: string): Promise<void>;
}

/**
 * The sound's file, fetched whole and kept in memory, or its own address where it cannot be fetched. A
 * player asks for a sound in ranges, which some browsers insist on having answered as ranges, and the
 * offline web app's worker answers a request with the whole file; a file in memory is played from there.
 */
async function wholeFile(path: string): Promise<string> {
  try {
    const response = await fetch(path);
    if (!response.ok) return path;
    return URL.createObjectURL(await response.blob());
  } catch {
    return path;
  }
}

class ElementAudio implements AudioPort {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async preload(id: string, path: string): Promise<void> {
    if (this.sounds.has(id)) return;
    const sound = new Audio();
    sound.preload = 'auto';
    this.sounds.set(id, sound);
    sound.src = await wholeFile(path);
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
