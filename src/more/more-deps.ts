import type { TabController } from '../shell';

/** What the "Mehr" tab and its information pages work with. */
export interface MoreDeps {
  /** The "Mehr" tab of the frame. */
  tab: TabController;
  /** Opens an address outside the app, in the system's browser. */
  openURL(url: string): void;
  /** Address of the operator's feedback page. */
  feedbackURL: string;
  /** Android, where a side menu takes the place of the tab bar. */
  isAndroid: boolean;
}
