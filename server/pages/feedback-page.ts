/*
 * Builds the German feedback form and the thank-you page shown after it. Both fill the shared
 * layout of `page` with markup made by `html`, which escapes plain values.
 */
import { html, page } from './html';

/**
 * The options carry no value attribute, so the browser submits these texts themselves; rewording
 * one changes what the form sends.
 */
export const feedbackRatings = ['Sehr gut', 'Gut', 'Geht so', 'Schlecht'] as const;

export function feedbackPage(): string {
  // Must be `html` fragments: an array is rendered by joining the markup of its items, not by
  // escaping strings.
  const options = feedbackRatings.map((rating) => html`<option>${rating}</option>`);
  return page(
    'Feedback',
    html`<h1>Ihre Meinung zählt</h1>
      <p>Geben Sie uns Feedback: Was gefällt Ihnen an Orvella, was sollen wir besser machen?</p>
      <form class="card" method="post" action="/pages/feedback">
        <label for="bewertung">Wie gefällt Ihnen die App?</label>
        <select id="bewertung" name="bewertung">
          ${options}
        </select>
        <label for="nachricht">Ihre Nachricht</label>
        <textarea id="nachricht" name="nachricht" maxlength="2000" required></textarea>
        <label for="kontakt">E-Mail für eine Antwort (freiwillig)</label>
        <input id="kontakt" name="kontakt" type="email" maxlength="200" />
        <button type="submit">Feedback senden</button>
      </form>`,
  );
}

export function feedbackThanksPage(): string {
  return page(
    'Vielen Dank',
    html`<h1>Vielen Dank für Ihr Feedback!</h1>
      <p>Ihre Nachricht ist bei uns angekommen.</p>`,
  );
}
