import { auditFindings } from './a11y';
import { expect, test } from './fixtures';

// A dark card and what the app draws on it; each case is one page.
const card = (inner: string) => `<!doctype html><html lang="ru"><head><title>Проба</title></head>
<body style="margin:0;background:#0B151C;font:16px sans-serif">
<main style="padding:16px"><h1 style="color:#F3F8FB">Проба</h1>
<div style="background:#182B37;padding:16px;border-radius:16px;position:relative">${inner}</div>
</main></body></html>`;

const PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="4" height="8" fill="#fff"/><rect x="4" width="4" height="8" fill="#000"/></svg>',
  );

const ICON = (colour: string) =>
  `<svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2"><path d="M4 12h16M12 4v16"/></svg>`;

const CASES: [string, string, RegExp | null][] = [
  [
    'a text beneath a pressable laid over it',
    `<div style="position:relative"><div style="color:#F3F8FB">Иван Петров</div>
     <div role="button" aria-label="Иван Петров" tabindex="0" style="position:absolute;inset:0"></div></div>`,
    /left undecided[\s\S]*Иван Петров/,
  ],
  [
    'a text above its pressable',
    `<div style="position:relative"><div role="button" aria-label="Иван Петров" tabindex="0" style="position:absolute;inset:0"></div>
     <div aria-hidden="true" style="position:relative;color:#F3F8FB;pointer-events:none">Иван Петров</div></div>`,
    null,
  ],
  [
    'a wrapped text above its pressable, its foot under a layer',
    `<div style="position:relative"><div role="button" aria-label="Иван Петров" tabindex="0" style="position:absolute;inset:0"></div>
     <div aria-hidden="true" style="position:relative;width:150px;color:#F3F8FB;pointer-events:none">Зима 2026 · 3 | Лето 2026 · 3 | Осень 2026 · 4</div>
     <div style="position:absolute;left:0;right:0;bottom:0;height:30%;background:#D1FD8A;z-index:1"></div></div>`,
    null,
  ],
  // What lies over a faint text hides it from the audit only when an opaque layer covers it whole.
  [
    'a faint text under a one-pixel strip',
    `<div style="position:relative"><div style="color:#3A5568">Полуфинал</div>
     <div style="position:absolute;left:0;right:0;top:50%;height:1px;background:#182B37"></div></div>`,
    /«Полуфинал»/,
  ],
  [
    'a faint text under an 85 % tint',
    `<div style="position:relative"><div style="color:#3A5568">Полуфинал</div>
     <div style="position:absolute;inset:0;background:rgba(24,43,55,0.85)"></div></div>`,
    /«Полуфинал»/,
  ],
  [
    'a faint text overlapped beside its centre',
    `<div style="position:relative"><div style="color:#3A5568">Полуфинал</div>
     <div style="position:absolute;left:0;top:0;width:60px;height:100%;background:#29414F"></div></div>`,
    /«Полуфинал»/,
  ],
  [
    'a faint icon under an 85 % tint',
    `<div style="position:relative;width:44px">${ICON('#29414F')}
     <div style="position:absolute;inset:0"><div style="height:100%;background:rgba(24,43,55,0.85)"></div></div></div>`,
    /icon .*#29414F on #182B37/,
  ],
  [
    'a faint icon a bar covers in its scroll area',
    `<div style="position:relative;height:120px">
     <div style="height:120px;overflow-y:auto"><div style="height:90px"></div>
     ${ICON('#29414F')}<div style="height:200px"></div></div>
     <div style="position:absolute;left:0;right:0;bottom:0;height:40px"><div style="height:100%;background:#0B151C"></div></div></div>`,
    /icon .*#29414F on #182B37/,
  ],
  [
    'a faint text under an opaque sheet',
    `<div style="position:relative"><div style="color:#3A5568">Полуфинал</div>
     <div style="position:absolute;inset:-4px;background:#182B37;color:#F3F8FB">Лист</div></div>`,
    null,
  ],
  [
    'a faint one-character text',
    '<div style="color:#3A5568">5</div>',
    /serious color-contrast: [^\n]*\n[^\n]*«5»/,
  ],
  [
    'a faint text over a photo',
    `<div style="background:url('${PHOTO}');padding:8px"><div style="color:#777">Финал</div></div>`,
    null,
  ],
  [
    'a navy unread dot',
    '<div style="display:flex;gap:8px"><span style="color:#F3F8FB">Новый вызов</span><div style="width:8px;height:8px;border-radius:4px;background:#00355E"></div></div>',
    /mark by «Новый вызов»: 1\.16:1/,
  ],
  [
    'a light-blue unread dot',
    '<div style="display:flex;gap:8px"><span style="color:#F3F8FB">Новый вызов</span><div style="width:8px;height:8px;border-radius:4px;background:#75C6FF"></div></div>',
    null,
  ],
  [
    'the fill of a bar in its track',
    '<div style="height:10px;background:#29414F"><div style="width:60%;height:10px;background:#00355E"></div></div>',
    /mark .*#00355E on #29414F/,
  ],
  [
    'a navy icon on a grey disc',
    `<div style="width:44px;height:44px;border-radius:22px;background:#29414F;display:flex;align-items:center;justify-content:center">${ICON('#00355E')}</div>`,
    /icon .*#00355E on #29414F/,
  ],
  [
    'a light icon on a grey disc',
    `<div style="width:44px;height:44px;border-radius:22px;background:#29414F;display:flex;align-items:center;justify-content:center">${ICON('#75C6FF')}</div>`,
    null,
  ],
  [
    'a navy chosen chip on the grey card',
    '<div role="button" tabindex="0" aria-pressed="true" aria-label="Корт 1" style="display:inline-block;padding:8px;border-radius:16px;background:#00355E;color:#D1FD8A">Корт 1</div>',
    /chosen button in «Корт 1»: 1\.16:1/,
  ],
  [
    'a lime chosen chip on the grey card',
    '<div role="button" tabindex="0" aria-pressed="true" aria-label="Корт 1" style="display:inline-block;padding:8px;border-radius:16px;background:#D1FD8A;color:#00355E">Корт 1</div>',
    null,
  ],
  [
    'a chosen switch whose track shows it',
    '<div role="switch" tabindex="0" aria-checked="true" aria-label="Пуш" style="display:flex;gap:8px;color:#F3F8FB">Пуш<div style="width:44px;height:24px;border-radius:12px;background:#D1FD8A"></div></div>',
    null,
  ],
  [
    'a disabled control drawn faint',
    `<div role="button" aria-disabled="true" aria-label="Отправить" tabindex="0" style="opacity:0.4">${ICON('#29414F')}</div>`,
    null,
  ],
];

test.describe('the accessibility audit', () => {
  for (const [name, html, expected] of CASES) {
    test(`${expected ? 'finds' : 'passes'} ${name}`, async ({ page }) => {
      await page.setContent(card(html));
      const findings = (await auditFindings(page)).join('\n');
      if (expected) expect(findings).toMatch(expected);
      else expect(findings).toBe('');
    });
  }
});
