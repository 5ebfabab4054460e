import type { PushMessage, PushRegistration, PushService } from '../push';
import { Emitter } from '../emitter';
import type { Unsubscribe } from '../types';
import { ScriptedCalls } from './scripted-calls';

/** The push service of the tests: registrations answered by the test, messages delivered by it. */
export class FakePush implements PushService {
  readonly badges: number[] = [];
  readonly sounds: string[] = [];
  private readonly calls = new ScriptedCalls<string, PushRegistration>();
  private readonly listeners = new Emitter<{ message: (message: PushMessage) => void }>();

  /** The sender ids of every registration, in order. */
  get registrations(): string[] {
    return this.calls.requests;
  }

  get pendingCount(): number {
    return this.calls.pending.length;
  }

  /** Answers the oldest held registration with a token. */
  grant(registration: PushRegistration): void {
    this.calls.take().resolve(registration);
  }

  /** Fails the oldest held registration. */
  refuse(error: string): void {
    this.calls.take().reject(new Error(error));
  }

  /** A message reaches the running app. */
  deliver(message: PushMessage): void {
    this.listeners.fire('message', { ...message });
  }

  register(senderId: string): Promise<PushRegistration> {
    return this.calls.call(senderId);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listeners.on('message', listener);
  }

  setBadge(count: number): void {
    this.badges.push(count);
  }

  playSound(name: string): void {
    this.sounds.push(name);
  }
}
