/*
 * Checks the busy mask through its public functions on a freshly mounted app: what it shows and
 * reads out, how it blocks the screens beneath, and how hiding undoes that. A mask belongs to the
 * element that hosts the floating layers, so each test mounts its own app before the first call.
 * The status line is shared with other announcements, which is why its text is checked apart from
 * the mask's own.
 */
import { describe, expect, it } from 'vitest';
import { mountTestApp } from '../../../test/dom';
import { announce, lastAnnouncement } from './announcer';
import { Button } from './button';
import { Container } from './container';
import { hideMask, isMaskShown, maskMessage, showMask } from './mask';

function masks(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.ui-mask')];
}

describe('busy mask', () => {
  it('covers the window with the message, reads it out and makes the screens beneath inert', () => {
    const app = mountTestApp();
    const screens = new Container();
    app.setItem(screens);
    showMask('Suche aktuelle Position...');
    const [mask] = masks(app.element);
    expect(isMaskShown()).toBe(true);
    expect(mask?.hidden).toBe(false);
    // Trimmed because the mask's template has white space around the spinner and the message.
    expect(mask?.textContent?.trim()).toBe('Suche aktuelle Position...');
    expect(lastAnnouncement()).toBe('Suche aktuelle Position...');
    const region = app.element.querySelector('.ui-announcer');
    expect(region?.getAttribute('role')).toBe('status');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('Suche aktuelle Position...');
    expect(screens.element.getAttribute('aria-busy')).toBe('true');
    expect(screens.element.hasAttribute('inert')).toBe(true);
  });

  // Hiding withdraws only the mask's own message. In the second round another text has replaced it
  // by then, and that one must survive.
  it('leaves no busy text in the status line once it is gone, and keeps an outcome read out after it', () => {
    const app = mountTestApp();
    app.setItem(new Container());
    const region = () => app.element.querySelector('.ui-announcer')?.textContent;
    showMask('Lade ...');
    hideMask();
    expect(region()).toBe('');
    showMask('Lade ...');
    announce('3 Tankstellen gefunden');
    hideMask();
    expect(region()).toBe('3 Tankstellen gefunden');
  });

  it('gives focus back to what had it when the mask came, once the screens are usable again', () => {
    const app = mountTestApp();
    const button = new Button({ text: 'Suchen' });
    app.setItem(new Container({ items: [button] }));
    button.element.focus();
    showMask('Lade ...');
    // Puts focus on nothing, the state in which hiding the mask looks for the element remembered
    // at show. Hiding has to lift `inert` first, since an element in an inert subtree cannot take
    // focus.
    button.element.blur();
    hideMask();
    expect(document.activeElement).toBe(button.element);
    expect(button.element.closest('[inert], [aria-busy]')).toBeNull();
  });

  // The second call redraws the same element, and the new text is announced because it differs
  // from the one shown.
  it('keeps one mask: a second show replaces the message', () => {
    const app = mountTestApp();
    showMask('Lade ...');
    showMask('Lade Tankstellen...');
    expect(masks(app.element)).toHaveLength(1);
    expect(maskMessage()).toBe('Lade Tankstellen...');
    expect(masks(app.element)[0]?.textContent?.trim()).toBe('Lade Tankstellen...');
    expect(lastAnnouncement()).toBe('Lade Tankstellen...');
  });

  it('hides once shown, and hiding with none shown does nothing', () => {
    const app = mountTestApp();
    hideMask();
    expect(isMaskShown()).toBe(false);
    showMask('Lade ...');
    hideMask();
    hideMask();
    expect(isMaskShown()).toBe(false);
    // A hidden mask stays in the DOM with `hidden` set, so it is still found here and the next
    // show uses it again.
    expect(masks(app.element)[0]?.hidden).toBe(true);
    showMask('Lade ...');
    expect(isMaskShown()).toBe(true);
  });
});
