import type { PushTokens } from './push-tokens';

/** One push message as the app's push adapter receives it. */
export interface PushMessage {
  message: string;
  title: string;
  sound: string;
  badge: number;
}

/** An open event stream: takes text in the event-stream format. */
export interface PushStream {
  write(text: string): void;
  end(): void;
}

/** Messages kept for a token while no stream is open; the oldest give way. */
const queueLength = 20;
/** How many streams may be open in all, and per token (a further one closes its oldest). */
export interface StreamBounds {
  total: number;
  perToken: number;
}

function event(push: PushMessage): string {
  return `event: message\ndata: ${JSON.stringify(push)}\n\n`;
}

/**
 * The browser's push service: registered tokens, their open event streams, and the messages
 * waiting for a stream to open.
 */
export class PushChannel {
  private readonly streams = new Map<string, PushStream[]>();
  private readonly queues = new Map<string, PushMessage[]>();
  private openCount = 0;

  constructor(
    private readonly tokens: PushTokens,
    private readonly bounds: StreamBounds,
  ) {}

  register(now: number): string {
    return this.tokens.create(now);
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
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
    for (const push of this.queues.get(token) ?? []) stream.write(event(push));
    this.queues.delete(token);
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

  /** Delivers to the token's open streams, or queues; false for a token never registered here. */
  send(token: string, push: PushMessage): boolean {
    const open = this.streams.get(token);
    if (open) {
      for (const stream of open) stream.write(event(push));
      return true;
    }
    if (!this.knows(token)) return false;
    const queue = this.queues.get(token) ?? [];
    queue.push(push);
    if (queue.length > queueLength) queue.shift();
    this.queues.set(token, queue);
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
