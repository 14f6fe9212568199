import path from 'node:path';

import { e2eEnv } from './env';
import { SAMPLES } from './home';

const launchWithVideo = (file: string) => ({
  launchOptions: {
    executablePath: e2eEnv.chromiumPath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${path.join(SAMPLES, file)}`,
    ],
  },
});

/**
 * Chromium's fake camera plays the sample video of a card (640 × 480, for a landscape window of about 4:3); its
 * fake prompt accepts every camera request.
 */
export const fakeCameraLaunch = launchWithVideo('camera-hangzhou.mjpeg');

/** The same with the upright video (540 × 1080), for phone-shaped windows. */
export const portraitCameraLaunch = launchWithVideo('camera-hangzhou-portrait.mjpeg');
