/** What can go wrong with an answer. */
export type FaultKind = 'delay' | 'fail' | 'empty' | 'malformed';

export interface Fault {
  kind: FaultKind;
  /** Wait before answering; for every kind, default 0 (2000 for `delay`). */
  delayMs: number;
  /** How many answers it affects; unlimited when absent. */
  times?: number;
}

/** The endpoints faults can be set for. */
export const faultEndpoints = [
  'GetZuntRadius',
  'GetZuntRoute',
  'GetZuntStations',
  'GetZuntHistory',
  'SaveAlarm',
  'geocode',
  'directions',
  'staticmap',
  'tiles',
  'logos',
] as const;

export type FaultEndpoint = (typeof faultEndpoints)[number];

/** Faults set over HTTP for tests, by endpoint. */
export class FaultRegistry {
  private readonly faults = new Map<FaultEndpoint, Fault>();

  set(endpoint: FaultEndpoint, fault: Fault): void {
    this.faults.set(endpoint, { ...fault });
  }

  clear(endpoint?: FaultEndpoint): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for this answer, counting it down. */
  take(endpoint: FaultEndpoint): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }
}
