import type { FuelType } from './fuel';
import type { RouteType } from './search-options';

/** Price text of a favourite whose price has not been fetched yet. */
export const loadingPrice = 'Lade';

export type FavType = 'tankstelle' | 'umkreis' | 'route';

/** A favourite kept on the device: a station, a radius search or a route. */
export interface Favlocal {
  id: string;
  type: FavType;
  lat?: number;
  lng?: number;
  latNach?: number;
  lngNach?: number;
  sorte?: FuelType;
  distance?: number;
  routeType?: RouteType;
  stationId?: string;
  marke?: string;
  name?: string;
  markeConvert?: string;
  str?: string;
  hausNr?: string;
  plz?: string;
  ort?: string;
  von?: string;
  nach?: string;
  /** Desired price as decimal text with a point; null or unset without an alarm. */
  alarm?: string | null;
  /** Price text shown in the favourites list; "Lade" until fetched. */
  preis?: string;
  /** Push token and service, set afresh by every alarm upload. */
  token?: string;
  phoneOS?: string;
  /** Kept on the device only: the token ("" for none) the alarm was last stored with on the server. */
  uploadedWith?: string;
  /** Kept on the device only: the last upload waits for a connection. */
  unsent?: boolean;
}

/**
 * An alarm record kept on the device ("alarm"), belonging to the favourite `favId`. The app adds
 * none; deleting a favourite removes its record. Stored values may be of any kind.
 */
export interface Alarm {
  id: string;
  type?: unknown;
  stationId?: unknown;
  preis?: unknown;
  favId?: unknown;
}
