/*
 * Plays videos in a DOM and checks who gets the phone's back press while the player is open. Each
 * test starts a play, acts on the elements the player put into the document, and reads how many
 * presses reached the app's own handler. The promise is checked last, because it settles only when
 * the player closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserDevice, onBrowserBackPress } from './browser-device';
import { QPXVideoPlayer } from './video-player';

const playerLayer = () => document.querySelector('.qpx-video-player');
const video = () => document.querySelector<HTMLVideoElement>('.qpx-video-player video')!;

describe("the video player in a browser and the phone's back button", () => {
  let appPresses = 0;
  // Registered once for the whole group, so the count is set back to 0 after each test.
  onBrowserBackPress(() => appPresses++);
  afterEach(() => {
    appPresses = 0;
    document.body.innerHTML = '';
  });

  const ways: { name: string; close: () => void }[] = [
    { name: "the phone's back button", close: () => browserDevice().pressBack() },
    {
      name: 'its close button',
      close: () => document.querySelector<HTMLButtonElement>('[aria-label="关闭视频"]')!.click(),
    },
    { name: 'the end of the video', close: () => video().dispatchEvent(new Event('ended')) },
  ];

  for (const { name, close } of ways) {
    it(`closed by ${name}, answers; the app hears no back press until the player has gone`, async () => {
      const played = new QPXVideoPlayer().play('https://example.test/v.mp4', {
        shouldAutoClose: true,
        controls: true,
      });
      expect(playerLayer()).not.toBeNull();
      close();
      expect(playerLayer()).toBeNull();
      expect(appPresses).toBe(0);
      await expect(played).resolves.toBeUndefined();
      // Closing released the player's hold on the button, so this press takes the count from 0 to
      // 1.
      browserDevice().pressBack();
      expect(appPresses).toBe(1);
    });
  }

  it('a video that cannot be played closes by back too, and the play fails', async () => {
    const played = new QPXVideoPlayer().play('https://example.test/broken.mp4', {
      shouldAutoClose: true,
      controls: true,
    });
    // The event only notes the failure; the promise stays pending until back closes the layer.
    video().dispatchEvent(new Event('error'));
    expect(playerLayer()).not.toBeNull();
    browserDevice().pressBack();
    expect(playerLayer()).toBeNull();
    expect(appPresses).toBe(0);
    await expect(played).rejects.toThrow('the video cannot be played');
  });
});
