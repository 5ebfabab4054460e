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

/** Open streams per token; a further one closes the oldest. */
const streamsPerToken = 4;

const messageEvent = (json: string): string => `event: message\ndata: ${json}\n\n`;
const tokenEvent = (token: string): string => `event: token\ndata: ${JSON.stringify({ token })}\n\n`;

/**
 * The browser's push service: registered tokens, their open event streams (every open stream of
 * a token hears each message), and the messages waiting for a stream to open.
 */
export class PushChannel {
  private readonly streams = new Map<string, PushStream[]>();

  constructor(
    private readonly tokens: PushTokens,
    private readonly queue: PushQueue,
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
    const open = this.streams.get(token) ?? [];
    this.streams.delete(token);
    for (const stream of open) {
      stream.write(tokenEvent(renewed));
      stream.end();
    }
    return renewed;
  }

  /** Attaches a stream of a known token, sends what waited for it, and returns its detach. */
  open(token: string, stream: PushStream): () => void {
    const open = this.streams.get(token) ?? [];
    if (open.length >= streamsPerToken) open.shift()?.end();
    open.push(stream);
    this.streams.set(token, open);
    for (const json of this.queue.take(token)) stream.write(messageEvent(json));
    return () => {
      const left = (this.streams.get(token) ?? []).filter((s) => s !== stream);
      if (left.length > 0) this.streams.set(token, left);
      else this.streams.delete(token);
    };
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
  }
}
