import type { PushEvents, PushNotification, PushService } from '../push';
import type { Unsubscribe } from '../types';
import { Emitter } from '../emitter';

/** The part of `EventSource` the channel uses. */
export interface EventStream {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface ChannelPushOptions {
  /** Address of the stand-in world that serves the channel, e.g. "http://127.0.0.1:8080". */
  base: string;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  openStream: (url: string) => EventStream;
  setBadge: (count: number) => Promise<void>;
  playSound: (name: string) => void;
}

/** `EventSource.CLOSED`: the stream was refused and will not reconnect by itself. */
const CLOSED = 2;
const TOKEN = /^[0-9a-f]{32,}$/i;

/** A message of the channel: `{"message", "title", "sound", "badge"}`; undefined when unreadable. */
function notificationOf(data: string): PushNotification | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { message, title, sound, badge } = value as Record<string, unknown>;
  if (typeof message !== 'string') return undefined;
  return {
    title: typeof title === 'string' ? title : undefined,
    body: message,
    badge: typeof badge === 'number' && Number.isInteger(badge) ? badge : undefined,
    data: typeof sound === 'string' ? { sound } : {},
  };
}

async function fetchToken(options: ChannelPushOptions): Promise<string> {
  let response: Response;
  try {
    response = await options.fetch(`${options.base}/push/register`, { method: 'POST' });
  } catch {
    throw new Error('Push-Kanal nicht erreichbar');
  }
  if (!response.ok) throw new Error(`Push-Kanal antwortet mit ${response.status}`);
  const body = (await response.json().catch(() => undefined)) as { token?: unknown } | undefined;
  if (typeof body?.token !== 'string' || !TOKEN.test(body.token))
    throw new Error('Push-Kanal gab kein Token');
  return body.token;
}

/**
 * Push messages in the browser over the stand-in world's push channel, shaped like Capacitor's
 * PushNotifications: `register` asks the channel for a token and opens its event stream
 * (Server-Sent Events); each message of the stream is a `pushNotificationReceived`. When an open
 * stream is closed for good (the server forgot the token), the channel registers once more and
 * reports the new token as a `registration`.
 */
export function createChannelPush(options: ChannelPushOptions): PushService {
  const events = new Emitter<PushEvents>();
  let stream: EventStream | undefined;

  const listen = (token: string): void => {
    stream?.close();
    const opened = options.openStream(`${options.base}/push/events?token=${encodeURIComponent(token)}`);
    stream = opened;
    let wasOpen = false;
    opened.onopen = () => {
      wasOpen = true;
    };
    opened.onmessage = (event) => {
      const notification = notificationOf(event.data);
      if (notification) events.fire('pushNotificationReceived', notification);
    };
    opened.onerror = () => {
      if (opened.readyState !== CLOSED || stream !== opened) return;
      stream = undefined;
      if (wasOpen) void register();
      else events.fire('registrationError', { error: 'Push-Kanal hat das Token abgewiesen' });
    };
  };

  const register = async (): Promise<void> => {
    let token: string;
    try {
      token = await fetchToken(options);
    } catch (error) {
      events.fire('registrationError', { error: (error as Error).message });
      return;
    }
    listen(token);
    events.fire('registration', { value: token });
  };

  return {
    // The channel needs no permission: its messages are shown inside the app.
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
    register,
    addListener: <K extends keyof PushEvents>(event: K, listener: PushEvents[K]): Unsubscribe =>
      events.on(event, listener),
    setBadge: (count) => options.setBadge(count),
    playSound: (name) => options.playSound(name),
  };
}
