/**
 * The fields of a favourite that an alarm upload carries, in the order they are written; the app
 * sends these and the stand-in price server keeps no others. Without imports, so that the server
 * can use it as it stands.
 */
export const alarmFields = [
  'id',
  'type',
  'lat',
  'lng',
  'latNach',
  'lngNach',
  'sorte',
  'distance',
  'routeType',
  'stationId',
  'marke',
  'name',
  'markeConvert',
  'str',
  'hausNr',
  'plz',
  'ort',
  'von',
  'nach',
  'alarm',
  'preis',
  'token',
  'phoneOS',
] as const;
