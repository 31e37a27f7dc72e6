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

  it('rejects playing a sound it never loaded', async () => {
    await expect(deviceAudio!.play('never')).rejects.toThrow();
  });
});
