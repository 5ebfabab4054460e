import { Button } from './button';
import { Component, type ComponentOptions } from './component';
import './styles/title-bar.css';

export type TitleBarSide = 'left' | 'right';

export interface TitleBarOptions extends ComponentOptions {
  /**
   * With a text the back button is a plain button with the glyph `icon-angle-left` and this text
   * (the Android look); without, the arrow-shaped back button with neither text nor glyph.
   */
  backText?: string;
  /** Called when the back button is tapped. */
  onBack: () => void;
}

/** Which bar holds a title button, so that adding it to another bar moves it. */
const bars = new WeakMap<Component, TitleBar>();

/** The bar above a navigation view: a centred title, the back button and left/right button slots. */
export class TitleBar extends Component {
  private readonly options: TitleBarOptions;
  private back: Button | undefined;
  private readonly titleElement: HTMLElement;
  private readonly slots: Record<TitleBarSide, HTMLElement>;
  private readonly buttons = new Set<Component>();

  constructor(options: TitleBarOptions) {
    super({ ...options, tag: 'header' });
    this.element.classList.add('ui-titlebar');
    this.titleElement = part('ui-titlebar-title');
    this.titleElement.setAttribute('role', 'heading');
    this.titleElement.setAttribute('aria-level', '1');
    this.slots = {
      left: part('ui-titlebar-slot ui-titlebar-left'),
      right: part('ui-titlebar-slot ui-titlebar-right'),
    };
    this.element.append(this.slots.left, this.titleElement, this.slots.right);
    this.options = options;
    this.own(() => this.back?.destroy());
    this.own(() => {
      for (const button of [...this.buttons]) this.removeButton(button);
    });
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }

  setTitle(title: string): void {
    this.titleElement.textContent = title;
    // An empty title (a pushed screen on Android) is no heading to read out.
    this.titleElement.hidden = title === '';
  }

  /** The title as a heading to focus; none while the title is empty. */
  heading(): HTMLElement | undefined {
    return this.titleElement.hidden ? undefined : this.titleElement;
  }

  /**
   * The back button, first in the left slot; made when first asked for, since most bars of a
   * start never show one.
   */
  get backButton(): Button {
    if (!this.back) {
      const { backText, onBack } = this.options;
      this.back = backText
        ? new Button({
            ui: 'plain',
            cls: 'ui-back-button ui-back-button-text',
            glyph: 'icon-angle-left',
            text: backText,
            ariaLabel: `Zurück zu ${backText}`,
            handler: onBack,
          })
        : new Button({ ui: 'back', cls: 'ui-back-button', ariaLabel: 'Zurück', handler: onBack });
      this.back.hide();
      this.slots.left.prepend(this.back.element);
    }
    return this.back;
  }

  setBackVisible(visible: boolean): void {
    if (visible) this.backButton.show();
    else this.back?.hide();
  }

  isBackVisible(): boolean {
    return this.back !== undefined && !this.back.isHidden();
  }

  /** Appends `button` to a slot, taking it out of any title bar that held it (intact). */
  addButton(button: Component, side: TitleBarSide): void {
    bars.get(button)?.removeButton(button);
    this.slots[side].append(button.element);
    this.buttons.add(button);
    bars.set(button, this);
  }

  /** Takes `button` out of this bar without destroying it. */
  removeButton(button: Component): void {
    if (!this.buttons.delete(button)) return;
    bars.delete(button);
    button.element.remove();
  }

  /** The buttons of a slot, or of both, in their order on screen. */
  getButtons(side?: TitleBarSide): Component[] {
    const inSlot = (s: TitleBarSide): Component[] =>
      [...this.buttons]
        .filter((b) => b.element.parentElement === this.slots[s])
        .sort((a, b) =>
          a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
        );
    return side ? inSlot(side) : [...inSlot('left'), ...inSlot('right')];
  }

  hasButton(button: Component): boolean {
    return this.buttons.has(button) && !button.isDestroyed();
  }
}

function part(cls: string): HTMLElement {
  const element = document.createElement('div');
  element.className = cls;
  return element;
}
