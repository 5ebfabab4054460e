import { html } from 'lit';
import { glyph } from '../../platform/ui/icons';
import { List } from '../../platform/ui/list';
import type { ListSource } from '../../platform/ui/list-source';
import { morePages, type MorePage } from '../pages/more-pages';
import './more.css';

/** The pages never change, so the list's source never signals. */
const pagesSource: ListSource<MorePage> = {
  items: () => morePages,
  onChange: () => () => undefined,
};

/** The list of the information pages at the root of the "Mehr" tab; a tap reports the row's entry. */
export class Moreliste extends List<MorePage> {
  static readonly typeName = 'moreliste';
  readonly title = 'Mehr';

  constructor(onSelect: (entry: MorePage) => void) {
    super({
      id: 'moreNav',
      cls: 'more-list',
      itemCls: 'more-row',
      source: pagesSource,
      itemTemplate: (page) =>
        html`<span class="more-row-title">${page.rowTitle}</span>${glyph('icon-angle-right')}`,
    });
    this.on('itemtap', ({ record }) => onSelect(record));
  }
}
