// Checks of the native projects against package.json and capacitor.config.ts, on committed files only:
// Capacitor versions, the plugin lists synced into android/ and ios/, and the native settings.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const CORE_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

// ------------------------------------------------------------------ versions

const majorMinor = (version) => /^(\d+)\.(\d+)\./.exec(version ?? '')?.slice(1, 3).join('.') ?? null;

/** Problems when the Capacitor packages are missing or disagree in major.minor; `where` names the source. */
export function versionProblems(versions, where) {
  const missing = CORE_PACKAGES.filter((name) => !versions[name]);
  const problems = missing.map((name) => `${name} is missing from ${where}`);
  const present = CORE_PACKAGES.filter((name) => versions[name]);
  const lines = new Set(present.map((name) => majorMinor(versions[name])));
  if (lines.size > 1) {
    const list = present.map((name) => `${name} ${versions[name]}`).join(', ');
    problems.push(`the Capacitor packages in ${where} disagree in major.minor version: ${list}`);
  }
  return problems;
}

/** Versions of the Capacitor packages as package-lock.json pins them. */
export function lockedVersions(lock) {
  const out = {};
  for (const name of CORE_PACKAGES) {
    const v = lock.packages?.[`node_modules/${name}`]?.version;
    if (v) out[name] = v;
  }
  return out;
}

// ------------------------------------------------------------------ plugins

/**
 * The Capacitor plugins among the project's dependencies: packages that declare a native side
 * (`capacitor` in their package.json) or that need @capacitor/core as a peer.
 * `manifestOf(name)` returns the dependency's package.json, or null when it is not installed.
 */
export function capacitorPlugins(pkg, manifestOf) {
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return names
    .filter((name) => !CORE_PACKAGES.includes(name))
    .map((name) => ({ name, manifest: manifestOf(name) }))
    .filter(({ manifest }) => manifest && (manifest.capacitor || needsCore(manifest)))
    .sort((a, b) => a.name.localeCompare(b.name));
}

function needsCore(manifest) {
  return '@capacitor/core' in (manifest.peerDependencies ?? {}) && !manifest.peerDependenciesMeta?.['@capacitor/core']?.optional;
}

const fromNodeModules = (text, pattern) =>
  [...text.matchAll(pattern)].map((m) => m[1]).filter((name) => !CORE_PACKAGES.includes(name));

/** Packages included in android/capacitor.settings.gradle. */
export const androidSynced = (settingsGradle) =>
  fromNodeModules(settingsGradle, /projectDir\s*=\s*new File\('[^']*node_modules\/((?:@[^/']+\/)?[^/']+)[^']*'\)/g);

/** Packages of ios/App/Podfile (CocoaPods) or ios/App/CapApp-SPM/Package.swift (Swift packages). */
export const iosSynced = (text) =>
  fromNodeModules(text, /(?::path\s*=>\s*'|path:\s*")[^'"]*node_modules\/((?:@[^/'"]+\/)?[^/'"]+)['"]/g);

const PLATFORM_NAMES = { android: 'Android', ios: 'iOS' };

/**
 * Problems between the project's plugins and one platform's synced list.
 * `plugins` are { name, manifest, swiftPackage? }, `synced` the names in `file`.
 */
export function pluginProblems(platform, plugins, synced, file) {
  const problems = [];
  const inList = new Set(synced);
  for (const { name, manifest, swiftPackage } of plugins) {
    if (inList.has(name)) continue;
    if (!manifest.capacitor?.[platform]) {
      problems.push(`${name} has no ${PLATFORM_NAMES[platform]} side (its package.json declares none), so ${file} cannot list it`);
    } else if (file.endsWith('Package.swift') && swiftPackage === false) {
      problems.push(`${name} has no Package.swift, so Swift Package Manager leaves it out of ${file}: keep ios/ on CocoaPods`);
    } else {
      problems.push(`${name} is a Capacitor plugin in package.json but is missing from ${file}: run npm run cap -- sync`);
    }
  }
  const wanted = new Set(plugins.map((p) => p.name));
  for (const name of synced) {
    if (!wanted.has(name)) problems.push(`${file} lists ${name}, which package.json does not depend on: run npm run cap -- sync`);
  }
  return problems;
}

// ------------------------------------------------------------------ native settings

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
];

const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** The string value of a key in an XML property list, or null. */
export function plistString(plist, key) {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m ? m[1].trim() : null;
}

const plistTrue = (plist, key) => new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist);

const xmlString = (xml, name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1] ?? null;

/** Problems of a network security config meant for every build: plain HTTP must be refused. */
export function releaseNetworkProblems(manifest, networkConfig, where) {
  const problems = [];
  if (/android:usesCleartextTraffic\s*=\s*"true"/.test(manifest)) problems.push(`${where}: the manifest allows plain HTTP`);
  if (!/android:networkSecurityConfig\s*=\s*"@xml\/network_security_config"/.test(manifest)) {
    problems.push(`${where}: the manifest names no network security config`);
  }
  if (networkConfig === null) problems.push(`${where}: res/xml/network_security_config.xml is missing`);
  else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(networkConfig) || !/<base-config[^>]*cleartextTrafficPermitted\s*=\s*"false"/.test(networkConfig)) {
    problems.push(`${where}: res/xml/network_security_config.xml must refuse plain HTTP everywhere`);
  }
  return problems;
}

/** Problems of the iOS property list shared by every build: no transport-security exception. */
export function releasePlistProblems(plist, where) {
  const relaxing = ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsLocalNetworking', 'NSExceptionAllowsInsecureHTTPLoads'];
  return relaxing.filter((key) => plistTrue(plist, key)).map((key) => `${where}: ${key} allows plain HTTP in every build`);
}

/** Reads files from a map of paths to text (null when missing), noting the missing ones. */
function reader(files, problems) {
  return (file) => {
    if (files[file] === null) problems.push(`${file} is missing`);
    return files[file] ?? '';
  };
}

function androidProblems(config, files) {
  const problems = [];
  const need = reader(files, problems);
  const gradle = need('android/app/build.gradle');
  /** @type {[string, RegExp][]} */
  const campos = [['applicationId', /applicationId\s+"([^"]+)"/], ['namespace', /namespace\s*=\s*"([^"]+)"/]];
  for (const [what, re] of campos) {
    const found = re.exec(gradle)?.[1];
    if (found !== config.appId) problems.push(`android/app/build.gradle: ${what} is ${found ?? 'missing'}, capacitor.config.ts has ${config.appId}`);
  }
  const strings = need('android/app/src/main/res/values/strings.xml');
  for (const [name, value] of [['app_name', config.appName], ['title_activity_main', config.appName], ['package_name', config.appId], ['custom_url_scheme', config.appId]]) {
    const found = xmlString(strings, name);
    if (found !== value) problems.push(`android strings.xml: ${name} is ${found ?? 'missing'}, capacitor.config.ts gives ${value}`);
  }
  const manifest = need('android/app/src/main/AndroidManifest.xml');
  for (const permission of ANDROID_PERMISSIONS) {
    if (!manifest.includes(`"${permission}"`)) problems.push(`android: AndroidManifest.xml lacks ${permission}`);
  }
  problems.push(...releaseNetworkProblems(manifest, files['android/app/src/main/res/xml/network_security_config.xml'], 'android main'));
  const icon = config.plugins?.LocalNotifications?.smallIcon;
  if (!icon) problems.push('capacitor.config.ts: LocalNotifications.smallIcon is not set');
  else if (files[notificationIconFile(icon)] === null) problems.push(`android: the notification icon ${icon}.png is missing`);
  return problems;
}

function iosProblems(config, files) {
  const problems = [];
  const need = reader(files, problems);
  const pbxproj = need('ios/App/App.xcodeproj/project.pbxproj');
  const bundleIds = new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  if (bundleIds.size !== 1 || !bundleIds.has(config.appId)) {
    problems.push(`ios project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is ${[...bundleIds].join(', ') || 'missing'}, capacitor.config.ts has ${config.appId}`);
  }
  const plist = need('ios/App/App/Info.plist');
  const shownName = plistString(plist, 'CFBundleDisplayName');
  if (shownName !== config.appName) problems.push(`ios Info.plist: CFBundleDisplayName is ${shownName ?? 'missing'}, capacitor.config.ts has ${config.appName}`);
  for (const key of IOS_USAGE_KEYS) {
    if (!plistString(plist, key)) problems.push(`ios Info.plist: ${key} is missing or empty`);
  }
  problems.push(...releasePlistProblems(plist, 'ios Info.plist'));
  return problems;
}

/** Problems of the native settings; `files` maps paths under the root to their text (null when missing). */
export function settingsProblems(config, files) {
  const shared = config.server?.cleartext ? ['capacitor.config.ts: server.cleartext would allow plain HTTP in every build'] : [];
  return [...shared, ...androidProblems(config, files), ...iosProblems(config, files)];
}

// ------------------------------------------------------------------ the project

const readText = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/** The directory of an installed package, looked up like Node and the Capacitor CLI do. */
function packageDir(root, name) {
  for (let dir = root; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}
const readJson = (file) => {
  const text = readText(file);
  return text === null ? null : JSON.parse(text);
};

async function loadConfig(root) {
  const { tsImport } = await import('tsx/esm/api');
  const mod = await tsImport(pathToFileURL(path.join(root, 'capacitor.config.ts')).href, import.meta.url);
  return mod.default?.default ?? mod.default;
}

function syncedLists(root) {
  const podfile = readText(path.join(root, 'ios/App/Podfile'));
  const swiftFile = 'ios/App/CapApp-SPM/Package.swift';
  const ios = podfile !== null ? { file: 'ios/App/Podfile', text: podfile } : { file: swiftFile, text: readText(path.join(root, swiftFile)) };
  return [
    { platform: 'android', file: 'android/capacitor.settings.gradle', text: readText(path.join(root, 'android/capacitor.settings.gradle')), parse: androidSynced },
    { platform: 'ios', ...ios, parse: iosSynced },
  ];
}

const notificationIconFile = (icon) => `android/app/src/main/res/drawable-xxhdpi/${icon}.png`;

const SETTINGS_FILES = [
  'android/app/build.gradle',
  'android/app/src/main/res/values/strings.xml',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/xml/network_security_config.xml',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
];

/**
 * Every problem of the project's native side, as lines for a person.
 * `only` limits the checks ('versions', 'plugins', 'settings'); `platforms` the platforms whose
 * lists are read (a platform not yet added is then skipped instead of reported).
 */
export async function checkNative(root, { only = ['versions', 'plugins', 'settings'], platforms = ['android', 'ios'], skipMissingPlatforms = false } = {}) {
  const problems = [];
  const pkg = readJson(path.join(root, 'package.json'));
  if (only.includes('versions')) {
    const lock = readJson(path.join(root, 'package-lock.json'));
    if (!lock) problems.push('package-lock.json is missing');
    else problems.push(...versionProblems(lockedVersions(lock), 'package-lock.json'));
    const installed = Object.fromEntries(
      CORE_PACKAGES.map((name) => [name, readJson(path.join(root, 'node_modules', name, 'package.json'))?.version]).filter(([, v]) => v),
    );
    problems.push(...versionProblems(installed, 'node_modules'));
  }
  if (only.includes('plugins')) {
    const plugins = capacitorPlugins(pkg, (name) => {
      const dir = packageDir(root, name);
      return dir && readJson(path.join(dir, 'package.json'));
    }).map((p) => ({ ...p, swiftPackage: existsSync(path.join(packageDir(root, p.name) ?? '', 'Package.swift')) }));
    for (const { platform, file, text, parse } of syncedLists(root)) {
      if (!platforms.includes(platform)) continue;
      if (text === null) {
        if (!(skipMissingPlatforms && !existsSync(path.join(root, platform)))) problems.push(`${file} is missing: run npm run build:native`);
        continue;
      }
      problems.push(...pluginProblems(platform, plugins, parse(text), file));
    }
  }
  if (only.includes('settings')) {
    const config = await loadConfig(root);
    const files = Object.fromEntries(SETTINGS_FILES.map((f) => [f, readText(path.join(root, f))]));
    const icon = notificationIconFile(config.plugins?.LocalNotifications?.smallIcon ?? '');
    files[icon] = existsSync(path.join(root, icon)) ? '' : null;
    problems.push(...settingsProblems(config, files));
  }
  return problems;
}
