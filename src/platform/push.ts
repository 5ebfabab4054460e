import type { Unsubscribe } from './types';

export interface PushRegistration {
  token: string;
  /** Which push service issued the token. */
  type: 'android' | 'ios';
}

export interface PushMessage {
  title: string;
  body: string;
  sound?: string;
  badge?: number;
}

/** The device's push message service. */
export interface PushService {
  /** Registers with the push service; rejects when it is unavailable or refused. */
  register(senderId: string): Promise<PushRegistration>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBadge(count: number): void;
  playSound(name: string): void;
}
