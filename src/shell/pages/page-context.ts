import type { TemplateResult } from 'lit';
import type { ImprintSettings } from './imprint-settings';

/** What the information pages need from the app. */
export interface PageContext {
  /** Opens an address outside the app, in the system's browser. */
  openURL(url: string): void;
  /** The operator's legal details for the imprint. */
  settings: ImprintSettings;
  /** Address of the operator's feedback page. */
  feedbackURL: string;
  /** Renders a named glyph, e.g. `icon-umkreis`, as an SVG template. */
  glyph(name: string): TemplateResult;
}
