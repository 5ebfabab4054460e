import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin } from 'vite';

export interface AppIcon {
  /** Path in the build output. */
  fileName: string;
  /** The SVG drawing it is rendered from. */
  source: string;
  size: number;
  purpose: 'any' | 'maskable';
}

/**
 * The raster icons the install prompts and home screens want, rendered from the SVG drawings in
 * public/icons: the rounded tile with the name, and a full-bleed one whose drop and name keep
 * inside the launchers' safe circle.
 */
export const appIcons: AppIcon[] = [
  { fileName: 'icons/icon-192.png', source: 'public/icons/icon-144.svg', size: 192, purpose: 'any' },
  { fileName: 'icons/icon-512.png', source: 'public/icons/icon-144.svg', size: 512, purpose: 'any' },
  {
    fileName: 'icons/icon-maskable-512.png',
    source: 'public/icons/icon-maskable.svg',
    size: 512,
    purpose: 'maskable',
  },
  {
    fileName: 'icons/apple-touch-icon-180.png',
    source: 'public/icons/icon-maskable.svg',
    size: 180,
    purpose: 'any',
  },
];

/** The icons as the web app manifest lists them (the Apple one is linked from index.html). */
export const manifestIcons = appIcons
  .filter((icon) => !icon.fileName.includes('apple-touch'))
  .map((icon) => ({
    src: `/${icon.fileName}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  }));

/** Renders an SVG drawing as a square PNG of the given size. */
export async function renderIcon(svg: Buffer, size: number): Promise<Buffer> {
  return sharp(svg, { density: 300 }).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
}

/** Adds the raster icons to the build, drawn anew from their SVG sources each time. */
export function appIconsPlugin(icons: AppIcon[] = appIcons): Plugin {
  return {
    name: 'orvella-app-icons',
    apply: 'build',
    async generateBundle() {
      for (const icon of icons) {
        this.addWatchFile(icon.source);
        const source = await renderIcon(await readFile(icon.source), icon.size);
        this.emitFile({ type: 'asset', fileName: icon.fileName, source });
      }
    },
  };
}
