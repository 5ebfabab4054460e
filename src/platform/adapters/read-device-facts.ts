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

/** The operating system a browser's user agent names, in the words of the Device plugin. */
export function operatingSystemOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'ios';
  if (/Win/.test(userAgent)) return 'windows';
  if (/Mac/i.test(userAgent)) return 'mac';
  return 'unknown';
}

/**
 * Reads the device facts once, before the app starts. In the browser they come from the user
 * agent, as the plugin's web part reads them, so the start waits for no chunk of the plugin's.
 */
export async function readDeviceFacts(userAgent: string = navigator.userAgent): Promise<DeviceFacts> {
  let platform: string = Capacitor.getPlatform();
  let operatingSystem = platform === 'web' ? operatingSystemOf(userAgent) : 'unknown';
  if (platform !== 'web') {
    try {
      ({ platform, operatingSystem } = await Device.getInfo());
    } catch {
      // The plugin cannot answer: keep the platform Capacitor reports.
    }
  }
  return { platform, operatingSystem, deviceType: deviceTypeOf(platform, userAgent), userAgent };
}
