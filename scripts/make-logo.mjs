// Draws the app's wordmark "Кваремия" in the brand palette and writes assets/brand/logo-lockup.webp.
// Run: node scripts/make-logo.mjs   (uses the Debian chromium through Playwright; set CHROMIUM_PATH to override)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const brand = join(root, 'assets', 'brand');

const NAVY = '#00355E';
const LIME = '#D1FD8A';
const WIDTH = 960;
const HEIGHT = 288;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const font = readFileSync(join(brand, 'Onest_800ExtraBold.ttf')).toString('base64');

// The plate and the ball with its seam; the name is drawn over them on the canvas.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" rx="72" fill="${NAVY}"/>
  <g transform="translate(144 144)">
    <circle r="84" fill="${LIME}"/>
    <path d="M-60 -58 C-18 -24 -18 24 -60 58" fill="none" stroke="${NAVY}" stroke-width="12" stroke-linecap="round"/>
    <path d="M60 -58 C18 -24 18 24 60 58" fill="none" stroke="${NAVY}" stroke-width="12" stroke-linecap="round"/>
  </g>
</svg>`;

const html = `<!doctype html><html><head><style>
@font-face { font-family: OnestLogo; src: url(data:font/ttf;base64,${font}) format('truetype'); }
</style></head><body></body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent(html);
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, lime }) => {
      await document.fonts.load('116px OnestLogo', 'Кваремия');
      const font = [...document.fonts].find((f) => f.family === 'OnestLogo');
      // An SVG drawn as an image cannot reach the page's fonts, so the text goes on the canvas.
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      ctx.font = `116px ${font ? 'OnestLogo' : 'sans-serif'}`;
      ctx.letterSpacing = '-2px';
      ctx.fillStyle = lime;
      ctx.textBaseline = 'alphabetic';
      ctx.fillText('Кваремия', 264, 184);
      return canvas.toDataURL('image/webp', 0.92);
    },
    { svg, width: WIDTH, height: HEIGHT, lime: LIME },
  );
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('the browser wrote no WebP');
  writeFileSync(join(brand, 'logo-lockup.webp'), Buffer.from(dataUrl.split(',')[1], 'base64'));
  if (process.env.LOGO_PREVIEW) {
    await page.setContent(`<body style="margin:0;background:#fff"><img src="${dataUrl}"></body>`);
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    await page.screenshot({ path: process.env.LOGO_PREVIEW });
  }
  console.log('wrote assets/brand/logo-lockup.webp');
} finally {
  await browser.close();
}
