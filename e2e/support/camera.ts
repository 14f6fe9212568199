import path from 'node:path';

import { e2eEnv } from './env';
import { SAMPLES } from './home';

/** Chromium's fake camera plays the sample video of a card; its fake prompt accepts every camera request. */
export const fakeCameraLaunch = {
  launchOptions: {
    executablePath: e2eEnv.chromiumPath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${path.join(SAMPLES, 'camera-hangzhou.mjpeg')}`,
    ],
  },
};
