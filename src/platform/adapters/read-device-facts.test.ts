/*
 * Checks the two functions that classify a device purely from strings, so neither the plugin nor a
 * real browser is asked.
 */
import { describe, expect, it } from 'vitest';
import { deviceTypeOf, operatingSystemOf } from './read-device-facts';

/**
 * The Android tablet's agent lacks the word "Mobile" that the phone's has, and this alone tells
 * the two apart.
 */
const agents = {
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  pixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

describe('deviceTypeOf', () => {
  // The last row pairs a native platform with a desktop agent: "Desktop" is kept for the web, and
  // no tablet word matches, so "Phone" is left.
  it.each([
    ['web', agents.desktopChrome, 'Desktop'],
    ['web', agents.pixel, 'Phone'],
    ['web', agents.androidTablet, 'Tablet'],
    ['ios', agents.iphone, 'Phone'],
    ['android', agents.pixel, 'Phone'],
    ['android', agents.desktopChrome, 'Phone'],
  ])('on %s with %s is %s', (platform, userAgent, type) => {
    expect(deviceTypeOf(platform, userAgent)).toBe(type);
  });
});

describe('operatingSystemOf', () => {
  // The iPhone agent also contains "Mac OS X", so the iOS test has to run before the Mac one.
  it.each([
    [agents.desktopChrome, 'unknown'],
    [agents.pixel, 'android'],
    [agents.androidTablet, 'android'],
    [agents.iphone, 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15', 'mac'],
  ])('%s runs %s', (userAgent, system) => {
    expect(operatingSystemOf(userAgent)).toBe(system);
  });
});
