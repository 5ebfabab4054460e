/** The polite live region of the window mounted last. */
let region: HTMLElement | undefined;

function makeRegion(host: HTMLElement): HTMLElement {
  const made = document.createElement('div');
  made.className = 'ui-announcer ui-visually-hidden';
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  host.append(made);
  return made;
}

/**
 * Puts the window's live region into `host` before anything is read out, as screen readers need;
 * the window does this when it is mounted.
 */
export function prepareAnnouncer(host: HTMLElement): void {
  region = makeRegion(host);
}

/**
 * Has screen readers read `message` out when they are done with what they are reading (a busy
 * message, how many stations a search found). Each message is a new node, so one repeated is
 * read again. Without a mounted window the region goes into the document's body.
 */
export function announce(message: string): void {
  if (!region?.isConnected) region = makeRegion(document.body);
  const line = document.createElement('span');
  line.textContent = message;
  region.replaceChildren(line);
}

/** Empties the live region while it still reads `message`, so no stale busy text stays in it. */
export function withdraw(message: string): void {
  if (region?.textContent === message) region.replaceChildren();
}

/** What was read out last; empty before the first message. */
export function lastAnnouncement(): string {
  return region?.textContent ?? '';
}
