#!/usr/bin/env node
// `npm run export:web` after `expo export --platform web`: the exported page preloads the app's script, which its
// start fetches once the still frame is on the screen (scripts/lib/web-export.mjs, `preloadStartScripts`).
import { preloadStartScripts } from './lib/web-export.mjs';

const outDir = process.argv[2] ?? 'dist';
const added = preloadStartScripts(outDir);
console.log(`preload-start: ${added.length ? added.join(', ') : 'nothing to add'} in ${outDir}/index.html`);
