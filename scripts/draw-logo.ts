// Draws the app's logo and icons from one vector source: a white football with
// a pentagon pattern on a blue tile. Run with `npx tsx scripts/draw-logo.ts`
// after changing the drawing; the PNGs and the SVG it writes are committed (the
// web page draws the SVG while the app's code is still loading).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';

const blue = '#2563EB';
const ink = '#0A2540';

/**
 * Five corners 72 degrees apart, the first at the angle given by rotation (in radians), as the
 * "x,y x,y" list that an SVG points attribute takes.
 */
function polygon(cx: number, cy: number, radius: number, rotation: number): string {
  return Array.from({ length: 5 }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / 5;
    return `${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
}

/** The ball alone, centred at (256, 256) with radius 200. */
function ball(): string {
  // SVG's y axis points down, so minus a quarter turn is straight up: the first spoke runs from
  // (256, 184) to (256, 106).
  const up = -Math.PI / 2;
  const patches: string[] = [];
  const spokes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5;
    // The spokes leave along the corners of the central pentagon. Starting at 72, inside its
    // radius of 78, they join it without a gap.
    const inner = [256 + 72 * Math.cos(a), 256 + 72 * Math.sin(a)];
    const outer = [256 + 150 * Math.cos(a), 256 + 150 * Math.sin(a)];
    spokes.push(
      `<line x1="${inner[0].toFixed(2)}" y1="${inner[1].toFixed(2)}" x2="${outer[0].toFixed(2)}" y2="${outer[1].toFixed(2)}"/>`,
    );
    // The rim patches are centred outside the ball's radius of 200, so the clip path cuts them off
    // at the edge. Turned by half a circle, each points a corner at the centre; that corner lies
    // 214 - 70 = 144 out, so the spoke ending at 150 reaches into the patch.
    const rim = [256 + 214 * Math.cos(a), 256 + 214 * Math.sin(a)];
    patches.push(`<polygon points="${polygon(rim[0], rim[1], 70, a + Math.PI)}"/>`);
  }
  // The outline comes last and outside the clipped group, so it covers the cut edges of the
  // patches from radius 192 to 208.
  return `
    <clipPath id="ball"><circle cx="256" cy="256" r="200"/></clipPath>
    <circle cx="256" cy="256" r="200" fill="#FFFFFF"/>
    <g clip-path="url(#ball)" fill="${ink}" stroke="${ink}" stroke-width="14" stroke-linejoin="round">
      <polygon points="${polygon(256, 256, 78, up)}"/>
      ${patches.join('')}
      <g stroke-linecap="round">${spokes.join('')}</g>
    </g>
    <circle cx="256" cy="256" r="200" fill="none" stroke="${ink}" stroke-width="16"/>`;
}

/** The tile: rounded as the app's own icon, square for platforms that cut their own shape. */
type Tile = 'rounded' | 'square' | 'none';

function svg(size: number, tile: Tile, scale: number): string {
  const inner = `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${ball()}</g>`;
  const background =
    tile === 'none'
      ? ''
      : `<rect width="512" height="512" rx="${tile === 'rounded' ? 112 : 0}" fill="${blue}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${background}${inner}</svg>`;
}

const images = join('assets', 'images');
const webIcons = join('public', 'icons');

const outputs: { file: string; size: number; tile: Tile; scale: number }[] = [
  { file: join(images, 'logo.png'), size: 512, tile: 'rounded', scale: 0.86 },
  { file: join(images, 'icon.png'), size: 1024, tile: 'rounded', scale: 0.86 },
  { file: join(images, 'adaptive-icon.png'), size: 1024, tile: 'none', scale: 0.62 },
  { file: join(images, 'favicon.png'), size: 48, tile: 'rounded', scale: 0.86 },
  // The installed web app's icons (its manifest names them): the browsers' two sizes, one
  // with the ball inside the safe circle for launchers that cut their own shape, and the
  // home-screen icon of Apple's devices, opaque and square as they round it themselves.
  { file: join(webIcons, 'icon-192.png'), size: 192, tile: 'rounded', scale: 0.86 },
  { file: join(webIcons, 'icon-512.png'), size: 512, tile: 'rounded', scale: 0.86 },
  { file: join(webIcons, 'maskable-512.png'), size: 512, tile: 'square', scale: 0.68 },
  { file: join(webIcons, 'apple-touch-icon.png'), size: 180, tile: 'square', scale: 0.78 },
];

async function main() {
  mkdirSync(webIcons, { recursive: true });
  writeFileSync(join(images, 'logo.svg'), `${svg(512, 'rounded', 0.86)}\n`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const { file, size, tile, scale } of outputs) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent">${svg(size, tile, scale)}</body>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(file, png);
  }
  await browser.close();
}

void main();
