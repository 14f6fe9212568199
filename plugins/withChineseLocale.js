// The app speaks Simplified Chinese only, and says so to both systems and their stores.
// iOS: the Xcode project's development region is zh-Hans (Info.plist names it too, with CFBundleLocalizations,
// and the zh-Hans.lproj strings come from the configuration's `locales`), so the system's own dialogs and
// controls appear in Chinese and App Store Connect lists the build as Chinese.
// Android: the locale config (per-app language, Android 13 and later) offers zh-Hans only, and the package keeps
// only Chinese translations of the libraries' resources, so the system and Google Play see one language.
const { AndroidConfig, withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const { withAndroidXmlResources } = require('./androidXmlResources');

/** The language tag (BCP 47) and the Android resource qualifiers of Simplified Chinese. */
const LOCALE = 'zh-Hans';
const RESOURCE_QUALIFIERS = ['zh-rCN', 'b+zh+Hans'];
const LOCALE_CONFIG = 'locale_config';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withChineseIosProject = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const root = project.pbxProjectSection()[project.getFirstProject().uuid];
    // pbxproj strings with a hyphen are written quoted, as Xcode writes them
    root.developmentRegion = `"${LOCALE}"`;
    root.knownRegions = [`"${LOCALE}"`, 'Base'];
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withChineseAndroidProject = (config) => {
  config = withAndroidXmlResources(config, {
    [LOCALE_CONFIG]: {
      attribute: 'android:localeConfig',
      contents: [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
        `  <locale android:name="${LOCALE}"/>`,
        '</locale-config>',
        '',
      ].join('\n'),
    },
  });
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withChineseLocale: app/build.gradle is not Groovy');
    const line = `resourceConfigurations += [${RESOURCE_QUALIFIERS.map((q) => `"${q}"`).join(', ')}]`;
    if (!mod.modResults.contents.includes(line)) {
      mod.modResults.contents = AndroidConfig.CodeMod.appendContentsInsideDeclarationBlock(
        mod.modResults.contents,
        'defaultConfig',
        `    ${line}\n    `,
      );
    }
    return mod;
  });
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withChineseLocale = (config) => withChineseAndroidProject(withChineseIosProject(config));

module.exports = withChineseLocale;
module.exports.LOCALE = LOCALE;
