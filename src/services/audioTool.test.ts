/*
 * Drives the audio player against a harness that loads clips on a virtual clock and records what
 * is played. Clips arrive asynchronously, so a test starts a sound, advances the clock and then
 * reads the recorded plays. The settings object outlives a test, so it is put back to its defaults
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../engine/testing/harness';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import { audioTool } from './audioTool';
import { loadRes } from './loadRes';
import { fileEntries } from './manifest';

let h: Harness;
beforeEach(() => {
  h = createHarness({ assets: fileEntries() });
  Object.assign(gameConfig, defaultGameConfig());
});

describe('audioTool', () => {
  it('plays effects once at volume 1, overlapping, even with effects switched off', () => {
    gameConfig.soundVol = 0;
    audioTool.ins.playMusic('sound_click');
    audioTool.ins.playMusic('sound_click');
    h.advance(0.1);
    expect(h.audio.plays.map((p) => [p.clip, p.loop, p.volume])).toEqual([
      ['sound_click', false, 1],
      ['sound_click', false, 1],
    ]);
  });

  it('loops the background music and stops it', () => {
    audioTool.ins.play_music_bg();
    h.advance(0.1);
    const [music] = h.audio.plays;
    expect([music.clip, music.loop]).toEqual(['game_bg', true]);
    audioTool.ins.stop_music_bg();
    expect(music.stopped).toBe(true);
  });

  it.each([
    [1, 0.8],
    [0, 0],
  ])(
    'starts the music with the music switch at %i at volume %d, and follows setVolume at once',
    (isBgm, volume) => {
      gameConfig.isBgm = isBgm;
      audioTool.ins.play_music_bg();
      h.advance(0.1);
      const [music] = h.audio.plays;
      expect(music.volume).toBe(volume);
      // The player stores its music source only once the clip has loaded, so setVolume reaches the
      // music only after the clock has moved.
      audioTool.ins.setVolume(0.5);
      expect(music.volume).toBe(0.5);
    },
  );

  it('plays a clip the loading screen loaded at the effect volume, and nothing for another', () => {
    // playSound never loads anything itself; it looks the clip up in the store that loadRes fills,
    // so the folder has to come first.
    loadRes.ins.loadRes('bundles', { path: 'music', type: 'audio' }, () => {});
    h.advance(0.1);
    gameConfig.soundVol = 0;
    audioTool.ins.playSound('sound_btn');
    audioTool.ins.playSound('no_such_sound');
    // A volume of 0 still counts as a play, while the unknown name returns before reaching the
    // source.
    expect(h.audio.plays.map((p) => [p.clip, p.volume])).toEqual([['sound_btn', 0]]);
  });

  it('logs a clip that cannot be loaded and plays nothing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    audioTool.ins.playMusic('no_such_sound');
    h.advance(0.1);
    expect(h.audio.plays).toEqual([]);
    expect(log).toHaveBeenCalledWith('加载音效资源失败', expect.any(Error));
  });
});
