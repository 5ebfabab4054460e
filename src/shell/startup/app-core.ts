import type { AppContext } from '../../app-context';

/** The part of the app context that exists before the window is ready: everything but the frame and the map. */
export type AppCore = Omit<AppContext, 'shell' | 'mapPanel'>;
