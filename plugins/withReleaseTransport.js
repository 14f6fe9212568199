// Cleartext traffic only in development builds. Android: the main manifest (every release build) says so
// outright; the template's debug manifest keeps allowing it for the development client and Metro. iOS: App
// Transport Security keeps its local-network exception only in development builds.
const { withAndroidManifest, withInfoPlist, AndroidConfig } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ allowCleartext: boolean }>} */
const withReleaseTransport = (config, { allowCleartext }) => {
  if (allowCleartext) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false };
    return mod;
  });
};

module.exports = withReleaseTransport;
