// Draws the app's icons and splash mark from the lockup's ball, in its navy and lime, into assets/.
// Run: node scripts/make-icons.mjs   (uses the Debian chromium through Playwright; set CHROMIUM_PATH to
// override; ICONS_PREVIEW=<file.png> also writes a contact sheet of them all)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

// The lockup's colours (scripts/make-logo.mjs).
const NAVY = '#00355E';
const LIME = '#D1FD8A';
const WHITE = '#FFFFFF';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// The lockup's ball with its two seams, centred on (0, 0) with radius 84 as there.
const SEAMS = ['M-60 -58 C-18 -24 -18 24 -60 58', 'M60 -58 C18 -24 18 24 60 58'];

/** The ball filled with `fill`; seams drawn in `seam`, or cut out of the ball when `seam` is null. */
function ball(size, diameter, fill, seam) {
  const scale = diameter / 168;
  const seams = SEAMS.map(
    (d) =>
      `<path d="${d}" fill="none" stroke="${seam ?? 'black'}" stroke-width="12" stroke-linecap="round"/>`,
  ).join('');
  const body = seam
    ? `<circle r="84" fill="${fill}"/>${seams}`
    : `<mask id="cut"><circle r="84" fill="white"/>${seams}</mask><circle r="84" fill="${fill}" mask="url(#cut)"/>`;
  return `<g transform="translate(${size / 2} ${size / 2}) scale(${scale})">${body}</g>`;
}

function svg(size, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${content}</svg>`;
}

// Android's adaptive icon shows the middle 66 of its 108 units at the least: the ball stays inside.
const ICONS = [
  // iOS and the stores: opaque, full bleed (the system rounds the corners).
  {
    file: 'icon.png',
    size: 1024,
    opaque: true,
    svg: svg(
      1024,
      `<rect width="1024" height="1024" fill="${NAVY}"/>${ball(1024, 600, LIME, NAVY)}`,
    ),
  },
  {
    file: 'android-icon-background.png',
    size: 512,
    opaque: true,
    svg: svg(512, `<rect width="512" height="512" fill="${NAVY}"/>`),
  },
  {
    file: 'android-icon-foreground.png',
    size: 512,
    svg: svg(512, ball(512, 270, LIME, NAVY)),
  },
  // Themed icons take only the shape: the seams are cut out so they still show.
  {
    file: 'android-icon-monochrome.png',
    size: 432,
    svg: svg(432, ball(432, 228, WHITE, null)),
  },
  // The status bar's small icon is a white shape on nothing, tinted by the system.
  {
    file: 'notification-icon.png',
    size: 96,
    svg: svg(96, ball(96, 84, WHITE, null)),
  },
  {
    file: 'favicon.png',
    size: 48,
    svg: svg(
      48,
      `<rect width="48" height="48" rx="10" fill="${NAVY}"/>${ball(48, 36, LIME, NAVY)}`,
    ),
  },
  // The splash draws it on the navy (light) or the dark screen colour, at the size app.config.ts gives.
  {
    file: 'splash-icon.png',
    size: 1024,
    svg: svg(1024, ball(1024, 1000, LIME, NAVY)),
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of ICONS) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${icon.svg}</body></html>`,
    );
    const png = await page.screenshot({
      clip: { x: 0, y: 0, width: icon.size, height: icon.size },
      omitBackground: !icon.opaque,
    });
    writeFileSync(join(assets, icon.file), png);
    console.log(`wrote assets/${icon.file} (${icon.size}×${icon.size})`);
  }
  if (process.env.ICONS_PREVIEW) {
    const cells = ICONS.map(
      (icon) =>
        `<figure style="margin:8px;display:inline-block;text-align:center">` +
        `<img src="file://${join(assets, icon.file)}" style="width:160px;height:160px;background:#888">` +
        `<figcaption style="font:12px sans-serif">${icon.file}</figcaption></figure>`,
    ).join('');
    const splash = [NAVY, '#0B151C']
      .map(
        (colour) =>
          `<div style="display:inline-flex;width:160px;height:300px;margin:8px;background:${colour};align-items:center;justify-content:center">` +
          `<img src="file://${join(assets, 'splash-icon.png')}" style="width:80px"></div>`,
      )
      .join('');
    await page.setViewportSize({ width: 900, height: 720 });
    await page.goto(`file://${assets}/`);
    await page.setContent(`<body style="margin:0;background:#fff">${cells}<br>${splash}</body>`);
    await page.screenshot({ path: process.env.ICONS_PREVIEW, fullPage: true });
  }
} finally {
  await browser.close();
}
