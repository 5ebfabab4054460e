/*
 * Reads the Android and iOS project files, the page and the style sheets as plain text and
 * compares them with the Capacitor config and with fixed fragments; nothing is built or started.
 * Each expectation is a literal string or a pattern, so changed spacing can fail a test as surely
 * as a changed value. The tables cover facts found in one file, the single tests those that need
 * several matches or files to agree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root; a
 * missing file throws and fails its test.
 */
const read = (path: string): string => readFileSync(path, 'utf8');

describe('the native projects', () => {
  // The fragments are built from the config, so a new app id or name there fails these rows until
  // every listed native file carries it too.
  it.each([
    ['android/app/build.gradle', `applicationId "${config.appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${config.appName}</string>`],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`],
    ['ios/App/App/Info.plist', `<string>${config.appName}</string>`],
    ['android/app/google-services.placeholder.json', `"package_name": "${config.appId}"`],
  ])('%s carries the app id and name of capacitor.config.ts', (path, fragment) => {
    expect(read(path)).toContain(fragment);
  });

  // Some rows depend on each other: the entitlements file takes effect only because the Xcode
  // project names it in `CODE_SIGN_ENTITLEMENTS`.
  it.each([
    ['android/app/src/main/AndroidManifest.xml', 'android.permission.ACCESS_FINE_LOCATION'],
    ['android/app/src/main/AndroidManifest.xml', 'android.permission.ACCESS_COARSE_LOCATION'],
    ['android/app/src/main/AndroidManifest.xml', 'android.permission.POST_NOTIFICATIONS'],
    ['ios/App/App/App.entitlements', '<key>aps-environment</key>'],
    ['ios/App/App.xcodeproj/project.pbxproj', 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'],
    ['ios/App/App/Info.plist', '<string>remote-notification</string>'],
    ['ios/App/App/AppDelegate.swift', '.capacitorDidRegisterForRemoteNotifications'],
  ])('%s declares %s', (path, fragment) => {
    expect(read(path)).toContain(fragment);
  });

  // With the `m` flag, `^` and `$` hold the Gradle patterns to a whole line, so `minSdkVersion =
  // 240` does not pass for 24.
  it.each([
    ['android/variables.gradle', /^\s*compileSdkVersion = 36$/m],
    ['android/variables.gradle', /^\s*targetSdkVersion = 36$/m],
    ['android/variables.gradle', /^\s*minSdkVersion = 24$/m],
    ['ios/App/CapApp-SPM/Package.swift', /platforms: \[\.iOS\(\.v15\)\]/],
  ])('%s targets the store versions (%s)', (path, pattern) => {
    expect(read(path)).toMatch(pattern);
  });

  it('builds iOS for 15.0 in every configuration and starts it through a scene', () => {
    const targets = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ];
    // The comparison below would fail on an empty list too; this check tells a missing setting
    // from a wrong one.
    expect(targets.length).toBeGreaterThan(0);
    // The set folds repeats together: any number of 15.0 entries leaves one member, while a single
    // 14.0 adds a second and fails.
    expect(new Set(targets.map((target) => target[1]))).toEqual(new Set(['15.0']));
    expect(read('ios/App/App/Info.plist')).toContain('<key>UIApplicationSceneManifest</key>');
    expect(read('ios/App/App/AppDelegate.swift')).toContain('delegateClass = SceneDelegate.self');
  });

  it('draws edge to edge with every bar and mask kept clear of the system bars', () => {
    expect(config.plugins?.SystemBars?.insetsHandling).toBe('css');
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
    const theme = read('src/platform/ui/styles/theme.css');
    // Each side takes the custom property when it is set, otherwise the browser's `env()` value,
    // and 0px when neither exists.
    for (const side of ['top', 'right', 'bottom', 'left']) {
      expect(theme).toContain(
        `--ui-safe-${side}: var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px));`,
      );
    }
    for (const sheet of ['title-bar', 'tab-panel', 'menu', 'overlay', 'mask']) {
      expect(read(`src/platform/ui/styles/${sheet}.css`)).toMatch(/var\(--ui-safe-(top|bottom|left)\)/);
    }
  });

  it('asks for the position on iOS in German', () => {
    const plist = read('ios/App/App/Info.plist');
    const text = plist.match(
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>([^<]+)<\/string>/,
    )?.[1];
    expect(text).toMatch(/Orvella .*Standort/);
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>de<\/string>/);
  });

  it('ships no Firebase key, only a placeholder, and keeps the real file out of git', () => {
    const placeholder = JSON.parse(read('android/app/google-services.placeholder.json')) as {
      client: { api_key: { current_key: string }[] }[];
    };
    // The flattened list must hold exactly one entry, so a second client or key fails even if it
    // repeats the placeholder.
    expect(placeholder.client.flatMap((client) => client.api_key.map((key) => key.current_key))).toEqual([
      'PLACEHOLDER-NOT-A-KEY',
    ]);
    // `native-sync.ts` copies the placeholder to this path, where an operator may put the real
    // file, so git must ignore it.
    expect(read('android/.gitignore')).toMatch(/^app\/google-services\.json$/m);
  });
});
