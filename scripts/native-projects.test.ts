/*
 * Reads files of the Android and iOS projects as text and checks that they repeat the app id and
 * name from the Capacitor config and declare what location and push need. Nothing is built, and
 * the fragments in the two tables must match character for character, spacing included. The paths
 * are relative, so the tests have to run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (path: string): string => readFileSync(path, 'utf8');

describe('the native projects', () => {
  it.each([
    ['android/app/build.gradle', `applicationId "${config.appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${config.appName}</string>`],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`],
    ['ios/App/App/Info.plist', `<string>${config.appName}</string>`],
    ['android/app/google-services.placeholder.json', `"package_name": "${config.appId}"`],
  ])('%s carries the app id and name of capacitor.config.ts', (path, fragment) => {
    expect(read(path)).toContain(fragment);
  });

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

  it('asks for the position on iOS in German', () => {
    const plist = read('ios/App/App/Info.plist');
    // Without the key, or with an empty text, there is no match; text is then undefined and the
    // expectation on it fails.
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
    // Gathers the keys of every client into one list and compares it whole, so a second key fails
    // the test even beside the placeholder.
    expect(placeholder.client.flatMap((client) => client.api_key.map((key) => key.current_key))).toEqual([
      'PLACEHOLDER-NOT-A-KEY',
    ]);
    // With the m flag the anchors hold at line ends, so the entry must stand alone on its line.
    expect(read('android/.gitignore')).toMatch(/^app\/google-services\.json$/m);
  });
});
