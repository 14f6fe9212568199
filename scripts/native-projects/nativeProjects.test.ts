/**
 * The generated native projects carry what the app needs on a phone: its permissions and purpose texts, the
 * permission library's Podfile setup, the camera's native pieces, its pictures, backups and transfers that hold
 * nothing, the privacy manifest, Simplified Chinese as the app's language, and cleartext traffic and the
 * development client's link scheme only in development builds. And a release configuration with development or
 * unsafe settings stops the build.
 *
 *   npx tsx --test scripts/native-projects/nativeProjects.test.ts
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { cleanEnv, prebuild, ROOT, type Run } from './prebuild';
import {
  listedWithoutManifest,
  podfileSettings,
  vendoredFrameworks,
  type ExpoModule,
  type VendoredFramework,
} from './vendoredFrameworks';
import {
  classesNamedByName,
  consumerRules,
  declarationsOf,
  isPlatformClass,
  jvmSources,
  keepRules,
} from './namedClasses';
import { parseStringsFile } from './stringsFile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RULES: RELEASE_KEEP_RULES, withRules } = require('../../plugins/withReleaseKeepRules') as {
  RULES: string[];
  withRules: (text: string) => string;
};

// The property-list reader that Expo's own config plugins use.
const plist: { parse: <T = Record<string, unknown>>(text: string) => T } = createRequire(
  require.resolve('expo/config-plugins'),
)('@expo/plist').default;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings, readLocalSettings } = require('../../build-settings') as {
  resolveBuildSettings: (env: Record<string, string | undefined>) => { appEnv: string; settings: object };
  readLocalSettings: () => Record<string, string>;
};

const RELEASE: Record<string, string> = {
  APP_BASEURL_URL: 'https://app.calvori.cn',
  APP_BASEURL_FILECENTER: 'https://file.calvori.cn',
  APP_BASEURL_DUNMERECENTER: 'https://common.calvori.cn',
  APP_DISPLAY_NAME: 'Calvori',
  PRIVACY_POLICY_URL: 'https://app.calvori.cn/pages/privacy.html',
  USER_AGREEMENT_URL: 'https://app.calvori.cn/pages/agreement.html',
  APP_SIGN_KEY: 'release-signing-key',
};

const PERMISSION = (name: string) => `android.permission.${name}`;
// The album is the system's photo picker at every API level, which needs no permission: no storage permission.
const ALLOWED_PERMISSIONS = ['CAMERA', 'INTERNET'].map(PERMISSION);
const BLOCKED_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'DETECT_SCREEN_CAPTURE',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
].map(PERMISSION);

/**
 * What Maven libraries under the linked Android libraries merge in from their own AndroidManifest.xml (Gradle's
 * merged manifest is made only in a phone build): androidx.biometric declares USE_BIOMETRIC and USE_FINGERPRINT.
 */
const MAVEN_PERMISSIONS: Record<string, string[]> = {
  'androidx.biometric:biometric': ['USE_BIOMETRIC', 'USE_FINGERPRINT'].map(PERMISSION),
};

type Project = { dir: string; run: Run };
const projects: Record<'development' | 'production', Project> = {} as never;

before(async () => {
  const [development, production] = await Promise.all([
    prebuild(),
    prebuild({ APP_ENV: 'production', ...RELEASE }),
  ]);
  projects.development = { dir: development.dir, run: development };
  projects.production = { dir: production.dir, run: production };
  for (const [name, { run }] of Object.entries(projects)) {
    assert.equal(run.code, 0, `prebuild (${name}) failed:\n${run.output}`);
  }
});

after(() => {
  for (const { dir } of Object.values(projects)) if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const read = (project: Project, file: string) => fs.readFileSync(path.join(project.dir, file), 'utf8');

/** The manifest's uses-permission entries as name → attributes. */
async function permissions(project: Project, file = 'android/app/src/main/AndroidManifest.xml') {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(project.dir, file));
  const entries = manifest.manifest['uses-permission'] ?? [];
  return {
    manifest,
    byName: new Map(entries.map((e) => [e.$['android:name'], e.$ as Record<string, string>])),
  };
}

const infoPlist = (project: Project) => plist.parse(read(project, 'ios/Calvori/Info.plist'));

function decodePng(file: string) {
  return PNG.sync.read(fs.readFileSync(file));
}

/** Share of a picture's pixels in one colour (give or take a little for resampling). */
function shareOf(file: string, [r, g, b]: number[]): number {
  const png = decodePng(file);
  let hits = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const close =
      Math.abs(png.data[i] - r) + Math.abs(png.data[i + 1] - g) + Math.abs(png.data[i + 2] - b) < 12;
    if (close && png.data[i + 3] > 250) hits++;
  }
  return hits / (png.width * png.height);
}

const PRIMARY = [72, 118, 255];

describe('Android manifest', () => {
  for (const env of ['development', 'production'] as const) {
    it(`${env}: declares what the permission checks ask for and blocks the rest`, async () => {
      const { byName } = await permissions(projects[env]);
      for (const name of ALLOWED_PERMISSIONS) {
        assert.ok(byName.has(name), `${name} missing`);
        assert.notEqual(byName.get(name)?.['tools:node'], 'remove', `${name} is blocked`);
      }
      for (const name of BLOCKED_PERMISSIONS) assert.equal(byName.get(name)?.['tools:node'], 'remove', name);
      const unexpected = [...byName.keys()].filter(
        (name) => !ALLOWED_PERMISSIONS.includes(name) && !BLOCKED_PERMISSIONS.includes(name),
      );
      assert.deepEqual(unexpected, [], 'permissions nobody decided on');
    });

    it(`${env}: no backup, light style, and the native host starts the registered component`, async () => {
      const { manifest } = await permissions(projects[env]);
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      assert.equal(application.$['android:allowBackup'], 'false');
      assert.match(
        read(projects[env], 'android/app/src/main/res/values/strings.xml'),
        /name="expo_system_ui_user_interface_style"[^>]*>light</,
      );
      assert.match(
        read(projects[env], 'android/app/src/main/java/com/calvori/app/MainActivity.kt'),
        /"main"/,
      );
    });
  }

  it('backups and device transfers hold nothing, on every Android version', async () => {
    const { manifest } = await permissions(projects.production);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
      string,
      string
    >;
    assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
    assert.equal(application['android:fullBackupContent'], '@xml/backup_rules');
    const rules = await xmlResource(projects.production, 'data_extraction_rules');
    const extraction = rules['data-extraction-rules'] as Record<string, RuleSet[]>;
    assert.deepEqual(Object.keys(extraction).sort(), ['cloud-backup', 'device-transfer']);
    for (const [kind, [set]] of Object.entries(extraction)) assertExcludesEverything(set, kind);
    const backup = await xmlResource(projects.production, 'backup_rules');
    assertExcludesEverything(backup['full-backup-content'] as RuleSet, 'full-backup-content');
  });

  it('Simplified Chinese: the locale config offers zh-Hans only; only Chinese translations are packaged', async () => {
    const { manifest } = await permissions(projects.production);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
      string,
      string
    >;
    assert.equal(application['android:localeConfig'], '@xml/locale_config');
    const config = (await xmlResource(projects.production, 'locale_config'))['locale-config'] as {
      locale: { $: Record<string, string> }[];
    };
    assert.deepEqual(
      config.locale.map((l) => l.$['android:name']),
      ['zh-Hans'],
    );
    const gradle = read(projects.production, 'android/app/build.gradle');
    const filter = gradle.indexOf('resourceConfigurations += ["zh-rCN", "b+zh+Hans"]');
    assert.ok(filter > gradle.indexOf('defaultConfig {'), 'no Chinese resource filter in defaultConfig');
    assert.ok(filter < gradle.indexOf('signingConfigs {'), 'the resource filter is outside defaultConfig');
    assert.match(
      read(projects.production, 'android/app/src/main/res/values-b+zh+Hans/strings.xml'),
      /name="app_name">"?Calvori"?</,
    );
  });

  it('every permission a library would merge in is declared or blocked', () => {
    // The merged manifest is made by Gradle; the libraries' own manifests show what it would add.
    for (const [name, sourceDir] of androidLibraries()) {
      const manifest = path.join(sourceDir, 'src/main/AndroidManifest.xml');
      if (!fs.existsSync(manifest)) continue;
      for (const [, permission] of fs
        .readFileSync(manifest, 'utf8')
        .matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)) {
        assert.ok(
          ALLOWED_PERMISSIONS.includes(permission) || BLOCKED_PERMISSIONS.includes(permission),
          `${name} brings ${permission}`,
        );
      }
    }
  });

  for (const env of ['development', 'production'] as const) {
    it(`${env}: no storage permission reaches the merged manifest, whichever library brings it`, async () => {
      // What Gradle's manifest merger would give: the app's entries and every linked library's, less the app's
      // tools:node="remove" entries.
      const { byName } = await permissions(projects[env]);
      const removed = new Set([...byName].filter(([, e]) => e['tools:node'] === 'remove').map(([n]) => n));
      const broughtBy = new Map<string, string[]>();
      const bring = (permission: string, who: string) =>
        broughtBy.set(permission, [...(broughtBy.get(permission) ?? []), who]);
      for (const name of byName.keys()) if (!removed.has(name)) bring(name, 'the app');
      for (const [name, sourceDir] of androidLibraries()) {
        const manifest = path.join(sourceDir, 'src/main/AndroidManifest.xml');
        if (!fs.existsSync(manifest)) continue;
        for (const [, permission] of fs
          .readFileSync(manifest, 'utf8')
          .matchAll(/uses-permission[^>]*android:name="([^"]+)"/g))
          bring(permission, name);
      }
      const merged = [...broughtBy.keys()].filter((name) => !removed.has(name));
      assert.deepEqual(
        merged.sort(),
        [...ALLOWED_PERMISSIONS].sort(),
        merged
          .filter((name) => !ALLOWED_PERMISSIONS.includes(name))
          .map((name) => `${name} comes from ${broughtBy.get(name)?.join(', ')}`)
          .join('; '),
      );
      // the evidence is current: two libraries still declare the storage permission the app blocks
      assert.deepEqual(broughtBy.get(PERMISSION('READ_EXTERNAL_STORAGE'))?.sort(), [
        'expo-file-system',
        'expo-screen-capture',
      ]);
    });
  }

  it('every permission a Maven library under a linked library would merge in is blocked', async () => {
    const { byName } = await permissions(projects.production);
    const found = new Set<string>();
    for (const [name, sourceDir] of androidLibraries()) {
      const gradle = ['build.gradle', 'build.gradle.kts']
        .map((file) => path.join(sourceDir, file))
        .filter((file) => fs.existsSync(file))
        .map((file) => fs.readFileSync(file, 'utf8'))
        .join('\n');
      for (const [artifact, merged] of Object.entries(MAVEN_PERMISSIONS)) {
        if (!gradle.includes(`${artifact}:`)) continue;
        found.add(artifact);
        for (const permission of merged) {
          assert.equal(
            byName.get(permission)?.['tools:node'],
            'remove',
            `${name} → ${artifact} brings ${permission}`,
          );
        }
      }
    }
    // the evidence is current: expo-secure-store still depends on androidx.biometric
    assert.deepEqual([...found], ['androidx.biometric:biometric']);
  });

  it('cleartext: release manifest refuses it; only the development debug manifest allows it', async () => {
    const production = (await permissions(projects.production)).manifest;
    assert.equal(
      AndroidConfig.Manifest.getMainApplicationOrThrow(production).$['android:usesCleartextTraffic'],
      'false',
    );
    const development = (await permissions(projects.development)).manifest;
    assert.notEqual(
      AndroidConfig.Manifest.getMainApplicationOrThrow(development).$['android:usesCleartextTraffic'],
      'true',
    );
    assert.match(
      read(projects.development, 'android/app/src/debug/AndroidManifest.xml'),
      /usesCleartextTraffic="true"/,
    );
  });
});

describe('iOS project', () => {
  const display = readLocalSettings().APP_DISPLAY_NAME;

  for (const env of ['development', 'production'] as const) {
    it(`${env}: purpose texts in Chinese, saying what is true; encryption answer, light style`, () => {
      const info = infoPlist(projects[env]);
      const name = env === 'production' ? RELEASE.APP_DISPLAY_NAME : display;
      assert.deepEqual(pick(info, Object.keys(PURPOSE_TEXTS)), purposeTexts(name));
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
      assert.equal(info.UIUserInterfaceStyle, 'Light');
      for (const key of ['NSLocationWhenInUseUsageDescription', 'NSFaceIDUsageDescription']) {
        assert.equal(info[key], undefined, `${key} is asked for`);
      }
    });

    it(`${env}: the Podfile sets up the Camera permission handler only (the album picker asks for none)`, () => {
      const podfile = read(projects[env], 'ios/Podfile');
      assert.match(podfile, /require\.resolve\('react-native-permissions\/package\.json'\).*scripts\/setup/);
      const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile);
      assert.ok(setup, 'no setup_permissions call');
      assert.deepEqual(
        [...setup[1].matchAll(/'(\w+)'/g)].map((m) => m[1]),
        IOS_PERMISSION_HANDLERS,
      );
      assert.ok(podfile.indexOf('setup_permissions') > podfile.indexOf('prepare_react_native_project!'));
    });
  }

  it('the purpose texts are exactly those the linked native code can need', () => {
    // react-native-permissions compiles only the handlers the Podfile sets up (checked above): only their sources.
    const info = infoPlist(projects.production);
    const handlers = IOS_PERMISSION_HANDLERS.map((name) => `/react-native-permissions/ios/${name}/`);
    const sources = linkedIosSources().filter(
      (file) => !file.includes('/react-native-permissions/') || handlers.some((dir) => file.includes(dir)),
    );
    const needed = new Map<string, string>();
    for (const file of sources) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [key, call] of PURPOSE_CALLS)
        if (call.test(text)) needed.set(key, path.relative(ROOT, file));
    }
    // The picker library still compiles a library request (for extra picture data, which the app does not ask
    // for), the camera library a microphone request and the picker a save-to-album call.
    assert.deepEqual(
      [...needed.keys()].sort(),
      Object.keys(PURPOSE_TEXTS).sort(),
      `needed: ${JSON.stringify(Object.fromEntries(needed))}`,
    );
    // The development launcher's local-network text: its own build phase deletes it from release builds.
    const releaseDrops = read(projects.production, 'ios/Calvori.xcodeproj/project.pbxproj').includes(
      'Delete :NSLocalNetworkUsageDescription',
    );
    const texts = Object.keys(info).filter(
      (key) =>
        /^NS\w+UsageDescription$/.test(key) && !(key === 'NSLocalNetworkUsageDescription' && releaseDrops),
    );
    assert.deepEqual(texts.sort(), Object.keys(PURPOSE_TEXTS).sort(), 'a purpose text no linked code needs');
  });

  it('Simplified Chinese: development region and only localisation zh-Hans, its strings built in', () => {
    const dir = projects.production;
    const info = infoPlist(dir);
    assert.equal(info.CFBundleDevelopmentRegion, 'zh-Hans');
    assert.deepEqual(info.CFBundleLocalizations, ['zh-Hans']);
    const pbxproj = read(dir, 'ios/Calvori.xcodeproj/project.pbxproj');
    assert.match(pbxproj, /developmentRegion = "zh-Hans";/);
    assert.match(pbxproj, /knownRegions = \(\s*"zh-Hans",\s*Base,\s*\);/);
    assert.match(pbxproj, /InfoPlist\.strings in Resources/);
    const strings = parseStringsFile(read(dir, 'ios/Calvori/Supporting/zh-Hans.lproj/InfoPlist.strings'));
    assert.deepEqual(strings, { CFBundleDisplayName: 'Calvori', ...purposeTexts(RELEASE.APP_DISPLAY_NAME) });
  });

  it('the privacy manifest: what the app collects, and every required-reason API the linked libraries declare', () => {
    const dir = projects.production;
    assert.match(read(dir, 'ios/Calvori.xcodeproj/project.pbxproj'), /PrivacyInfo\.xcprivacy in Resources/);
    // (a JSON copy: the plist reader's objects have no prototype, which deepEqual would count)
    const manifest: PrivacyManifest = JSON.parse(
      JSON.stringify(plist.parse(read(dir, 'ios/Calvori/PrivacyInfo.xcprivacy'))),
    );
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    assert.deepEqual(
      manifest.NSPrivacyCollectedDataTypes,
      ['PhoneNumber', 'UserID', 'PhotosorVideos'].map((type) => ({
        NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    );
    const declared = new Set(
      manifest.NSPrivacyAccessedAPITypes.flatMap((t) =>
        t.NSPrivacyAccessedAPITypeReasons.map((reason) => `${t.NSPrivacyAccessedAPIType} ${reason}`),
      ),
    );
    // the app's own codes: each one a code of its category, none reserved for SDKs
    for (const entry of declared) {
      const [category, code] = entry.split(' ');
      const reason = REASONS[category]?.[code];
      assert.ok(reason, `${entry}: not a reason this check knows for its category`);
      assert.ok(!reason.sdk, `${entry} (${reason.meaning}) is for SDKs only`);
    }
    const libraries = linkedPrivacyManifests();
    assert.ok(libraries.length >= 5, "the libraries' privacy manifests were not found");
    const app = appSources();
    // What the linked code needs, and who: each code a linked library declares for what it does inside the app.
    const needed = new Map<string, string[]>();
    // Codes that stay in their library's own manifest: the SDK-only ones, and those saying the person is shown
    // something (a timestamp, free space) where no code of the app shows it.
    const libraryOnly: string[] = [];
    for (const file of libraries) {
      const library = plist.parse<Partial<PrivacyManifest>>(fs.readFileSync(file, 'utf8'));
      for (const t of library.NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of t.NSPrivacyAccessedAPITypeReasons) {
          const entry = `${t.NSPrivacyAccessedAPIType} ${reason}`;
          const known = REASONS[t.NSPrivacyAccessedAPIType]?.[reason];
          assert.ok(known, `${path.relative(ROOT, file)} declares ${entry}, which this check does not know`);
          if (known.sdk || (known.shownBy && !known.shownBy.test(app)))
            libraryOnly.push(`${path.relative(ROOT, file)} ${entry}`);
          else {
            needed.set(entry, [...(needed.get(entry) ?? []), path.relative(ROOT, file)]);
            assert.ok(declared.has(entry), `${path.relative(ROOT, file)} declares ${entry}`);
          }
        }
      }
    }
    // and no code of the app's own that nothing linked needs
    for (const entry of declared) {
      const [category, code] = entry.split(' ');
      assert.ok(
        needed.has(entry),
        `${entry} (${REASONS[category][code].meaning}): no linked source needs it`,
      );
    }
    // A code left to its library stays in the library's manifest, which its pod ships as a resource bundle; pod
    // install does not merge it into the app's.
    for (const entry of libraryOnly) {
      const dir = path.dirname(path.join(ROOT, entry.split(' ')[0]));
      const podspecs = [dir, path.dirname(dir)].flatMap((d) =>
        fs
          .readdirSync(d)
          .filter((f) => f.endsWith('.podspec'))
          .map((f) => path.join(d, f)),
      );
      assert.ok(
        podspecs.some((podspec) =>
          /resource_bundles[^\n]*PrivacyInfo\.xcprivacy/.test(fs.readFileSync(podspec, 'utf8')),
        ),
        `${entry}: its pod does not ship the manifest`,
      );
    }
    assert.deepEqual(
      libraryOnly
        .map(
          (entry) =>
            entry.split(' ')[1].replace('NSPrivacyAccessedAPICategory', '') + ' ' + entry.split(' ')[2],
        )
        .sort(),
      ['DiskSpace 85F4.1', 'FileTimestamp 0A2A.1'],
      'the codes left to expo-file-system',
    );
    const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
    assert.equal(properties['apple.privacyManifestAggregationEnabled'], 'false');
    assert.match(
      read(dir, 'ios/Podfile'),
      /privacy_file_aggregation_enabled => podfile_properties\['apple\.privacyManifestAggregationEnabled'\] != 'false'/,
    );
  });

  it("every framework embedded ready-made that is on Apple's list carries its privacy manifest", () => {
    const frameworks = embeddedFrameworks(projects.production);
    const names = frameworks.map((f) => f.name);
    // precompiled modules are on (the Podfile's default), so Expo's own modules come ready-made
    assert.ok(names.includes('ExpoModulesCore'), `precompiled modules not found: ${names}`);
    assert.deepEqual(listedWithoutManifest(frameworks), []);
    // the image manipulator is built from source, so its SDWebImage is CocoaPods' (which ships its manifest)
    assert.ok(!names.includes('SDWebImage') && !names.includes('ExpoImageManipulator'), `${names}`);
    // without that setting the check finds the bundled SDWebImage, which has none
    const unset = embeddedFrameworks(projects.production, []);
    assert.deepEqual(
      listedWithoutManifest(unset).map((f) => `${f.pod}: ${f.name}`),
      ['ExpoImageManipulator: SDWebImage'],
      "the precompiled image manipulator's frameworks changed: if its SDWebImage now carries a manifest, " +
        'expo.autolinking.ios.buildFromSource in package.json can go',
    );
  });

  it('App Transport Security keeps the local-network exception only in development', () => {
    const ats = (project: Project) => infoPlist(project).NSAppTransportSecurity as Record<string, boolean>;
    assert.equal(ats(projects.production).NSAllowsArbitraryLoads, false);
    assert.equal(ats(projects.production).NSAllowsLocalNetworking, false);
    assert.equal(ats(projects.development).NSAllowsLocalNetworking, true);
  });

  it('the camera and permission pods are linked, and the deployment target satisfies their podspecs', () => {
    const podfile = read(projects.production, 'ios/Podfile');
    const properties = JSON.parse(read(projects.production, 'ios/Podfile.properties.json'));
    const fallback = /platform :ios, podfile_properties\['ios\.deploymentTarget'\] \|\| '([\d.]+)'/.exec(
      podfile,
    );
    assert.ok(fallback, 'no deployment target in the Podfile');
    const target = properties['ios.deploymentTarget'] ?? fallback[1];
    const reactNativeMinimum = /def self\.min_ios_version_supported\s+return '([\d.]+)'/.exec(
      fs.readFileSync(path.join(ROOT, 'node_modules/react-native/scripts/cocoapods/helpers.rb'), 'utf8'),
    )?.[1];
    assert.ok(reactNativeMinimum);
    const linked = autolinked('ios');
    for (const name of CAMERA_PACKAGES) {
      const podspec = linked[name]?.platforms.ios?.podspecPath;
      assert.ok(podspec, `${name} is not linked for iOS`);
      const declared = /:ios\s*=>\s*(?:"([\d.]+)"|'([\d.]+)'|(min_ios_version_supported))/.exec(
        fs.readFileSync(podspec, 'utf8'),
      );
      assert.ok(declared, `${name}: no iOS platform in ${podspec}`);
      const needed: string = declared[3] ? reactNativeMinimum : (declared[1] ?? declared[2]);
      assert.ok(
        compareVersions(target, needed) >= 0,
        `${name} needs iOS ${needed}, the Podfile targets ${target}`,
      );
    }
  });

  it('the camera packages are linked for Android', () => {
    const linked = autolinked('android');
    for (const name of CAMERA_PACKAGES) assert.ok(linked[name]?.platforms.android?.sourceDir, name);
  });
});

describe('link schemes', () => {
  const androidSchemes = (project: Project) =>
    [...read(project, 'android/app/src/main/AndroidManifest.xml').matchAll(/android:scheme="([^"]+)"/g)].map(
      (m) => m[1],
    );
  const iosSchemes = (project: Project) =>
    ((infoPlist(project).CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );

  for (const [env, expected] of [
    ['production', false],
    ['development', true],
  ] as const) {
    it(`${env}: the development client's exp+calvori scheme only in development`, () => {
      for (const schemes of [androidSchemes(projects[env]), iosSchemes(projects[env])]) {
        assert.ok(schemes.includes('calvori'), `calvori missing in ${schemes}`);
        assert.deepEqual(
          schemes.filter((scheme) => scheme.startsWith('exp+')),
          expected ? ['exp+calvori'] : [],
          `${env}: ${schemes}`,
        );
      }
    });
  }
});

describe('Android release shrinking (R8)', () => {
  it('is on, with the keep rules of what native code finds by name, written once', () => {
    const project = projects.production;
    assert.match(read(project, 'android/gradle.properties'), /^android\.enableMinifyInReleaseBuilds=true$/m);
    const rules = read(project, 'android/app/proguard-rules.pro');
    for (const rule of RELEASE_KEEP_RULES) assert.equal(rules.split(rule).length - 1, 1, rule);
    // a second prebuild over the same project replaces the block rather than adding another
    assert.equal(withRules(withRules(rules)), rules);
  });

  it('every class the Nitro libraries name from native code is kept, by its own annotation or a rule', (t) => {
    // What each library's C++ (hand-written, generated, Nitro's core) registers or looks up by name, and its
    // Kotlin and Java; the classes are looked for there and in React Native's own sources.
    const nitro = nitroLibraries();
    assert.deepEqual(
      nitro.map(([name]) => name),
      ['react-native-nitro-image', 'react-native-nitro-modules', 'react-native-vision-camera'],
    );
    const roots = nitro.map(([, root]) => root);
    const modules = path.join(ROOT, 'node_modules');
    const reactAndroid = path.join(modules, 'react-native/ReactAndroid');
    const named = classesNamedByName(roots, modules);
    // The reach: Nitro's core, the generated views, the hand-written helper, the generated entry points.
    for (const name of [
      'com.margelo.nitro.core.HybridObject$CxxPart',
      'com.margelo.nitro.camera.views.HybridPreviewViewStateUpdater',
      'com.margelo.nitro.camera.utils.NativeBufferHelper',
      'com.margelo.nitro.image.HybridImageFactory',
    ])
      assert.ok(
        named.some((c) => c.name === name),
        `${name} not found: the search misses a kind of source`,
      );
    assert.ok(named.length >= 240, `only ${named.length} names found`);
    const sources = jvmSources([...roots, path.join(reactAndroid, 'src/main/java')]);
    const theirs = keepRules(
      [reactAndroid, ...roots.map((root) => path.join(root, 'android'))]
        .flatMap(consumerRules)
        .map((file) => fs.readFileSync(file, 'utf8'))
        .join('\n'),
    );
    const ours = RELEASE_KEEP_RULES.map((rule) => ({ rule, kept: keepRules(rule).classes }));
    // androidx.annotation ships its rule in its Maven artefact: a class marked @Keep is kept with its members
    const annotations = [...theirs.annotations, 'androidx.annotation.Keep'];

    const unkept: string[] = [];
    const withoutClass: string[] = [];
    const byOurRules = new Map<string, string[]>();
    let platform = 0;
    let marked = 0;
    for (const { name, namedIn } of named) {
      if (isPlatformClass(name)) {
        platform++;
        continue;
      }
      const declarations = declarationsOf(name, sources);
      if (declarations.length === 0) {
        withoutClass.push(name);
        continue;
      }
      const rules = ours.filter(({ kept }) => kept.some((pattern) => pattern.test(name))).map((r) => r.rule);
      for (const rule of rules) byOurRules.set(rule, [...(byOurRules.get(rule) ?? []), name]);
      if (declarations.every((d) => d.annotations.some((a) => annotations.includes(a)))) marked++;
      else if (rules.length === 0 && !theirs.classes.some((pattern) => pattern.test(name)))
        unkept.push(
          `${name} (named in ${namedIn[0]}, declared in ${path.relative(modules, declarations[0].file)})`,
        );
    }
    t.diagnostic(
      `${named.length} classes named: ${marked} marked, ${[...byOurRules.values()].flat().length} by our rules ` +
        `(${[...byOurRules.values()].flat().join(', ')}), ${platform} of the platform, ${withoutClass.length} ` +
        `with no class (${withoutClass.join(', ')})`,
    );
    assert.deepEqual(unkept, [], 'named from native code, neither marked nor kept by a rule');
    // Names with no class behind them, each with why nothing looks them up in this app.
    assert.deepEqual(withoutClass, Object.keys(NAMED_WITHOUT_CLASS).sort());
    // Each of our rules keeps something that needs it.
    for (const { rule } of ours) assert.ok(byOurRules.has(rule), `${rule} keeps no class native code names`);
  });

  it("the check's reading: the annotation on the class itself, and rules that keep the name", () => {
    const file = (text: string) => new Map([['F.kt', text]]);
    const annotationsOf = (name: string, text: string) =>
      declarationsOf(name, file(text)).map((d) => d.annotations);
    const kotlin = [
      'package a.b',
      'import androidx.annotation.Keep',
      'import com.facebook.proguard.annotations.DoNotStrip',
      '@Keep class Marked',
      'class Plain {',
      '  @Keep @DoNotStrip fun member() {}',
      '  @get:Keep val size: Long get() = 0L',
      '  /** what it is */',
      '  @DoNotStrip',
      '  internal class Inner',
      '}',
    ].join('\n');
    assert.deepEqual(annotationsOf('a.b.Marked', kotlin), [['androidx.annotation.Keep']]);
    assert.deepEqual(annotationsOf('a.b.Plain', kotlin), [[]], 'a mark on a member counts for the class');
    assert.deepEqual(annotationsOf('a.b.Plain$Inner', kotlin), [
      ['com.facebook.proguard.annotations.DoNotStrip'],
    ]);
    assert.deepEqual(annotationsOf('a.c.Plain', kotlin), [], 'another package');
    const rules = keepRules(
      [
        '-keep class a.b.Plain { *; }',
        '-keep,allowobfuscation class a.b.Renamed',
        '-keepclassmembers class a.b.Members { *; }',
        '-keep class a.** { native <methods>; }',
        '-keep @x.Marker class *',
        '# -keep class a.b.Commented',
      ].join('\n'),
    );
    const kept = (name: string) => rules.classes.some((pattern) => pattern.test(name));
    assert.deepEqual(['a.b.Plain', 'a.b.Renamed', 'a.b.Members', 'a.c.d.Deep', 'b.Other'].map(kept), [
      true,
      true,
      true,
      true,
      false,
    ]);
    assert.equal(keepRules('-keep class a.*.Plain').classes[0].test('a.b.c.Plain'), false);
    assert.equal(keepRules('-keep,allowobfuscation class a.b.X').classes.length, 0);
    assert.equal(keepRules('-keepclassmembers class a.b.X { *; }').classes.length, 0);
    assert.deepEqual(rules.annotations, ['x.Marker']);
  });
});

/**
 * Names in the Nitro libraries' native code with no class of that name in their sources, and why no lookup of
 * them happens in this app.
 */
const NAMED_WITHOUT_CLASS: Record<string, string> = {
  // The generated registrations of the camera's views give the package without its "views" part. Nitro calls a
  // registered constructor only for JavaScript's createHybridObject, which nothing calls for a view; the view
  // managers make their views themselves (and a view has no constructor without a Context).
  'com.margelo.nitro.camera.HybridFrameRendererView': 'the registry entry of a view, never created by name',
  'com.margelo.nitro.camera.HybridPreviewView': 'the registry entry of a view, never created by name',
  // A header of Nitro's core that no source includes.
  'com.margelo.nitro.core.HybridObjectInitializer': 'declared in a header nothing includes',
};

describe('iOS start-up through the scene delegate', () => {
  const linkedSource = (file: string) => fs.readFileSync(path.join(ROOT, 'node_modules', file), 'utf8');

  it("the one scene is served by the project's SceneDelegate, an ExpoAppSceneDelegate, compiled in", () => {
    const project = projects.production;
    const manifest = infoPlist(project).UIApplicationSceneManifest as {
      UIApplicationSupportsMultipleScenes: boolean;
      UISceneConfigurations: Record<string, { UISceneDelegateClassName: string }[]>;
    };
    assert.equal(manifest.UIApplicationSupportsMultipleScenes, false);
    assert.deepEqual(
      manifest.UISceneConfigurations.UIWindowSceneSessionRoleApplication.map(
        (c) => c.UISceneDelegateClassName,
      ),
      ['$(PRODUCT_MODULE_NAME).SceneDelegate'],
    );
    assert.match(
      read(project, 'ios/Calvori/SceneDelegate.swift'),
      /class SceneDelegate: ExpoAppSceneDelegate\b/,
    );
    assert.match(read(project, 'ios/Calvori.xcodeproj/project.pbxproj'), /SceneDelegate\.swift in Sources/);
  });

  it('a calvori:// link reaches React Native: one that starts the app and one that arrives while it runs', () => {
    // The app delegate no longer hands links on under the scene life cycle; Expo's scene delegate does.
    assert.doesNotMatch(read(projects.production, 'ios/Calvori/AppDelegate.swift'), /RCTLinkingManager/);
    const sceneDelegate = linkedSource('expo/ios/Expo/ExpoAppSceneDelegate.swift');
    assert.match(sceneDelegate, /connectionOptions\.urlContexts/);
    assert.match(sceneDelegate, /func scene\(_ scene: UIScene, openURLContexts /);
    assert.match(sceneDelegate, /RCTLinkingManager/);
  });

  it("dark status bar content: view-controller based, the app's StatusBar style applied, light appearance", () => {
    const info = infoPlist(projects.production);
    assert.equal(info.UIViewControllerBasedStatusBarAppearance, true);
    // With it true, StatusBar's style goes to the root view controller (the app-level setter is a no-op from
    // the iOS 27 SDK on); a screen of react-native-screens with no style of its own asks for the appearance's
    // contrast, dark content in the light appearance the app is held to.
    assert.match(
      linkedSource('react-native/React/CoreModules/RCTStatusBarManager.mm'),
      /\[RCTStatusBarAppearance setStyle:statusBarStyle animated:animated\];/,
    );
    assert.match(
      linkedSource('expo-modules-core/ios/ReactDelegates/ExpoRootViewController.swift'),
      /preferredStatusBarStyle: UIStatusBarStyle \{\s*return RCTStatusBarAppearance\.style/,
    );
    assert.equal(info.UIUserInterfaceStyle, 'Light');
  });
});

describe('pictures', () => {
  it('the icon is 1024 × 1024, opaque, and the one the picture script draws', () => {
    const source = decodePng(path.join(ROOT, 'assets/icon.png'));
    const generated = decodePng(
      path.join(
        projects.production.dir,
        'ios/Calvori/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      ),
    );
    for (const png of [source, generated]) {
      assert.deepEqual([png.width, png.height], [1024, 1024]);
      for (let i = 3; i < png.data.length; i += 4) assert.equal(png.data[i], 255, 'transparent pixels');
    }
    for (let i = 0; i < source.data.length; i += 4 * 9973) {
      assert.ok(
        Math.abs(source.data[i] - generated.data[i]) <= 2,
        `the iOS icon differs from assets/icon.png at ${i / 4}`,
      );
    }
  });

  it('Android has the adaptive icon (foreground, blue background) and every density of the launcher icon', () => {
    const res = path.join(projects.production.dir, 'android/app/src/main/res');
    const adaptive = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(
      fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8'),
      /name="iconBackground">#4876FF</i,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp']) {
        assert.ok(fs.existsSync(path.join(res, `mipmap-${density}`, file)), `mipmap-${density}/${file}`);
      }
    }
  });

  it('the splash shows the app picture on white on both systems', () => {
    const dir = projects.production.dir;
    const android = path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
    const ios = path.join(dir, 'ios/Calvori/Images.xcassets/SplashScreenLogo.imageset/image@3x.png');
    for (const file of [android, ios])
      assert.ok(shareOf(file, PRIMARY) > 0.03, `${file} is not the app's splash`);
    assert.match(
      read(projects.production, 'android/app/src/main/res/values/colors.xml'),
      /splashscreen_background">#ffffff</i,
    );
  });
});

describe('release configuration', () => {
  const development = readLocalSettings();
  const refusals: [string, Record<string, string>, RegExp][] = [
    [
      'an http address',
      { APP_BASEURL_URL: 'http://app.calvori.cn' },
      /APP_BASEURL_URL must be an https address/,
    ],
    [
      'a loopback host',
      { APP_BASEURL_FILECENTER: 'https://127.0.0.1:8711' },
      /APP_BASEURL_FILECENTER must name a public host/,
    ],
    [
      'localhost',
      { APP_BASEURL_DUNMERECENTER: 'https://localhost:8712' },
      /APP_BASEURL_DUNMERECENTER must name a public host/,
    ],
    [
      'a private address',
      { PRIVACY_POLICY_URL: 'https://192.168.1.20/p.html' },
      /PRIVACY_POLICY_URL must name a public host/,
    ],
    ['a 10.x address', { APP_BASEURL_URL: 'https://10.0.0.8' }, /APP_BASEURL_URL must name a public host/],
    [
      'IPv6 loopback',
      { USER_AGREEMENT_URL: 'https://[::1]/a.html' },
      /USER_AGREEMENT_URL must name a public host/,
    ],
    ['a LAN name', { APP_BASEURL_URL: 'https://devbox.local' }, /APP_BASEURL_URL must name a public host/],
    [
      'the development key',
      { APP_SIGN_KEY: development.APP_SIGN_KEY },
      /APP_SIGN_KEY is the development signing key/,
    ],
    ['an unset key', { APP_SIGN_KEY: '' }, /APP_SIGN_KEY is not set in the environment/],
    [
      'an http account-deletion page',
      { ACCOUNT_DELETION_URL: 'http://app.calvori.cn/delete' },
      /ACCOUNT_DELETION_URL must be an https address/,
    ],
    [
      'an account-deletion page on a private host',
      { ACCOUNT_DELETION_URL: 'https://192.168.1.20/delete' },
      /ACCOUNT_DELETION_URL must name a public host/,
    ],
    [
      'an account-deletion page that is no address',
      { ACCOUNT_DELETION_URL: 'delete-account.html' },
      /ACCOUNT_DELETION_URL must be an http\(s\) address/,
    ],
  ];

  for (const [what, change, message] of refusals) {
    it(`production refuses ${what}`, () => {
      assert.throws(
        () => resolveBuildSettings({ APP_ENV: 'production', ...RELEASE, ...change }),
        (error: Error) => {
          assert.match(error.message, message);
          assert.match(error.message, /^Build configuration \(APP_ENV=production\): [A-Z_]+ [^\n]+$/);
          return true;
        },
      );
    });
  }

  it('preview needs https but may use a staging host on the office network', () => {
    assert.throws(
      () =>
        resolveBuildSettings({
          APP_ENV: 'preview',
          ...RELEASE,
          APP_BASEURL_URL: 'http://staging.calvori.cn',
        }),
      /APP_ENV=preview\): APP_BASEURL_URL must be an https address/,
    );
    const staging = { ...RELEASE, APP_BASEURL_URL: 'https://10.1.2.3' };
    assert.equal(resolveBuildSettings({ APP_ENV: 'preview', ...staging }).appEnv, 'preview');
  });

  it('takes the account-deletion page where it is set and leaves it out where not', () => {
    const page = 'https://app.calvori.cn/pages/delete-account.html';
    const release = resolveBuildSettings({ APP_ENV: 'production', ...RELEASE, ACCOUNT_DELETION_URL: page });
    assert.equal((release.settings as Record<string, string>).ACCOUNT_DELETION_URL, page);
    const without = resolveBuildSettings({ APP_ENV: 'production', ...RELEASE });
    assert.equal('ACCOUNT_DELETION_URL' in without.settings, false);
    assert.equal('ACCOUNT_DELETION_URL' in resolveBuildSettings({}).settings, false);
    const local = resolveBuildSettings({
      ACCOUNT_DELETION_URL: 'http://127.0.0.1:8710/pages/delete-account.html',
    });
    assert.equal(
      (local.settings as Record<string, string>).ACCOUNT_DELETION_URL,
      'http://127.0.0.1:8710/pages/delete-account.html',
    );
  });

  it('refuses an unknown environment name', () => {
    assert.throws(() => resolveBuildSettings({ APP_ENV: 'staging', ...RELEASE }), /APP_ENV must be one of/);
  });

  it('development still fills what the environment leaves unset from the development settings', () => {
    const { settings } = resolveBuildSettings({ APP_BASEURL_URL: 'http://192.168.1.20:8710' });
    assert.deepEqual(settings, { ...development, APP_BASEURL_URL: 'http://192.168.1.20:8710' });
  });

  it('a production prebuild with nothing set stops with one line, although Expo CLI loads .env.development', async () => {
    // Expo CLI puts the development settings into the environment itself; the configuration must not take them.
    const run = await prebuild({ APP_ENV: 'production' });
    fs.rmSync(run.dir, { recursive: true, force: true });
    assert.notEqual(run.code, 0);
    assert.match(run.output, /env: load \.env\.development/);
    const lines = run.output.split('\n').filter((line) => line.startsWith('Build configuration'));
    assert.deepEqual(lines, [
      'Build configuration (APP_ENV=production): APP_BASEURL_URL is not set in the environment (release builds never read .env.development).',
    ]);
  });

  it('a production prebuild with an http address stops with the line naming the key', async () => {
    const run = await prebuild({
      APP_ENV: 'production',
      ...RELEASE,
      APP_BASEURL_FILECENTER: 'http://file.calvori.cn',
    });
    fs.rmSync(run.dir, { recursive: true, force: true });
    assert.notEqual(run.code, 0);
    assert.match(
      run.output,
      /^Build configuration \(APP_ENV=production\): APP_BASEURL_FILECENTER must be an https address .*"http:\/\/file\.calvori\.cn\/"\.$/m,
    );
  });
});

/** The iOS permission handlers the app links: the camera; the album's system picker needs no permission. */
const IOS_PERMISSION_HANDLERS = ['Camera'];

/**
 * The required-reason codes this app's libraries use, by category, with what each one means
 * (developer.apple.com, "Describing use of required reason API"); `sdk` marks a code only a third-party SDK may
 * declare (the SDK's wrapper functions that the app calls); `shownBy` the calls of the app's own code that get
 * what a code says the person is shown (a library may declare such a code for apps that show it).
 */
const REASONS: Record<string, Record<string, { meaning: string; sdk?: true; shownBy?: RegExp }>> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    'DDA9.1': {
      meaning: 'show file timestamps to the person using the device',
      shownBy: /\b(modificationTime|creationTime|modificationDate)\b/,
    },
    'C617.1': { meaning: "timestamps of files in the app's container, app group or CloudKit container" },
    '3B52.1': {
      meaning: 'timestamps of files the person chose to give access to (a document or photo picker)',
    },
    '0A2A.1': {
      meaning: "an SDK's wrapper functions around file timestamps, used only when the app calls them",
      sdk: true,
    },
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    '35F9.1': { meaning: 'measure time between events in the app' },
    '8FFB.1': { meaning: 'absolute timestamps of events in the app' },
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    '85F4.1': {
      meaning: 'show free space to the person using the device',
      shownBy: /\b(availableDiskSpace|totalDiskSpace|getFreeDiskStorage\w*|getTotalDiskCapacity\w*)\b/,
    },
    'E174.1': { meaning: 'check there is room before writing files' },
  },
  NSPrivacyAccessedAPICategoryUserDefaults: {
    'CA92.1': { meaning: "the app's own user defaults" },
    '1C8F.1': { meaning: "user defaults of the app's app group" },
    'C56D.1': {
      meaning: "an SDK's wrapper functions around user defaults, used only when the app calls them",
      sdk: true,
    },
  },
};

const CAMERA_PACKAGES = [
  'react-native-vision-camera',
  'react-native-nitro-modules',
  'react-native-nitro-image',
  'react-native-permissions',
];

interface Linked {
  platforms: { ios?: { podspecPath: string }; android?: { sourceDir: string } };
}

/** What the native build links, as the Podfile and Gradle ask Expo's autolinking for it. */
function autolinked(platform: 'ios' | 'android'): Record<string, Linked> {
  const out = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: projects.production.dir, env: cleanEnv(), encoding: 'utf8' },
  );
  return JSON.parse(out).dependencies;
}

/** Every library the Android build links, React Native's and Expo's, as name and Android folder. */
function androidLibraries(): [string, string][] {
  const out: [string, string][] = Object.entries(autolinked('android')).flatMap(([name, dependency]) =>
    dependency.platforms.android ? [[name, dependency.platforms.android.sourceDir] as [string, string]] : [],
  );
  const resolved = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--json',
      '--platform',
      'android',
    ],
    { cwd: projects.production.dir, env: cleanEnv(), encoding: 'utf8' },
  );
  for (const module of JSON.parse(resolved).modules as {
    projects: { name: string; sourceDir: string }[];
  }[]) {
    for (const project of module.projects) out.push([project.name, project.sourceDir]);
  }
  return out;
}

/** The linked Android libraries built on Nitro (and Nitro itself), as name and package folder. */
function nitroLibraries(): [string, string][] {
  const out = new Map<string, string>();
  for (const [name, sourceDir] of androidLibraries()) {
    const root = path.dirname(sourceDir);
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const needs = { ...manifest.dependencies, ...manifest.peerDependencies };
    if (name === 'react-native-nitro-modules' || 'react-native-nitro-modules' in needs) out.set(name, root);
  }
  return [...out].sort(([a], [b]) => a.localeCompare(b));
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** What iOS shows when the app asks; the camera and album texts are the documented ones. */
const PURPOSE_TEXTS: Record<string, (name: string) => string> = {
  NSCameraUsageDescription: (name) => `${name}需要使用您的相机，用来拍照识别商保卡/码`,
  NSPhotoLibraryUsageDescription: (name) => `${name}需要访问您的相册，用来上传识别商保卡/码`,
  NSMicrophoneUsageDescription: (name) => `${name}只拍摄照片，不会使用麦克风，也不会录音`,
  NSPhotoLibraryAddUsageDescription: (name) => `${name}只读取您选择的图片，不会向您的相册保存图片`,
};

const purposeTexts = (name: string) =>
  Object.fromEntries(Object.entries(PURPOSE_TEXTS).map(([key, text]) => [key, text(name)]));

const pick = (record: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, record[key]]));

/** Calls in native code that make iOS show a purpose text (and App Store processing ask for one). */
const PURPOSE_CALLS: [string, RegExp][] = [
  ['NSCameraUsageDescription', /requestAccess\(for:\s*(?:AVMediaType)?\.video/],
  ['NSMicrophoneUsageDescription', /requestAccess\(for:\s*(?:AVMediaType)?\.audio|requestRecordPermission/],
  ['NSPhotoLibraryUsageDescription', /PHPhotoLibrary\s*\.?\s*requestAuthorization/],
  [
    'NSPhotoLibraryAddUsageDescription',
    /UIImageWriteToSavedPhotosAlbum|UISaveVideoAtPathToSavedPhotosAlbum|PHAccessLevelAddOnly|\.addOnly\b/,
  ],
  ['NSLocationWhenInUseUsageDescription', /CLLocationManager/],
  ['NSContactsUsageDescription', /CNContactStore/],
  ['NSCalendarsUsageDescription', /EKEventStore/],
  ['NSBluetoothAlwaysUsageDescription', /CBCentralManager|CBPeripheralManager/],
  ['NSSpeechRecognitionUsageDescription', /SFSpeechRecognizer/],
  ['NSUserTrackingUsageDescription', /ATTrackingManager/],
];

interface RuleSet {
  include?: unknown[];
  exclude?: { $: { domain: string; path?: string } }[];
}

/** Every storage domain Android's backup rules know. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function assertExcludesEverything(set: RuleSet, what: string) {
  assert.equal(set.include, undefined, `${what} includes something`);
  const excluded = (set.exclude ?? []).filter((e) => e.$.path === '.').map((e) => e.$.domain);
  assert.deepEqual([...excluded].sort(), [...BACKUP_DOMAINS].sort(), `${what} keeps a domain`);
}

async function xmlResource(project: Project, name: string): Promise<Record<string, unknown>> {
  const file = path.join(project.dir, 'android/app/src/main/res/xml', `${name}.xml`);
  return (await XML.readXMLAsync({ path: file })) as Record<string, unknown>;
}

interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyCollectedDataTypes: unknown[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

/** The app's own code (its tests left out), as one text. */
function appSources(): string {
  return filesUnder(path.join(ROOT, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

/** The folders of every package the iOS build links: React Native, the autolinked libraries, Expo's modules. */
function linkedIosRoots(): string[] {
  const roots = new Set([path.join(ROOT, 'node_modules/react-native')]);
  for (const dependency of Object.values(autolinked('ios'))) {
    if (dependency.platforms.ios?.podspecPath) roots.add(path.dirname(dependency.platforms.ios.podspecPath));
  }
  const out = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--json',
      '--platform',
      'apple',
    ],
    { cwd: projects.production.dir, env: cleanEnv(), encoding: 'utf8' },
  );
  for (const module of JSON.parse(out).modules as { pods: { podspecDir: string }[] }[]) {
    for (const pod of module.pods) roots.add(pod.podspecDir);
  }
  return [...roots];
}

/** Files under a package's folder (its own, not its nested node_modules) whose names pass the test. */
function filesUnder(root: string, test: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(root, { withFileTypes: true, recursive: true })) {
    const full = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && test(entry.name) && !path.relative(root, full).includes('node_modules'))
      out.push(full);
  }
  return out;
}

let iosRoots: string[] | undefined;
const linkedRoots = () => (iosRoots ??= linkedIosRoots());

const linkedPrivacyManifests = () =>
  linkedRoots().flatMap((root) => filesUnder(root, (name) => name === 'PrivacyInfo.xcprivacy'));

const linkedIosSources = () =>
  linkedRoots()
    .filter((root) => !root.endsWith('/node_modules/react-native'))
    .flatMap((root) => filesUnder(root, (name) => /\.(swift|m|mm)$/.test(name)));

/** What the production Podfile would vendor; `buildFromSource` replaces the project's own setting when given. */
function embeddedFrameworks(project: Project, buildFromSource?: string[]): VendoredFramework[] {
  const resolved = JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'resolve',
        '--json',
        '--platform',
        'apple',
      ],
      { cwd: project.dir, env: cleanEnv(), encoding: 'utf8' },
    ),
  ) as { modules: ExpoModule[]; configuration?: { buildFromSource?: string[] } };
  const reactNative = path.join(ROOT, 'node_modules/react-native');
  const otherPodspecs = [
    ...Object.values(autolinked('ios')).flatMap((d) => d.platforms.ios?.podspecPath ?? []),
    ...filesUnder(reactNative, (name) => name.endsWith('.podspec')),
  ];
  return vendoredFrameworks({
    settings: podfileSettings(path.join(project.dir, 'ios')),
    buildFromSource: buildFromSource ?? resolved.configuration?.buildFromSource ?? [],
    expoModules: resolved.modules,
    otherPodspecs,
  });
}
describe('the .strings reader', () => {
  it('reads quoted keys (as written from Expo SDK 58 on) and bare ones, escapes undone', () => {
    const text = [
      '"CFBundleDisplayName" = "Calvori";',
      'NSCameraUsageDescription = "拍照 \\"识别\\"";',
      '"Two\\\\Lines" = "a\\nb";',
      '/* a comment */',
      '',
    ].join('\n');
    assert.deepEqual(parseStringsFile(text), {
      CFBundleDisplayName: 'Calvori',
      NSCameraUsageDescription: '拍照 "识别"',
      'Two\\Lines': 'a\nb',
    });
  });
});
