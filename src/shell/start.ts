import { EmptyState } from './empty-state';

/** The empty first screen of "Liste", found by its id; start-up fills it when no position can be had. */
export class Start extends EmptyState {
  static readonly typeName = 'start-default';

  constructor() {
    super(Start.typeName, { id: 'start-screen' });
  }
}
