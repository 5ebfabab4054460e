import type { PushEvents, PushMessage, PushService } from '../push';
import type { Unsubscribe } from '../types';
import { Emitter } from '../emitter';

/** The part of `EventSource` the channel uses. */
export interface EventStream {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  /** The channel's `event: token`, which brings the token that replaces this stream's. */
  addEventListener(type: 'token', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

/** Where the device keeps its push token between runs, as the phone's push service does. */
export interface PushTokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
}

export interface ChannelPushOptions {
  /** Address of the stand-in world that serves the channel, e.g. "http://127.0.0.1:8080". */
  base: string;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  openStream: (url: string) => EventStream;
  tokens: PushTokenStore;
  setBadge: (count: number) => Promise<void>;
  playSound: (name: string) => void;
}

/** `EventSource.CLOSED`: the stream was refused and will not reconnect by itself. */
const CLOSED = 2;
const TOKEN = /^[0-9a-f]{32,}$/i;

function objectOf(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A message of the channel, already in the app's shape `{title, body, sound, badge}`. */
function messageOf(data: string): PushMessage | undefined {
  const value = objectOf(data);
  if (!value || typeof value.body !== 'string') return undefined;
  const { title, body, sound, badge } = value;
  return {
    title: typeof title === 'string' ? title : undefined,
    body,
    sound: typeof sound === 'string' ? sound : undefined,
    badge: typeof badge === 'number' && Number.isInteger(badge) ? badge : undefined,
  };
}

function tokenOf(data: unknown): string | undefined {
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' && TOKEN.test(token) ? token : undefined;
}

/** Asks the channel for a token, presenting the one kept from before, which it confirms if it knows it. */
async function fetchToken(options: ChannelPushOptions, kept: string | null): Promise<string> {
  let response: Response;
  try {
    response = await options.fetch(`${options.base}/push/register`, {
      method: 'POST',
      ...(kept
        ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: kept }) }
        : {}),
    });
  } catch {
    throw new Error('Push-Kanal nicht erreichbar');
  }
  if (!response.ok) throw new Error(`Push-Kanal antwortet mit ${response.status}`);
  const token = tokenOf(await response.json().catch(() => undefined));
  if (!token) throw new Error('Push-Kanal gab kein Token');
  return token;
}

/**
 * Push messages in the browser over the stand-in world's push channel, shaped like Capacitor's
 * PushNotifications: `register` presents the token kept on the device (the channel confirms it
 * or issues a new one), keeps the answer and opens its event stream (Server-Sent Events); each
 * message of the stream is a `pushNotificationReceived`. A token the channel replaces, or a new
 * one after the channel forgot the old (its stream closed for good), is kept and reported as a
 * `registration`.
 */
export function createChannelPush(options: ChannelPushOptions): PushService {
  const events = new Emitter<PushEvents>();
  let stream: EventStream | undefined;

  const take = async (token: string): Promise<void> => {
    // Kept as a hint for the next start; a device store that fails only costs a new token then.
    await options.tokens.set(token).catch(() => undefined);
    listen(token);
    events.fire('registration', { value: token });
  };

  const listen = (token: string): void => {
    stream?.close();
    const opened = options.openStream(`${options.base}/push/events?token=${encodeURIComponent(token)}`);
    stream = opened;
    let wasOpen = false;
    opened.onopen = () => {
      wasOpen = true;
    };
    opened.onmessage = (event) => {
      const message = messageOf(event.data);
      if (message) events.fire('pushNotificationReceived', message);
    };
    opened.addEventListener('token', (event) => {
      const renewed = tokenOf(objectOf(event.data));
      if (renewed && stream === opened) void take(renewed);
    });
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
      const kept = await options.tokens.get().catch(() => null);
      token = await fetchToken(options, kept);
    } catch (error) {
      events.fire('registrationError', { error: (error as Error).message });
      return;
    }
    await take(token);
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
