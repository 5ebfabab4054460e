import { describe, expect, it } from 'vitest';
import { mountTestApp } from '../../../test/dom';
import { hideMask, isMaskShown, maskMessage, showMask } from './mask';

function masks(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.ui-mask')];
}

describe('busy mask', () => {
  it('covers the window with the message and marks the app busy', () => {
    const app = mountTestApp();
    showMask('Suche aktuelle Position...');
    const [mask] = masks(app.element);
    expect(isMaskShown()).toBe(true);
    expect(mask?.hidden).toBe(false);
    expect(mask?.getAttribute('role')).toBe('status');
    expect(mask?.getAttribute('aria-live')).toBe('polite');
    expect(mask?.textContent?.trim()).toBe('Suche aktuelle Position...');
    expect(app.element.getAttribute('aria-busy')).toBe('true');
  });

  it('keeps one mask: a second show replaces the message', () => {
    const app = mountTestApp();
    showMask('Lade ...');
    showMask('Lade Tankstellen...');
    expect(masks(app.element)).toHaveLength(1);
    expect(maskMessage()).toBe('Lade Tankstellen...');
    expect(masks(app.element)[0]?.textContent?.trim()).toBe('Lade Tankstellen...');
  });

  it('hides once shown, and hiding with none shown does nothing', () => {
    const app = mountTestApp();
    hideMask();
    expect(isMaskShown()).toBe(false);
    showMask('Lade ...');
    hideMask();
    hideMask();
    expect(isMaskShown()).toBe(false);
    expect(masks(app.element)[0]?.hidden).toBe(true);
    expect(app.element.hasAttribute('aria-busy')).toBe(false);
    showMask('Lade ...');
    expect(isMaskShown()).toBe(true);
  });
});
