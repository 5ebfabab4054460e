// Draws the native projects' launcher icons and launch screens from the repository's SVG drawings:
// renders the sources @capacitor/assets reads, then lets it write every size Android and iOS want.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { renderIcon } from './app-icons.ts';

/** Inside the project, as the tool resolves its asset folder against the project root. */
const assetDir = 'node_modules/.cache/orvella-native-assets';
const SPLASH = 2732;

/** The full-bleed icon without one of its two layers: the gradient or the white mark. */
function iconLayer(svg: string, layer: 'background' | 'mark'): string {
  const other = layer === 'mark' ? /<rect id="background"[^>]*\/>/ : /<g id="mark"[\s\S]*<\/g>\s*(?=<\/svg>)/;
  if (!other.test(svg)) throw new Error(`icon-maskable.svg has no layer to drop for the ${layer}`);
  return svg.replace(other, '');
}

async function splash(logo: Buffer, background: string): Promise<Buffer> {
  const mark = await sharp(logo, { density: 1200 })
    .resize(Math.round(SPLASH * 0.28))
    .png()
    .toBuffer();
  return sharp({ create: { width: SPLASH, height: SPLASH, channels: 4, background } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toBuffer();
}

async function renderSources(): Promise<void> {
  rmSync(assetDir, { recursive: true, force: true });
  mkdirSync(assetDir, { recursive: true });
  const icon = readFileSync('public/icons/icon-maskable.svg', 'utf8');
  const logo = readFileSync('public/img/logo.svg');
  const sources: [string, Promise<Buffer>][] = [
    // iOS masks the whole square itself; Android's adaptive icon gets the two layers.
    ['icon-only.png', renderIcon(Buffer.from(icon), 1024)],
    ['icon-foreground.png', renderIcon(Buffer.from(iconLayer(icon, 'mark')), 1024)],
    ['icon-background.png', renderIcon(Buffer.from(iconLayer(icon, 'background')), 1024)],
    ['splash.png', splash(logo, '#ffffff')],
    ['splash-dark.png', splash(logo, '#1c1c1e')],
  ];
  for (const [name, image] of sources) await sharp(await image).toFile(join(assetDir, name));
}

await renderSources();
const generated = spawnSync(
  'npx',
  ['capacitor-assets', 'generate', '--assetPath', assetDir, '--android', '--ios'],
  { stdio: 'inherit' },
);
process.exit(generated.status ?? 1);
