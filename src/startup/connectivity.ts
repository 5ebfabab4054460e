import type { SearchState } from '../core';
import type { Clock, Dialogs, NetworkStatus, Unsubscribe } from '../platform';

export const offlineMessage = 'Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
export const offlineBannerText = 'Keine Internetverbindung';

/** How often the age in the banner is brought up to date. */
const ageRefreshMs = 60_000;

export interface ConnectivityDeps {
  readonly state: SearchState;
  readonly network: NetworkStatus;
  readonly dialogs: Dialogs;
  readonly clock: Clock;
  /** The frame's strip for the lost connection. */
  readonly banner: { show(text: string): void; hide(): void };
  /** The age of the result the screens show ("Stand: vor 5 Min."); none without one. */
  shownAge(): string | undefined;
  /** The position request of the start, for when it has not been issued yet. */
  getPosition(): void;
}

/**
 * The lost connection: told once per loss by the alert, then a calm banner with the age of
 * what is shown stays until the connection is back; everything that needs no network goes on
 * working. When it is back (reported, or found on closing the alert) the banner goes and the
 * position request of the start runs if it has not been issued. Nothing failed is repeated.
 */
export class Connectivity {
  private lost = false;
  private stopRefresh: (() => void) | undefined;

  constructor(private readonly deps: ConnectivityDeps) {}

  /** Listens for the device's connection changes. */
  listen(): Unsubscribe {
    const { network } = this.deps;
    const offline = network.onOffline(() => this.onOffline());
    const online = network.onOnline(() => this.onOnline());
    return () => {
      offline();
      online();
      this.stopRefresh?.();
    };
  }

  /** A start without a connection counts as its loss: told once, like one while running. */
  checkAtStart(): void {
    this.deps.network.connectionType().then(
      (type) => {
        if (type === 'none') this.onOffline();
      },
      () => undefined,
    );
  }

  /** Whether the connection is known to be lost, and the driver told so. */
  isOffline(): boolean {
    return this.lost;
  }

  onOffline(): void {
    if (this.lost) return;
    this.lost = true;
    this.showBanner();
    this.deps.dialogs.alert(offlineMessage, () => this.checkConnection());
  }

  checkConnection(): void {
    this.deps.network.connectionType().then(
      (type) => {
        if (type !== 'none') this.onOnline();
      },
      () => undefined,
    );
  }

  onOnline(): void {
    this.lost = false;
    this.stopRefresh?.();
    this.stopRefresh = undefined;
    this.deps.banner.hide();
    const { state } = this.deps;
    if (state.started === 0) {
      state.started = 1;
      this.deps.getPosition();
    }
  }

  private showBanner(): void {
    if (!this.lost) return;
    const age = this.deps.shownAge();
    this.deps.banner.show(age ? `${offlineBannerText} · ${age}` : offlineBannerText);
    this.stopRefresh = this.deps.clock.setTimeout(() => this.showBanner(), ageRefreshMs);
  }
}
