import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts } from '../device';

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|Tablet|Silk|Kindle/i;
const TABLET_AGENT = /iPad|Tablet|Silk|Kindle|Android(?!.*Mobile)/i;

/**
 * "Desktop" for a browser whose user agent names no phone or tablet; in the native app the device
 * is a "Tablet" or "Phone" by its user agent.
 */
export function deviceTypeOf(platform: string, userAgent: string): DeviceFacts['deviceType'] {
  if (platform === 'web' && !MOBILE_AGENT.test(userAgent)) return 'Desktop';
  return TABLET_AGENT.test(userAgent) ? 'Tablet' : 'Phone';
}

/** Reads the device facts once, before the app starts. */
export async function readDeviceFacts(userAgent: string = navigator.userAgent): Promise<DeviceFacts> {
  let platform: string = Capacitor.getPlatform();
  let operatingSystem = 'unknown';
  try {
    ({ platform, operatingSystem } = await Device.getInfo());
  } catch {
    // A browser without a user agent: keep the platform Capacitor reports.
  }
  return { platform, operatingSystem, deviceType: deviceTypeOf(platform, userAgent), userAgent };
}
