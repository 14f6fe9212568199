/**
 * The frameworks a generated iOS project would embed ready-made (vendored) rather than compile, worked out without
 * CocoaPods the way `pod install` decides it: Expo's precompiled modules (on unless Podfile.properties.json turns
 * them off, each module's tarball and the shared Swift-package frameworks it bundles, except the modules that
 * `expo.autolinking.ios.buildFromSource` names) and the `vendored_frameworks` of the other linked podspecs.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface VendoredFramework {
  /** The framework's name, without .xcframework / .framework. */
  name: string;
  /** The pod that vendors it. */
  pod: string;
  /** Where its files come from. */
  source: string;
  /** The files inside it (paths within the framework), or null where pod install fetches or makes it. */
  files: string[] | null;
}

export interface ExpoModule {
  packageName: string;
  pods: { podName: string; podspecDir: string }[];
}

export interface PodfileSettings {
  /** Precompiled modules: the Podfile's default, unless Podfile.properties.json turns them off. */
  precompiled: boolean;
}

/** Reads the generated Podfile and its properties for what decides vendoring. */
export function podfileSettings(iosDir: string): PodfileSettings {
  const podfile = fs.readFileSync(path.join(iosDir, 'Podfile'), 'utf8');
  const propertiesFile = path.join(iosDir, 'Podfile.properties.json');
  const properties: Record<string, string> = fs.existsSync(propertiesFile)
    ? JSON.parse(fs.readFileSync(propertiesFile, 'utf8'))
    : {};
  const defaultOn = /ENV\['EXPO_USE_PRECOMPILED_MODULES'\]\s*\|\|=\s*'1'/.test(podfile);
  const turnedOff = properties.EXPO_USE_PRECOMPILED_MODULES === 'false';
  // Precompiled modules link against the prebuilt React framework; building React Native from source turns them off.
  const reactFromSource = properties['ios.buildReactNativeFromSource'] === 'true';
  return { precompiled: defaultOn && !turnedOff && !reactFromSource };
}

/** The folder of the package that holds a podspec folder. */
function packageRoot(podspecDir: string, packageName: string): string {
  for (let dir = podspecDir; path.dirname(dir) !== dir; dir = path.dirname(dir)) {
    const file = path.join(dir, 'package.json');
    if (fs.existsSync(file) && JSON.parse(fs.readFileSync(file, 'utf8')).name === packageName) return dir;
  }
  return podspecDir;
}

const listDir = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));

/** The files in a framework tarball, with the framework folder stripped (macOS's ._ companions left out). */
function listTarball(file: string): string[] {
  const out = execFileSync('tar', ['-tzf', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  return out
    .split('\n')
    .filter((line) => line && !line.endsWith('/') && !path.basename(line).startsWith('._'))
    .map((line) => line.split('/').slice(1).join('/'));
}

const matches = (patterns: string[], ...names: string[]) =>
  patterns.some((p) => names.some((name) => new RegExp(`^${p}$`).test(name)));

const FLAVOR = 'release';

/** What one Expo module vendors when precompiled modules are on. */
function precompiledFrameworks(module: ExpoModule, podName: string, podspecDir: string): VendoredFramework[] {
  const root = packageRoot(podspecDir, module.packageName);
  const out: VendoredFramework[] = [];
  const tarballs = path.join(root, 'prebuilds/output', FLAVOR, 'xcframeworks');
  if (fs.existsSync(tarballs)) {
    for (const name of fs.readdirSync(tarballs).filter((n) => n.endsWith('.tar.gz'))) {
      const file = path.join(tarballs, name);
      out.push({
        name: name.replace(/\.tar\.gz$/, ''),
        pod: podName,
        source: file,
        files: listTarball(file),
      });
    }
  }
  const shared = path.join(root, 'prebuilds/spm-deps');
  if (fs.existsSync(shared)) {
    for (const dep of fs.readdirSync(shared)) {
      const dir = path.join(shared, dep, FLAVOR, `${dep}.xcframework`);
      if (fs.existsSync(dir)) out.push({ name: dep, pod: podName, source: dir, files: listDir(dir) });
    }
  }
  return out;
}

/** A podspec's vendored_frameworks; each one that is not on disk is fetched or made by pod install. */
function podspecFrameworks(podspec: string, podName: string): VendoredFramework[] {
  const text = fs.readFileSync(podspec, 'utf8');
  const out: VendoredFramework[] = [];
  for (const [, list] of text.matchAll(/vendored_frameworks\s*=\s*(\[[^\]]*\]|"[^"]*"|'[^']*')/g)) {
    for (const [, quoted] of list.matchAll(/["']([^"']+)["']/g)) {
      const relative = quoted.replace(/#\{\w+\.name\}/g, podName);
      const full = path.join(path.dirname(podspec), relative);
      const name = path.basename(relative).replace(/\.(xc)?framework$/, '');
      if (out.some((f) => f.name === name)) continue;
      out.push({ name, pod: podName, source: full, files: fs.existsSync(full) ? listDir(full) : null });
    }
  }
  return out;
}

const podNameOf = (podspec: string) => {
  const declared = /\.name\s*=\s*["']([^"']+)["']/.exec(fs.readFileSync(podspec, 'utf8'))?.[1];
  return declared ?? path.basename(podspec, '.podspec');
};

/**
 * Everything the Podfile would vendor. `expoModules` is autolinking's resolved list, `otherPodspecs` the podspecs of
 * the React Native libraries it links and React Native's own.
 */
export function vendoredFrameworks(options: {
  settings: PodfileSettings;
  buildFromSource: string[];
  expoModules: ExpoModule[];
  otherPodspecs: string[];
}): VendoredFramework[] {
  const out: VendoredFramework[] = [];
  for (const module of options.expoModules) {
    for (const pod of module.pods) {
      const prebuilt =
        options.settings.precompiled && !matches(options.buildFromSource, pod.podName, module.packageName);
      if (prebuilt) out.push(...precompiledFrameworks(module, pod.podName, pod.podspecDir));
      // The module's own podspec vendors only what is on disk beside it (or, for Expo's JSI layer, what it makes).
      const podspec = path.join(pod.podspecDir, `${pod.podName}.podspec`);
      if (fs.existsSync(podspec)) {
        for (const framework of podspecFrameworks(podspec, pod.podName)) {
          if (framework.files || fs.readFileSync(podspec, 'utf8').includes('prepare_command'))
            out.push(framework);
        }
      }
    }
  }
  for (const podspec of options.otherPodspecs) out.push(...podspecFrameworks(podspec, podNameOf(podspec)));
  // one entry per framework: a precompiled tarball and its podspec's own pattern name the same one
  const byName = new Map<string, VendoredFramework>();
  for (const framework of out) {
    const known = byName.get(framework.name);
    if (!known || (!known.files && framework.files)) byName.set(framework.name, framework);
  }
  return [...byName.values()];
}

/**
 * Apple's list of commonly used third-party SDKs that must carry a privacy manifest and a signature when an app
 * embeds them as a binary (developer.apple.com/support/third-party-SDK-requirements). Names as the frameworks are
 * called. ("Hermes" on the list is another project than React Native's JavaScript engine, whose framework is
 * hermesvm and which no longer uses required-reason APIs.)
 */
const APPLE_LISTED_SDKS = [
  'Abseil',
  'AFNetworking',
  'Alamofire',
  'AppAuth',
  'BoringSSL',
  'openssl_grpc',
  'Capacitor',
  'Charts',
  'connectivity_plus',
  'Cordova',
  'device_info_plus',
  'DKImagePickerController',
  'DKPhotoGallery',
  'FBAEMKit',
  'FBLPromises',
  'FBSDKCoreKit',
  'FBSDKCoreKit_Basics',
  'FBSDKLoginKit',
  'FBSDKShareKit',
  'file_picker',
  'FirebaseABTesting',
  'FirebaseAuth',
  'FirebaseCore',
  'FirebaseCoreDiagnostics',
  'FirebaseCoreExtension',
  'FirebaseCoreInternal',
  'FirebaseCrashlytics',
  'FirebaseDynamicLinks',
  'FirebaseFirestore',
  'FirebaseInstallations',
  'FirebaseMessaging',
  'FirebaseRemoteConfig',
  'Flutter',
  'fluttertoast',
  'FMDB',
  'geolocator_apple',
  'GoogleDataTransport',
  'GoogleSignIn',
  'GoogleToolboxForMac',
  'GoogleUtilities',
  'grpcpp',
  'GTMAppAuth',
  'GTMSessionFetcher',
  'hermes',
  'image_picker_ios',
  'IQKeyboardManager',
  'IQKeyboardManagerSwift',
  'Kingfisher',
  'leveldb',
  'Lottie',
  'MBProgressHUD',
  'nanopb',
  'OneSignal',
  'OneSignalCore',
  'OneSignalExtension',
  'OneSignalOutcomes',
  'OpenSSL',
  'OrderedSet',
  'package_info',
  'package_info_plus',
  'path_provider',
  'path_provider_ios',
  'Promises',
  'Protobuf',
  'Reachability',
  'RealmSwift',
  'RxCocoa',
  'RxRelay',
  'RxSwift',
  'SDWebImage',
  'share_plus',
  'shared_preferences_ios',
  'SnapKit',
  'sqflite',
  'Starscream',
  'SVProgressHUD',
  'SwiftyGif',
  'SwiftyJSON',
  'Toast',
  'UnityFramework',
  'url_launcher',
  'url_launcher_ios',
  'video_player_avfoundation',
  'wakelock',
  'webview_flutter_wkwebview',
];

const listed = new Set(APPLE_LISTED_SDKS.map((name) => name.toLowerCase()));

/** The vendored frameworks from Apple's list that carry no privacy manifest (or cannot be looked into). */
export function listedWithoutManifest(frameworks: VendoredFramework[]): VendoredFramework[] {
  return frameworks.filter(
    (f) =>
      listed.has(f.name.toLowerCase()) &&
      !(f.files ?? []).some((file) => path.basename(file) === 'PrivacyInfo.xcprivacy'),
  );
}
