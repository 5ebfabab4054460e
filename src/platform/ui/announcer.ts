import { floatingHost } from './viewport';

const regions = new WeakMap<HTMLElement, HTMLElement>();

/** The window's polite live region, made once per window and kept there, drawn nowhere. */
function regionOf(host: HTMLElement): HTMLElement {
  let region = regions.get(host);
  if (!region) {
    region = document.createElement('div');
    region.className = 'ui-announcer ui-visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    regions.set(host, region);
  }
  if (region.parentElement !== host) host.append(region);
  return region;
}

/**
 * Has screen readers read `message` out when they are done with what they are reading (a busy
 * message, how many stations a search found). Each message is a new node, so one repeated is
 * read again.
 */
export function announce(message: string): void {
  const line = document.createElement('span');
  line.textContent = message;
  regionOf(floatingHost()).replaceChildren(line);
}

/** What was read out last; empty before the first message. */
export function lastAnnouncement(): string {
  return regions.get(floatingHost())?.textContent ?? '';
}

/** Puts the window's live region in place before anything is read out, as screen readers need. */
export function prepareAnnouncer(host: HTMLElement): void {
  regionOf(host);
}
