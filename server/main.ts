/*
 * Starts the server with settings read from the environment; a start failure that diskFullLine
 * recognises is printed as one line with exit code 1, others are rethrown.
 */
import { startServer } from './app';
import { readConfig } from './config';
import { diskFullLine } from './disk-full';

const config = readConfig(process.env);
const server = await startServer(config).catch((error: unknown) => {
  const line = diskFullLine(error, config.dataDir);
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
});
console.log(`Orvella läuft: ${server.url}`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
