import path from 'node:path';

import { canvas, mix, type Rgba } from './draw';

/** The full-screen picture behind every screen: a pale blue wash fading to white. */
const top: Rgba = [226, 234, 255, 255];
const bottom: Rgba = [255, 255, 255, 255];
const picture = canvas(375, 812);
picture.fill((x, y) => mix(top, bottom, y / 420 + Math.sin(x / 60) * 0.02));
picture.save(path.join(__dirname, '../../src/app/images/background.png'));
