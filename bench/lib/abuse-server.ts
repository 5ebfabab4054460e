/**
 * The stand-in world in a process of its own for the abuse figures: its data folder and the
 * limits to lift (JSON) from the arguments; says its address as the server's start does.
 */
import { startServer } from '../../server/app';
import { defaultConfig } from '../../server/config';
import { defaultLimits } from '../../server/limits';

const [dataDir, lifted = '{}'] = process.argv.slice(2);
const server = await startServer({
  ...defaultConfig,
  port: 0,
  dataDir,
  limits: { ...defaultLimits, ...(JSON.parse(lifted) as object) },
});
console.log(`Orvella läuft: ${server.url}`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
