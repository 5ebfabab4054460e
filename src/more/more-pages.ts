import type { TemplateResult } from 'lit';
import { businessPage, feedbackPage, unsPage } from './info-pages';
import { hilfePage } from './hilfe-page';
import { impressumPage } from './impressum-page';
import type { PageContext } from './page-context';
import './pages.css';

export type MorePageId = 'hilfe' | 'uns' | 'business' | 'feedback' | 'impressum';

/** One row of the "Mehr" list and the page it opens. */
export interface MorePage {
  id: MorePageId;
  rowTitle: string;
  pageTitle: string;
  render: (ctx: PageContext) => TemplateResult;
}

/** The information pages, in the order the "Mehr" list shows them. */
export const morePages: readonly MorePage[] = [
  { id: 'hilfe', rowTitle: 'Hilfe', pageTitle: 'Hilfe', render: hilfePage },
  { id: 'uns', rowTitle: 'Informationen', pageTitle: 'Informationen', render: unsPage },
  { id: 'business', rowTitle: 'Business Services', pageTitle: 'Business Services', render: businessPage },
  { id: 'feedback', rowTitle: 'Feedback', pageTitle: 'Feedback', render: feedbackPage },
  { id: 'impressum', rowTitle: 'Impressum', pageTitle: 'Impressum', render: impressumPage },
];
