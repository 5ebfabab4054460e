import { html, nothing } from 'lit';
import { Overlay } from './overlay';
import { Pane } from './pane';
import './styles/confirm-box.css';

export interface MessageBoxOptions {
  /** Shown above the message; none when empty. */
  title?: string;
  message: string;
  /** The labels of the buttons, left to right. */
  buttons: readonly string[];
  /** The button (from 1) that stands out and takes the focus; the last one when not given. */
  primary?: number;
  /** A text field prefilled with this text; none when undefined. */
  input?: string;
  /** The button (from 1) that Escape and the back key answer; the first other than `primary`. */
  cancel?: number;
}

/** Which button was pressed (1 for the first) and what the text field held (empty without one). */
export interface MessageBoxAnswer {
  button: number;
  text: string;
}

let boxCount = 0;

/**
 * The toolkit's own message box (not the native dialog): a title, a message, an optional text
 * field and buttons, above everything else. `done` is called once with the answer, after the
 * box is gone. Taps outside do not close it; Escape and the back key answer its `cancel` button.
 * Focus stays inside while it is open and goes back where it was after. It needs nothing but the
 * page, so it works offline.
 */
export function messageBox(options: MessageBoxOptions, done: (answer: MessageBoxAnswer) => void): void {
  const id = `ui-confirm-${++boxCount}`;
  const primary = options.primary ?? options.buttons.length;
  const others = options.buttons.map((_, index) => index + 1).filter((button) => button !== primary);
  const cancel = options.cancel ?? others[0] ?? primary;
  const box = new Overlay({
    cls: 'ui-confirm',
    hideOnMaskTap: false,
    scrollable: false,
    onDismiss: () => answer(cancel),
  });
  box.element.setAttribute('role', 'alertdialog');
  if (options.title) box.element.setAttribute('aria-labelledby', `${id}-title`);
  else box.element.setAttribute('aria-label', options.message);
  box.element.setAttribute('aria-describedby', `${id}-message`);
  const field = (): HTMLInputElement | null => box.element.querySelector('.ui-confirm-input');
  const answer = (button: number): void => {
    if (box.isDestroyed()) return;
    const text = field()?.value ?? '';
    box.destroy();
    done({ button, text });
  };
  box.add(
    new Pane({
      cls: 'ui-confirm-content',
      content: html`<div class="ui-confirm-text">
          ${
            options.title
              ? html`<h2 class="ui-confirm-title" id="${id}-title">${options.title}</h2>`
              : nothing
          }
          <p class="ui-confirm-message" id="${id}-message">${options.message}</p>
          ${
            options.input === undefined
              ? nothing
              : html`<input
                  class="ui-confirm-input"
                  type="text"
                  aria-labelledby="${id}-message"
                  data-autofocus
                  .value=${options.input}
                  @keydown=${(event: KeyboardEvent) => event.key === 'Enter' && answer(primary)}
                />`
          }
        </div>
        <div class="ui-confirm-buttons">
          ${options.buttons.map(
            (label, index) =>
              html`<button
                type="button"
                class=${index + 1 === primary ? 'ui-confirm-primary' : ''}
                ?data-autofocus=${index + 1 === primary && options.input === undefined}
                @click=${() => answer(index + 1)}
              >
                ${label}
              </button>`,
          )}
        </div>`,
    }),
  );
  box.show();
}

export type ConfirmAnswer = 'yes' | 'no';

export interface ConfirmLabels {
  yes: string;
  no: string;
}

/** The toolkit's confirmation box: "no" at the left, "yes" at the right and standing out. */
export function confirmBox(
  title: string,
  message: string,
  done: (answer: ConfirmAnswer) => void,
  labels: ConfirmLabels = { yes: 'Ja', no: 'Nein' },
): void {
  messageBox({ title, message, buttons: [labels.no, labels.yes] }, ({ button }) =>
    done(button === 2 ? 'yes' : 'no'),
  );
}
