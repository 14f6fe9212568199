// Android XML resources that the application element names: each file is written to res/xml and its
// attribute set on <application> to point at it.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {Record<string, { attribute: string, contents: string }>} resources by file name (without `.xml`)
 */
function withAndroidXmlResources(config, resources) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, { attribute }] of Object.entries(resources)) application.$[attribute] = `@xml/${name}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(
        await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot),
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, { contents }] of Object.entries(resources))
        fs.writeFileSync(path.join(folder, `${name}.xml`), contents);
      return mod;
    },
  ]);
}

module.exports = { withAndroidXmlResources };
