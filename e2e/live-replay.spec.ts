import { expect, openApp, test, withStoredToken } from './fixtures.ts';

// Event 43's recording: videos of 10 s and 4 s; a message 2 s and Ring spotlighted 3 s into
// the first; Dress spotlighted 0.6 s, a second message 1.1 s and Dress full screen 1.6 s into
// the second.
const replayVideo = '.page-current.qv-live-event-page video.replay-video';

test('a replay plays the recorded videos in turn, seeks and follows the timeline', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  await withStoredToken(page, await devApi.signIn(71));
  await openApp(page, '/event/live/43/x/replay');
  const room = page.locator('.page-current.qv-live-event-page');
  await expect(room).toHaveClass(/viewing/);
  await expect(room).toHaveClass(/watch-replay/);
  await expect(room.locator('.qv-live-message-bar')).toHaveCount(0);
  await expect(room.locator('.qvLiveTopRow')).toHaveCount(0);
  const video = page.locator(replayVideo);
  await expect(video).toHaveAttribute('src', /replay-10s\.webm$/);
  await expect(room.locator('.message-text')).toHaveText(['Hi everyone'], { timeout: 5000 });
  await expect(room.locator('.client-live-variant')).toContainText('Ring', { timeout: 5000 });

  // Near the end of the first video: the second follows.
  const seekBar = room.locator('.qv-video-seeker input[type=range]');
  await seekBar.fill('650');
  await expect(video).toHaveAttribute('src', /replay-4s\.webm$/, { timeout: 6000 });

  // Back to the first at 4.2 s; a seek back inside it moves it and keeps its element.
  await seekBar.fill('300');
  await expect(video).toHaveAttribute('src', /replay-10s\.webm$/);
  const currentTime = () => video.evaluate((v) => (v as HTMLVideoElement).currentTime);
  await expect.poll(currentTime).toBeGreaterThanOrEqual(4);
  await video.evaluate((v) => ((v as HTMLVideoElement).dataset.kept = 'yes'));
  await seekBar.fill('100');
  await expect.poll(currentTime).toBeLessThan(3);
  await expect(video).toHaveAttribute('data-kept', 'yes');

  // 0.8 of the 14 s: the second at 1.2 s.
  await seekBar.fill('800');
  await expect(video).toHaveAttribute('src', /replay-4s\.webm$/);
  const time = await video.evaluate(
    (v) =>
      new Promise<number>((done) => {
        const element = v as HTMLVideoElement;
        if (element.readyState >= 2) done(element.currentTime);
        else
          element.addEventListener('loadeddata', () =>
            setTimeout(() => done(element.currentTime), 50),
          );
      }),
  );
  expect(time).toBeGreaterThanOrEqual(1.1);
  expect(time).toBeLessThan(2.2);
  // The second video's moments follow on from the first's.
  await expect(room.locator('.message-text')).toHaveText(['Hi everyone', 'Love the dress']);
  await expect(room.locator('.client-live-variant')).toContainText('Dress');
  await expect(room).toHaveClass(/full-screen-product/);
});
