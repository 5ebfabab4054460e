// Brings the built web app and the plugins into the Android and iOS projects (`npx cap sync`).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { loadEnv } from 'vite';

const firebaseFile = 'android/app/google-services.json';
if (!existsSync(firebaseFile)) {
  copyFileSync('android/app/google-services.placeholder.json', firebaseFile);
  console.log(
    `${firebaseFile}: Platzhalter eingesetzt; für echte Push-Nachrichten die Datei des Betreibers einlegen.`,
  );
}

// In the native web view the page's origin is the app itself, so the services need full addresses.
const env = loadEnv('production', process.cwd(), 'ORVELLA_');
const missing = [
  'SERVERIP',
  'MAPS_BASE',
  'STATIC_MAP_BASE',
  'TILE_URL',
  'BESCHWERDEN_URL',
  'FEEDBACK_URL',
].filter((name) => !env[`ORVELLA_${name}`]?.trim());
if (missing.length > 0) {
  console.warn(
    `Hinweis: ${missing.map((name) => `ORVELLA_${name}`).join(', ')} nicht gesetzt; ` +
      'die native App erreicht ihre Dienste nur mit vollen Adressen (.env.production).',
  );
}

const sync = spawnSync('npx', ['cap', 'sync'], { stdio: 'inherit' });
process.exit(sync.status ?? 1);
