// Names the web build's font files in its page, so that the browser fetches them with the page
// rather than once the whole script has run (nothing is drawn before they are in).
// Run: node scripts/preloadFonts.mjs dist/web
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = process.argv[2];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const fonts = files(dist)
  .filter((path) => path.endsWith('.woff2'))
  .map((path) => `/${relative(dist, path).split(sep).join('/')}`)
  .sort();
const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
if (fonts.length > 0 && !html.includes('</head>')) throw new Error(`${page} has no </head>`);
const links = fonts
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
  .join('');
writeFileSync(page, html.replace('</head>', `${links}</head>`));
if (fonts.length > 0) console.log(`preloaded ${fonts.length} fonts in ${page}`);
