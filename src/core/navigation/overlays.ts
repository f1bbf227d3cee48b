import { OnDemand } from './on_demand';

/** The overlay views, kept out of the first page's code. */
export const overlays = new OnDemand(() => import('./overlay_views'));
