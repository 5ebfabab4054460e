import type { SearchState } from '../core';
import type { Dialogs, NetworkStatus, Unsubscribe } from '../platform';

export const offlineMessage = 'Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';

export interface ConnectivityDeps {
  readonly state: SearchState;
  readonly network: NetworkStatus;
  readonly dialogs: Dialogs;
  /** The position request of the start, for when it has not been issued yet. */
  getPosition(): void;
}

/** The lost connection: an alert that returns while offline; nothing failed is repeated. */
export class Connectivity {
  constructor(private readonly deps: ConnectivityDeps) {}

  /** Listens for the device's offline event. */
  listen(): Unsubscribe {
    return this.deps.network.onOffline(() => this.onOffline());
  }

  onOffline(): void {
    this.deps.dialogs.alert(offlineMessage, () => this.checkConnection());
  }

  checkConnection(): void {
    this.deps.network.connectionType().then(
      (type) => {
        if (type === 'none') return this.onOffline();
        const { state } = this.deps;
        if (state.started === 0) {
          state.started = 1;
          this.deps.getPosition();
        }
      },
      () => undefined,
    );
  }
}
