// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { deviceAudio } from './audio';

describe('device audio', () => {
  it('keeps the first sound of an id preloaded twice, and plays it from its start', async () => {
    const played: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(`${new URL(this.src).pathname}@${this.currentTime}`);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const audio = deviceAudio!;
    await audio.preload('chime', '/audio/first.mp3');
    await audio.preload('chime', '/audio/second.mp3');
    await audio.play('chime');
    expect(played).toEqual(['/audio/first.mp3@0']);
  });

  it('plays a sound from a copy in memory, or from its address where the file cannot be fetched', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:copy-of-${(blob as Blob).size}`);
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) =>
      String(url).includes('missing') ? new Response('', { status: 404 }) : new Response(new Uint8Array(7)),
    );
    const sources: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      sources.push(this.src);
      return Promise.resolve();
    });
    const audio = deviceAudio!;
    await audio.preload('right', '/audio/right.mp3');
    await audio.preload('gone', '/audio/missing.mp3');
    await audio.play('right');
    await audio.play('gone');
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(sources[0]).toBe('blob:copy-of-7');
    expect(new URL(sources[1]!).pathname).toBe('/audio/missing.mp3');
  });

  it('rejects playing a sound it never loaded', async () => {
    await expect(deviceAudio!.play('never')).rejects.toThrow();
  });
});
