// The native-project checks: their rules on small fixtures, then the repository itself.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  androidSynced,
  capacitorPlugins,
  checkNative,
  iosSynced,
  lockedVersions,
  pluginProblems,
  releaseNetworkProblems,
  releasePlistProblems,
  versionProblems,
} from '../native/check.mjs';

/**
 * Two levels up, since this file sits in tools/test.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Builds a version map in the shape `lockedVersions` returns. An argument left out drops its
 * package from the map, which is how the case without an iOS platform is made.
 */
const versions = (core, cli, android, ios) =>
  Object.fromEntries(
    [['@capacitor/core', core], ['@capacitor/cli', cli], ['@capacitor/android', android], ['@capacitor/ios', ios]].filter(([, v]) => v),
  );

describe('Capacitor versions', () => {
  // `faults` holds one pattern per expected problem, in the order reported. Differing patch levels
  // are accepted, while a differing minor or major version gives a single problem for the whole
  // set, not one per package.
  const cases = [
    { name: 'one line, patch levels apart', v: versions('8.6.3', '8.6.0', '8.6.3', '8.6.2'), faults: [] },
    { name: 'core a minor ahead', v: versions('8.7.1', '8.7.1', '8.6.3', '8.6.3'), faults: [/disagree.*@capacitor\/core 8\.7\.1.*@capacitor\/android 8\.6\.3/] },
    { name: 'CLI a major ahead', v: versions('8.6.3', '9.0.0', '8.6.3', '8.6.3'), faults: [/disagree.*@capacitor\/cli 9\.0\.0/] },
    { name: 'iOS platform missing', v: versions('8.6.3', '8.6.3', '8.6.3'), faults: [/@capacitor\/ios is missing from lock/] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const problems = versionProblems(c.v, 'lock');
      // The count is checked first, so an extra problem fails the test and the message lists what
      // was found. The patterns are then matched by position.
      assert.equal(problems.length, c.faults.length, problems.join('\n'));
      c.faults.forEach((re, i) => assert.match(problems[i], re));
    });
  }

  it('reads the pinned versions from the lock file, not the ranges', () => {
    // The root entry holds the range `~8.6.3` and the `node_modules/` entries hold exact versions.
    // The CLI is a minor version ahead there, so the last assertion expects one problem.
    const lock = {
      packages: {
        '': { dependencies: { '@capacitor/core': '~8.6.3' } },
        'node_modules/@capacitor/core': { version: '8.6.3' },
        'node_modules/@capacitor/cli': { version: '8.7.1' },
        'node_modules/@capacitor/android': { version: '8.6.3' },
        'node_modules/@capacitor/ios': { version: '8.6.3' },
      },
    };
    assert.deepEqual(lockedVersions(lock), versions('8.6.3', '8.7.1', '8.6.3', '8.6.3'));
    assert.equal(versionProblems(lockedVersions(lock), 'lock').length, 1);
  });
});

describe('synced plugin lists', () => {
  // The two plugins differ on purpose: one name is scoped and the other is not, and their Android
  // folders are `android` and `android/plugin`. The package name must come out right from both
  // paths, and the platform's own entry must be left out.
  const SETTINGS_GRADLE = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')

include ':capacitor-camera'
project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')

include ':capacitor-email-composer'
project(':capacitor-email-composer').projectDir = new File('../node_modules/capacitor-email-composer/android/plugin')
`;
  const PODFILE = `def capacitor_pods
  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'
  pod 'CapacitorCordova', :path => '../../node_modules/@capacitor/ios'
  pod 'CapacitorCamera', :path => '../../node_modules/@capacitor/camera'
  pod 'CapacitorEmailComposer', :path => '../../node_modules/capacitor-email-composer'
end`;
  // The same two plugins as in the Podfile, in Swift Package Manager form. Capacitor itself
  // appears here by URL instead of a `node_modules` path.
  const PACKAGE_SWIFT = `    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.3"),
        .package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera"),
        .package(name: "CapacitorEmailComposer", path: "../../../node_modules/capacitor-email-composer")
    ],`;

  // `iosSynced` gets no hint about the format, so it has to cope with both the Podfile and
  // Package.swift.
  it('reads the plugin packages of each platform, without Capacitor itself', () => {
    const expected = ['@capacitor/camera', 'capacitor-email-composer'];
    assert.deepEqual(androidSynced(SETTINGS_GRADLE), expected);
    assert.deepEqual(iosSynced(PODFILE), expected);
    assert.deepEqual(iosSynced(PACKAGE_SWIFT), expected);
  });

  // Carries no `name`, so the plugin names expected below can come only from the dependency keys
  // in package.json.
  const NATIVE = { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } };
  // Package manifests by name, one for each way of being or not being a plugin: native code for
  // both platforms or one, a required peer on the core, an optional peer, and an ordinary library.
  const manifests = {
    '@capacitor/core': { name: '@capacitor/core' },
    '@capacitor/cli': { name: '@capacitor/cli' },
    '@capacitor/camera': NATIVE,
    'capacitor-email-composer': NATIVE,
    'android-only-plugin': { capacitor: { android: { src: 'android' } } },
    'web-only-plugin': { peerDependencies: { '@capacitor/core': '>=8.0.0' } },
    'optional-peer': { peerDependencies: { '@capacitor/core': '*' }, peerDependenciesMeta: { '@capacitor/core': { optional: true } } },
    rxjs: { name: 'rxjs' },
  };
  // The core, `rxjs` and the CLI are in every generated package.json, so each case also checks
  // that they are not taken for plugins.
  const pkg = (...names) => ({
    dependencies: Object.fromEntries(['@capacitor/core', 'rxjs', ...names].map((n) => [n, '*'])),
    devDependencies: { '@capacitor/cli': '*' },
  });
  // The lookup returns null for a name without a manifest, as with `not-installed`. Entries in
  // `extra` are merged last, so a case can add a package of its own.
  const pluginsOf = (names, extra = {}) => capacitorPlugins(pkg(...names), (n) => ({ ...manifests, ...extra })[n] ?? null);

  it('counts as plugins the dependencies with a native side or a need for the core', () => {
    const names = pluginsOf(['capacitor-email-composer', '@capacitor/camera', 'web-only-plugin', 'optional-peer', 'not-installed']).map((p) => p.name);
    // The result is in name order, not in the order given: the composer is passed first and comes
    // back second. The optional peer and the package without a manifest are dropped.
    assert.deepEqual(names, ['@capacitor/camera', 'capacitor-email-composer', 'web-only-plugin']);
  });

  // Every case is compared with the same Podfile, which lists the camera and the composer; what
  // varies is package.json. A plugin without an iOS side is expected to give that one problem,
  // with no second one about its absence from the Podfile.
  const cases = [
    { name: 'lists agree', deps: ['@capacitor/camera', 'capacitor-email-composer'], faults: [] },
    {
      name: 'a plugin without an iOS side',
      deps: ['@capacitor/camera', 'capacitor-email-composer', 'android-only-plugin'],
      faults: [/^android-only-plugin has no iOS side/],
    },
    {
      name: 'a plugin without any native side',
      deps: ['@capacitor/camera', 'capacitor-email-composer', 'web-only-plugin'],
      faults: [/^web-only-plugin has no iOS side/],
    },
    {
      name: 'a plugin added to package.json after the last sync',
      deps: ['@capacitor/camera', 'capacitor-email-composer', 'new-plugin'],
      extra: { 'new-plugin': NATIVE },
      faults: [/^new-plugin is a Capacitor plugin in package\.json but is missing from ios\/App\/Podfile: run npm run cap -- sync/],
    },
    {
      name: 'a plugin removed from package.json but still synced',
      deps: ['@capacitor/camera'],
      faults: [/^ios\/App\/Podfile lists capacitor-email-composer, which package\.json does not depend on/],
    },
  ];
  it('a plugin that Swift Package Manager cannot take', () => {
    // `swiftPackage` is set by hand here, so the outcome does not depend on what the fixtures say
    // about it.
    const plugins = pluginsOf(['@capacitor/camera', 'capacitor-email-composer']).map((p) => ({ ...p, swiftPackage: p.name !== 'capacitor-email-composer' }));
    const file = 'ios/App/CapApp-SPM/Package.swift';
    const problems = pluginProblems('ios', plugins, ['@capacitor/camera'], file);
    // The composer is also absent from the synced list, yet one message is expected: running sync
    // again would not add it, so the advice differs from the usual one.
    assert.deepEqual(problems, [`capacitor-email-composer has no Package.swift, so Swift Package Manager leaves it out of ${file}: keep ios/ on CocoaPods`]);
  });

  for (const c of cases) {
    it(c.name, () => {
      const problems = pluginProblems('ios', pluginsOf(c.deps, c.extra), iosSynced(PODFILE), 'ios/App/Podfile');
      assert.equal(problems.length, c.faults.length, problems.join('\n'));
      c.faults.forEach((re, i) => assert.match(problems[i], re));
    });
  }
});

describe('plain HTTP only in debug builds', () => {
  const MANIFEST = '<application android:networkSecurityConfig="@xml/network_security_config">';
  // The base config has to say `false` outright; a case below shows that leaving the attribute out
  // counts as a problem.
  const HTTPS_ONLY = '<network-security-config><base-config cleartextTrafficPermitted="false" /></network-security-config>';
  // Each case after the first changes one thing in a passing setup, so one fault is expected.
  // `slice(13)` cuts the 13 characters of `<application ` so that another attribute can be put in
  // front, and a null config stands for a missing file. In the last case the base config still
  // forbids plain HTTP, which leaves the domain exception as the cause.
  const cases = [
    { name: 'HTTPS only', manifest: MANIFEST, config: HTTPS_ONLY, faults: 0 },
    { name: 'manifest allows plain HTTP', manifest: `<application android:usesCleartextTraffic="true" ${MANIFEST.slice(13)}`, config: HTTPS_ONLY, faults: 1 },
    { name: 'no network config named', manifest: '<application>', config: HTTPS_ONLY, faults: 1 },
    { name: 'config file missing', manifest: MANIFEST, config: null, faults: 1 },
    { name: 'base config silent on plain HTTP', manifest: MANIFEST, config: '<network-security-config><base-config /></network-security-config>', faults: 1 },
    {
      name: 'one domain allowed plain HTTP',
      manifest: MANIFEST,
      config: HTTPS_ONLY.replace('</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>localhost</domain></domain-config></network-security-config>'),
      faults: 1,
    },
  ];
  for (const c of cases) {
    it(`Android main: ${c.name}`, () => assert.equal(releaseNetworkProblems(c.manifest, c.config, 'main').length, c.faults));
  }

  it('iOS: a transport-security exception in the shared Info.plist is refused', () => {
    const plist = (inner) => `<dict><key>NSAppTransportSecurity</key><dict>${inner}</dict></dict>`;
    assert.equal(releasePlistProblems(plist('<key>NSAllowsArbitraryLoads</key><true/>'), 'plist').length, 1);
    // The line break and tab between key and value check that the match does not depend on the
    // plist's layout.
    assert.equal(releasePlistProblems(plist('<key>NSAllowsLocalNetworking</key>\n\t<true/>'), 'plist').length, 1);
    // The key alone is no problem; it has to be set to true.
    assert.equal(releasePlistProblems(plist('<key>NSAllowsArbitraryLoads</key><false/>'), 'plist').length, 0);
  });
});

describe('this repository', () => {
  it('native projects agree with package.json and capacitor.config.ts', async () => {
    // Runs on the real project files, so it fails when they drift apart, for example after a
    // dependency change without a sync. Comparing with an empty list makes the failure show the
    // problems themselves.
    assert.deepEqual(await checkNative(ROOT), []);
  });

  // `skip` is false below Node 22, so the test runs; from 22 on it is the text after `&&`, which
  // the runner shows as the reason.
  it('npm run cap without a reachable Node 22 says so in one line and fails', { skip: Number(process.versions.node.split('.')[0]) >= 22 && 'this Node runs the CLI itself' }, () => {
    // An empty cache, together with a registry on a local port where normally nothing listens,
    // keeps npm from finding a package either on disk or over the network. With retries at 0 it
    // gives up quickly.
    const cache = mkdtempSync(path.join(tmpdir(), 'cap-npm-cache-'));
    try {
      const r = spawnSync(process.execPath, [path.join(ROOT, 'tools', 'cap.mjs'), '--version'], {
        cwd: ROOT,
        encoding: 'utf8',
        timeout: 60000,
        env: {
          ...process.env,
          npm_config_cache: cache,
          npm_config_registry: 'http://127.0.0.1:9/',
          npm_config_fetch_retries: '0',
          npm_config_offline: 'false',
        },
      });
      // A run stopped by the timeout has a null status, so it fails here as well.
      assert.equal(r.status, 1);
      assert.equal(r.stdout, '');
      // The pattern is anchored at both ends and allows one line break at the very end, so a stack
      // trace or npm's own error output would fail it.
      assert.match(r.stderr, /^npm run cap: the Capacitor CLI needs Node 22 or later; this is Node v\d+[^\n]*\n$/);
    } finally {
      // In `finally`, so the temporary cache is removed even when an assertion throws.
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
