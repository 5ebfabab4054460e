/*
 * Starts the server with settings read from the environment and closes it before exiting on SIGINT
 * or SIGTERM.
 */
import { startServer } from './app';
import { readConfig } from './config';

const server = await startServer(readConfig(process.env));
console.log(`Orvella läuft: ${server.url}`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
