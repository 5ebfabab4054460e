import { html } from 'lit';
import { Overlay } from './overlay';
import { Pane } from './pane';
import './styles/confirm-box.css';

export type ConfirmAnswer = 'yes' | 'no';

export interface ConfirmLabels {
  yes: string;
  no: string;
}

let boxCount = 0;

/**
 * The toolkit's own confirmation box (not the native dialog): a title, a message and two buttons.
 * `done` is called once with the answer, after the box is gone. Taps outside do not close it;
 * Escape and the back key answer "no".
 */
export function confirmBox(
  title: string,
  message: string,
  done: (answer: ConfirmAnswer) => void,
  labels: ConfirmLabels = { yes: 'Ja', no: 'Nein' },
): void {
  const id = `ui-confirm-${++boxCount}`;
  const box = new Overlay({
    cls: 'ui-confirm',
    hideOnMaskTap: false,
    scrollable: false,
    onDismiss: () => answer('no'),
  });
  box.element.setAttribute('role', 'alertdialog');
  box.element.setAttribute('aria-labelledby', `${id}-title`);
  box.element.setAttribute('aria-describedby', `${id}-message`);
  const answer = (value: ConfirmAnswer): void => {
    if (box.isDestroyed()) return;
    box.destroy();
    done(value);
  };
  const no = (): void => answer('no');
  const yes = (): void => answer('yes');
  box.add(
    new Pane({
      cls: 'ui-confirm-content',
      content: html`<div class="ui-confirm-text">
          <h2 class="ui-confirm-title" id="${id}-title">${title}</h2>
          <p class="ui-confirm-message" id="${id}-message">${message}</p>
        </div>
        <div class="ui-confirm-buttons">
          <button type="button" class="ui-confirm-no" @click=${no}>${labels.no}</button>
          <button type="button" class="ui-confirm-yes" data-autofocus @click=${yes}>${labels.yes}</button>
        </div>`,
    }),
  );
  box.show();
}
