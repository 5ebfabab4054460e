import type { TemplateResult } from 'lit';
import { EmptyState } from './empty-state';

/**
 * The first screen of "Liste", found by its id: empty while the position is searched, or what the
 * start-up gave the frame to show there (the hint after a refused position).
 */
export class Start extends EmptyState {
  static readonly typeName = 'start-default';

  constructor(content?: TemplateResult) {
    super(Start.typeName, { id: 'start-screen', content });
  }
}
