// The app's privacy manifest is the one app.config.ts writes. React Native's pod install would otherwise merge
// every pod's required-reason entries into it, among them the reasons only an SDK may declare (a library's
// wrapper functions), which belong in that library's own manifest, where they already are. The native-projects
// check holds the written manifest to every reason the linked libraries declare that an app may give.
const { withPodfileProperties } = require('expo/config-plugins');

module.exports = function withOwnPrivacyManifest(config) {
  return withPodfileProperties(config, (podfile) => {
    podfile.modResults['apple.privacyManifestAggregationEnabled'] = 'false';
    return podfile;
  });
};
