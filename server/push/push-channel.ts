import type { PushQueue } from './push-queue';
import type { PushTokens } from './push-tokens';

/**
 * One push message, the shape the app's push port hands to its handlers: the text `body`, the
 * `title`, the sound to play and the app icon's badge number.
 */
export interface PushMessage {
  title: string;
  body: string;
  sound: string;
  badge: number;
}

/** An open event stream: takes text in the event-stream format. */
export interface PushStream {
  write(text: string): void;
  end(): void;
}

/** How many streams may be open in all, and per token (a further one closes its oldest). */
export interface StreamBounds {
  total: number;
  perToken: number;
}

const messageEvent = (json: string): string => `event: message\ndata: ${json}\n\n`;
const tokenEvent = (token: string): string => `event: token\ndata: ${JSON.stringify({ token })}\n\n`;

/**
 * The browser's push service: registered tokens, their open event streams (every open stream of
 * a token hears each message), and the messages waiting for a stream to open.
 */
export class PushChannel {
  private readonly streams = new Map<string, PushStream[]>();
  private openCount = 0;

  constructor(
    private readonly tokens: PushTokens,
    private readonly queue: PushQueue,
    private readonly bounds: StreamBounds,
  ) {}

  /** Confirms the token the device presents when it is known; otherwise issues a new one. */
  register(presented: string | undefined, now: number): string {
    return this.tokens.confirm(presented, now);
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  /**
   * Replaces a known token by a new one, as the system does now and then: the token's streams
   * are told the new token and closed, and what waited for the old token waits for the new one.
   * Undefined for a token not known.
   */
  refresh(token: string, now: number): string | undefined {
    if (!this.knows(token)) return undefined;
    const renewed = this.tokens.create(now);
    this.queue.pass(token, renewed);
    this.tokens.remove(token);
    for (const stream of this.streams.get(token) ?? []) {
      stream.write(tokenEvent(renewed));
      this.end(token, stream);
    }
    return renewed;
  }

  /** Whether one more stream of the token may open now. */
  hasRoom(token: string): boolean {
    const own = this.streams.get(token)?.length ?? 0;
    return this.openCount < this.bounds.total || own >= this.bounds.perToken;
  }

  /**
   * Attaches a stream of a known token, sends what waited for it, and returns its detach; the
   * caller asked `hasRoom` first. The token counts as in use from `now`.
   */
  open(token: string, stream: PushStream, now: number): () => void {
    const own = this.streams.get(token) ?? [];
    if (own.length >= this.bounds.perToken) this.end(token, own[0]);
    const open = this.streams.get(token) ?? [];
    open.push(stream);
    this.openCount++;
    this.tokens.touch(token, now);
    this.streams.set(token, open);
    for (const json of this.queue.take(token)) stream.write(messageEvent(json));
    return () => this.end(token, stream, false);
  }

  /** Forgets a stream of the token, and ends it unless it ended itself. */
  private end(token: string, stream: PushStream | undefined, ending = true): void {
    const open = this.streams.get(token) ?? [];
    if (!stream || !open.includes(stream)) return;
    const left = open.filter((s) => s !== stream);
    this.openCount--;
    if (left.length > 0) this.streams.set(token, left);
    else this.streams.delete(token);
    if (ending) stream.end();
  }

  /** Delivers to the token's open streams, or queues; false for a token not registered here. */
  send(token: string, push: PushMessage): boolean {
    const json = JSON.stringify(push);
    const open = this.streams.get(token);
    if (open) {
      for (const stream of open) stream.write(messageEvent(json));
      return true;
    }
    if (!this.knows(token)) return false;
    this.queue.add(token, json);
    return true;
  }

  /** A comment on every open stream, so that nothing between closes it for being idle. */
  ping(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.write(': ping\n\n');
  }

  /** Ends every open stream, when the server stops. */
  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
    this.openCount = 0;
  }
}
