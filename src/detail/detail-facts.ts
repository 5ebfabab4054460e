import { detailColor } from '../core/detail-color';
import type { FuelType } from '../core/fuel';
import { logoUrl } from '../core/logo-url';
import type { PriceColor } from '../core/price-color';
import type { Tankstelle } from '../core/tankstelle';
import { staticMapUrl } from '../platform/static-map';
import { handOffLink } from './hand-off-link';
import type { DetailDeps } from './detail-deps';
import { timeCheck } from './time-check';

/** Everything the detail screen shows besides the record, read once when it is built. */
export interface DetailFacts {
  /** Fuel type of the context: the route's in the route context, else the radius search's. */
  sorte: FuelType | undefined;
  color: PriceColor;
  /** Element id of the main screen's active tab, e.g. "favListe". */
  activeTab: string;
  alarmActive: boolean;
  mapUrl: string;
  logoUrl: string;
  /** Link to the phone's map app; none on a system without one. */
  handOff: string | undefined;
  /** Age of the price, e.g. "3 Min". */
  age: string;
}

/** Reads the context values of a station's detail screen from the app at this moment. */
export function readDetailFacts(deps: DetailDeps, record: Tankstelle, type: string | undefined): DetailFacts {
  const { state, stores, config } = deps;
  const sources = {
    ...stores,
    sortData: state.sortData,
    umkreisSorte: state.umkreisSorte,
    routeSorte: state.routeSorte,
  };
  return {
    sorte: type === 'route' ? state.routeSorte : state.umkreisSorte,
    color: detailColor(sources, record.id, type),
    activeTab: deps.activeTabId(),
    alarmActive: state.alarmActive === 1,
    mapUrl: staticMapUrl(config, [
      ['center', `${record.lat},${record.lng}`],
      ['zoom', '16'],
      ['size', '640x400'],
      ['maptype', 'roadmap'],
      ['format', 'JPEG'],
      ['sensor', 'false'],
    ]),
    logoUrl: logoUrl(config.serverip, record.markeConvert),
    handOff: handOffLink(deps.operatingSystem, record),
    age: timeCheck(record.lastValidation, deps.clock.now()),
  };
}
