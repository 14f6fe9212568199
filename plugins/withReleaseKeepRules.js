// Android release builds are shrunk and renamed by R8 (the project template turns it on). Code that native
// code finds by its class name must keep that name: the libraries mark nearly all of it themselves (@Keep,
// @DoNotStrip, their own consumer rules); what they leave unmarked is kept here, in the app's
// proguard-rules.pro, between two marker lines so that a second prebuild writes it once.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const BEGIN = '# @calvori/keep-rules begin';
const END = '# @calvori/keep-rules end';

/**
 * Each rule with the reason it is needed. The native-projects check lists every class the Nitro libraries' native
 * code names, and fails on one that neither its own annotation nor a rule keeps, and on a rule here that keeps
 * nothing it found.
 */
const RULES = [
  // The camera library registers this class's native methods by name when its native library loads (every
  // start); it carries no annotation, so a renamed or removed class would stop the app at start-up.
  '-keep class com.margelo.nitro.camera.utils.NativeBufferHelper { *; }',
  // The state updaters of the Nitro views (the camera's preview and frame renderer, the image view): generated
  // without an annotation, their native methods registered by name when the library loads.
  '-keep class com.margelo.nitro.camera.views.HybridPreviewViewStateUpdater { *; }',
  '-keep class com.margelo.nitro.camera.views.HybridFrameRendererViewStateUpdater { *; }',
  '-keep class com.margelo.nitro.image.views.HybridNitroImageViewStateUpdater { *; }',
  // React Native's view state, which Nitro's views name in the signatures of the methods they register; React
  // Native's own rules do not keep it.
  '-keep interface com.facebook.react.uimanager.StateWrapper { *; }',
];

const block = [BEGIN, ...RULES, END].join('\n');

/** The rules file's text with the block in place of any earlier one, or appended. */
function withRules(text) {
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  if (start !== -1 && end > start) return text.slice(0, start) + block + text.slice(end + END.length);
  return `${text.replace(/\n*$/, '\n')}\n${block}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseKeepRules = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      if (!fs.existsSync(file)) throw new Error(`withReleaseKeepRules: ${file} is missing from the template`);
      fs.writeFileSync(file, withRules(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);

module.exports = withReleaseKeepRules;
module.exports.RULES = RULES;
module.exports.withRules = withRules;
