export { HttpError, type HttpFailure, type PaddedJsonClient } from './definitions';
export {
  createPaddedJsonClient,
  fetchText,
  globalFetch,
  readPaddedJson,
  type FetchFunction,
  type PaddedJsonClientOptions,
} from './padded-json-client';
