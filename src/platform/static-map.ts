import type { AppConfig } from './config';

/**
 * The address of a map picture of the static-map service: the parameters in the given order,
 * each value URL-encoded. The scheme is the setting's (`readConfig` lifts an http setting to
 * https for a page served over https); `mapsKey`, when set, is added last as `key`.
 *
 * @example staticMapUrl(config, [['size', '300x150'], ['markers', '52.5,13.4']])
 */
export function staticMapUrl(
  config: Pick<AppConfig, 'staticMapBase' | 'mapsKey'>,
  query: Array<[string, string]>,
): string {
  const parameters = config.mapsKey ? [...query, ['key', config.mapsKey]] : query;
  const search = parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${config.staticMapBase}/maps/api/staticmap?${search}`;
}
