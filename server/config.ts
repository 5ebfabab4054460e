import type { Log } from './db/sound-file';
import type { Place } from './generation/place';
import { defaultLimits, type ServerLimits } from './limits';

/** Settings of the stand-in world; each has a default, and an environment variable unless marked. */
export interface ServerConfig {
  /** TCP port; 0 picks a free one. `ORVELLA_PORT`, default 8080. */
  port: number;
  /** Interface to listen on. `ORVELLA_HOST`, default 127.0.0.1. */
  host: string;
  /** Folder of the SQLite database. `ORVELLA_DATA_DIR`, default `data`. */
  dataDir: string;
  /** Access key every price server request must carry. `ORVELLA_AUTHKEY`. */
  authKey: string;
  /** Seed of the generated stations, streets and prices. `ORVELLA_SEED`. */
  seed: number;
  /** Enables the fault injection endpoints. `ORVELLA_FAULTS=1`. */
  faults: boolean;
  /** Folder of the built app served at `/`. `ORVELLA_DIST_DIR`, default `dist`. */
  distDir: string;
  /** Clock in epoch milliseconds; tests fix it. */
  now: () => number;
  /** Where the server says what it had to repair; standard error. Tests hear it. */
  log: Log;
  /** Bounds on what clients may store and hold open. */
  limits: ServerLimits;
  /** The places a new world is generated from; all of Germany. Tests give one region. */
  places?: () => readonly Place[];
}

export const defaultConfig: ServerConfig = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: 'data',
  authKey: 'orvella-demo-key',
  seed: 20261223,
  faults: false,
  distDir: 'dist',
  now: () => Date.now(),
  log: (line) => console.error(line),
  limits: defaultLimits,
};

function readInteger(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function readFlag(text: string | undefined): boolean {
  return text !== undefined && ['1', 'true', 'yes', 'on'].includes(text.toLowerCase());
}

/** Reads the settings from environment variables, falling back to the defaults. */
export function readConfig(env: NodeJS.ProcessEnv): ServerConfig {
  return {
    ...defaultConfig,
    port: readInteger(env.ORVELLA_PORT, defaultConfig.port, 'ORVELLA_PORT'),
    host: env.ORVELLA_HOST || defaultConfig.host,
    dataDir: env.ORVELLA_DATA_DIR || defaultConfig.dataDir,
    authKey: env.ORVELLA_AUTHKEY || defaultConfig.authKey,
    seed: readInteger(env.ORVELLA_SEED, defaultConfig.seed, 'ORVELLA_SEED'),
    faults: readFlag(env.ORVELLA_FAULTS),
    distDir: env.ORVELLA_DIST_DIR || defaultConfig.distDir,
  };
}
