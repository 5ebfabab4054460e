import type { Tankstelle } from '../core/tankstelle';
import { Pane } from '../platform/ui/pane';
import type { DetailFacts } from './detail-facts';
import { detailTemplate, type DetailActions } from './detail-template';
import './detail.css';

export interface DetailOptions {
  facts: DetailFacts;
  actions: DetailActions;
  /** Hands the navigation row's link to the phone's map app. */
  openMapApp(url: string): void;
}

/**
 * The station detail screen: one station, built once from its record and the facts of the
 * moment; it is never rebuilt, a new station gets a new screen.
 */
export class Detail extends Pane {
  static readonly typeName = 'detail';
  constructor(
    readonly record: Tankstelle,
    options: DetailOptions,
  ) {
    super({
      cls: 'detail-screen',
      title: 'Tankstelle',
      content: detailTemplate(record, options.facts, options.actions),
      onLink: (href) => options.openMapApp(href),
    });
  }
}
