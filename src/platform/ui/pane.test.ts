/*
 * Checks that a pane passes link taps to its handler and shows interpolated values as plain text.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../test/dom';
import { Pane } from './pane';

describe('Pane', () => {
  it('hands a tapped link to its handler instead of following it', () => {
    const onLink = vi.fn();
    const pane = new Pane({
      content: html`<p>
        Geben Sie uns <a href="https://feedback.example/"><b>Feedback</b></a>
      </p>`,
      onLink,
    });
    // The event must bubble to reach the listener on the pane's root, and be cancelable, or
    // defaultPrevented would stay false whatever the pane does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the bold text inside the link, so the pane has to climb from the target
    // to the enclosing anchor.
    pane.element.querySelector('b')?.dispatchEvent(event);
    expect(onLink).toHaveBeenCalledWith('https://feedback.example/', pane.element.querySelector('a'));
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves taps outside links alone and escapes text put into it', () => {
    const onLink = vi.fn();
    const pane = new Pane({ onLink });
    // The markup is passed as a template value, not as part of the template, so lit writes it as
    // text and no image element comes into being.
    pane.setContent(html`<p>${'<img src=x onerror=alert(1)>'}</p>`);
    tap(pane.element.querySelector('p'));
    expect(onLink).not.toHaveBeenCalled();
    expect(pane.element.querySelector('img')).toBeNull();
    expect(pane.element.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
