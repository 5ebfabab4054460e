/** Facts about the device, read once before the app starts. */
export interface DeviceFacts {
  /** "android", "ios" or "web". */
  platform: string;
  /** "ios", "android", "mac", "windows", "unknown", … */
  operatingSystem: string;
  /** "Desktop" on a desktop system, otherwise "Phone" (or "Tablet"). */
  deviceType: 'Phone' | 'Tablet' | 'Desktop';
  /** The platform's identification text (user agent). */
  userAgent: string;
}

/** The Android look and behaviour: the user agent names Android. */
export function isAndroidAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('android');
}
