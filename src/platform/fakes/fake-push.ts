import type { PushEvents, PushMessage, PushPermission, PushService } from '../push';
import type { Unsubscribe } from '../types';
import { Emitter } from '../emitter';

/**
 * The push service of the tests. Registrations are counted and answered by the test (`issueToken`,
 * `failRegistration`); messages are delivered by it (`deliver`).
 */
export class FakePush implements PushService {
  /** What the next permission request answers. */
  permission: PushPermission = 'granted';
  /** When set, `register` rejects with this text instead of starting. */
  registerFailure: string | undefined;
  /** When set, `setBadge` rejects, as on a system without a badge. */
  badgeUnavailable = false;
  permissionRequests = 0;
  registrations = 0;
  readonly badges: number[] = [];
  readonly sounds: string[] = [];
  private readonly events = new Emitter<PushEvents>();
  private readonly subscriptions = new Set<Unsubscribe>();

  /** Listeners subscribed now, of every event. */
  get listenerCount(): number {
    return this.subscriptions.size;
  }

  /** The push service issues a token (again, for a renewed registration). */
  issueToken(value: string): void {
    this.events.fire('registration', { value });
  }

  /** The push service refuses the registration. */
  failRegistration(error: string): void {
    this.events.fire('registrationError', { error });
  }

  /** A message reaches the running app. */
  deliver(message: PushMessage): void {
    this.events.fire('pushNotificationReceived', { ...message });
  }

  requestPermissions(): Promise<{ receive: PushPermission }> {
    this.permissionRequests++;
    return Promise.resolve({ receive: this.permission });
  }

  register(): Promise<void> {
    this.registrations++;
    return this.registerFailure === undefined
      ? Promise.resolve()
      : Promise.reject(new Error(this.registerFailure));
  }

  addListener<K extends keyof PushEvents>(event: K, listener: PushEvents[K]): Unsubscribe {
    const off = this.events.on(event, listener);
    const unsubscribe = (): void => {
      off();
      this.subscriptions.delete(unsubscribe);
    };
    this.subscriptions.add(unsubscribe);
    return unsubscribe;
  }

  setBadge(count: number): Promise<void> {
    if (this.badgeUnavailable) return Promise.reject(new Error('no badge'));
    this.badges.push(count);
    return Promise.resolve();
  }

  playSound(name: string): void {
    this.sounds.push(name);
  }
}
