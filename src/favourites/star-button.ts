import type { StarButton as StarLook } from '../shell';
import { Button } from '../platform/ui';

export interface StarButtonOptions {
  /** Element id ("favButton", "favButtonRoute", "favButtonFav"). */
  id: string;
  /** Called on every tap; the tap handler decides what the look means. */
  handler: () => void;
  /** German accessible name; the look is announced as pressed or not. */
  ariaLabel?: string;
  cls?: string;
}

const unselectedGlyph = 'icon-favoriten';
const selectedGlyph = 'icon-favoriten-sel';

/**
 * The square title-bar star. Its look is its state: the outlined star when what is shown is not
 * a favourite, the filled star when it is. A tap does not change the look by itself.
 */
export class StarButton extends Button implements StarLook {
  private selected = false;

  constructor(options: StarButtonOptions) {
    super({
      id: options.id,
      cls: options.cls,
      ui: 'plain',
      glyph: unselectedGlyph,
      ariaLabel: options.ariaLabel ?? 'Favorit speichern',
      handler: () => options.handler(),
    });
    this.element.setAttribute('aria-pressed', 'false');
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
    this.setGlyph(selected ? selectedGlyph : unselectedGlyph);
    this.element.setAttribute('aria-pressed', String(selected));
  }

  isSelected(): boolean {
    return this.selected;
  }
}
