import type { Page } from '@playwright/test';

/** What shapes, icons and the outlines of choosable controls need against what lies next to them. */
export const NON_TEXT_RATIO = 3;

/**
 * Every shape the page draws below the ratio against what lies next to it, one text each: the icons
 * (every icon the app draws tells something: a kind, a state, where a press leads), the marks (dots
 * and bars: small shapes drawn with no text, such as an unread dot or the fill of a bar) and the
 * outline of every control that can be chosen (chips, tabs, radios, switches), chosen or not. What
 * is disabled or lies over a photo is left out, as is what another opaque layer hides whole.
 */
export function nonTextFindings(page: Page): Promise<string[]> {
  return page.evaluate(measureNonText, { least: NON_TEXT_RATIO, unchosen: false });
}

/**
 * The outlines of the controls that can be chosen but are not, below the ratio against what lies
 * next to them. Not every such control needs one (a tab or a day is known by its text and place),
 * so the audit leaves them out; a test asks it of the chips that are known by their outline.
 */
export function unchosenOutlineFindings(page: Page): Promise<string[]> {
  return page.evaluate(measureNonText, { least: NON_TEXT_RATIO, unchosen: true });
}

// Runs in the page: it takes nothing from this module's scope.
/**
 * The texts axe could not measure where they are drawn (clipped by their scroll area, under a bar,
 * across a neighbour, or beneath something laid over them), measured from their own colour over
 * their boxes' backgrounds: one text each that fails, or that only clear boxes lie over. Texts over
 * photos, or that another layer (a sheet, a dialog, the screen above) hides whole, are left out.
 */
export function textContrastFindings(
  page: Page,
  texts: { target: string; overlapped: boolean }[],
): Promise<string[]> {
  return page.evaluate(measureNonText, { least: NON_TEXT_RATIO, unchosen: false, texts });
}

function measureNonText({
  least,
  unchosen,
  texts,
}: {
  least: number;
  unchosen: boolean;
  texts?: { target: string; overlapped: boolean }[];
}): string[] {
  type Rgba = [number, number, number, number];
  type Rgb = [number, number, number];
  const WHITE: Rgb = [255, 255, 255];

  const parse = (value: string): Rgba | null => {
    const m = /^rgba?\(([^)]+)\)$/.exec(value.trim());
    if (!m) return null;
    const [r, g, b, a = 1] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const over = (top: Rgba | null, below: Rgb): Rgb =>
    top ? ([0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])) as Rgb) : below;
  const lerp = (from: Rgb, to: Rgb, share: number): Rgb =>
    [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * share) as Rgb;
  const luminance = (c: Rgb) => {
    const [r, g, b] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c: Rgb) =>
    `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

  const chainOf = (el: Element): Element[] => {
    const chain: Element[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) chain.unshift(n);
    return chain;
  };
  /**
   * The colour seen where the last element of the chain is, drawn with its ancestors' backgrounds
   * and opacities; `top` is what it draws over its own background (a stroke, a border).
   */
  const seen = (chain: Element[], top: Rgba | null): Rgb => {
    const paint = (i: number, below: Rgb): Rgb => {
      if (i === chain.length) return below;
      const style = getComputedStyle(chain[i]);
      const boxed = style.display !== 'contents';
      let inner = boxed ? over(parse(style.backgroundColor), below) : below;
      if (i === chain.length - 1) inner = over(top, inner);
      inner = paint(i + 1, inner);
      return boxed ? lerp(below, inner, Number(style.opacity)) : inner;
    };
    return paint(0, WHITE);
  };

  const photos = [...document.querySelectorAll('body *')].filter(
    (el) =>
      ['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(el.tagName) ||
      getComputedStyle(el).backgroundImage.includes('url('),
  );
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  const overPhoto = (el: Element) => {
    const { x, y } = centre(el);
    return photos.some((p) => {
      if (el.contains(p)) return false;
      const r = p.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
  };
  /** Raised above the document order by a z-index of its own or of a parent below `el`'s. */
  const raised = (n: Element, el: Element) => {
    for (let m: Element | null = n; m && !m.contains(el); m = m.parentElement) {
      const z = getComputedStyle(m).zIndex;
      if (z !== 'auto' && z !== '0') return true;
    }
    return false;
  };
  /**
   * What lies over an element's centre, topmost first, its own parts left out. A text that takes
   * no presses is not hit, so an element earlier in the document, drawn beneath it (a row's
   * pressable under its texts), can come first: it is left out too.
   */
  const lyingOver = (el: Element): Element[] => {
    const r = el.getBoundingClientRect();
    const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const beneath = stack.findIndex((n) => n.contains(el));
    return stack
      .slice(0, beneath < 0 ? stack.length : beneath)
      .filter((n) => !el.contains(n))
      .filter(
        (n) => !(n.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) || raised(n, el),
      );
  };
  const picture = (n: Element) =>
    ['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(n.tagName) ||
    getComputedStyle(n).backgroundImage !== 'none';
  const fillAlpha = (n: Element) => parse(getComputedStyle(n).backgroundColor)?.[3] ?? 0;
  const painted = (n: Element) => picture(n) || fillAlpha(n) > 0;
  const opaque = (n: Element) =>
    (picture(n) || fillAlpha(n) === 1) &&
    chainOf(n).every((m) => Number(getComputedStyle(m).opacity) === 1);
  const hiddenWhole = (el: Element) => {
    const r = el.getBoundingClientRect();
    return lyingOver(el).some((n) => {
      const o = n.getBoundingClientRect();
      const whole =
        o.left <= r.left + 0.5 &&
        o.top <= r.top + 0.5 &&
        o.right >= r.right - 0.5 &&
        o.bottom >= r.bottom - 0.5;
      return whole && opaque(n);
    });
  };
  /**
   * Under another layer (a sheet, a dialog, the screen above): an opaque one hides it whole, also
   * scrolled into view, where a bar fixed over its scroll area no longer lies over it. Anything
   * less (a strip, a tint, a layer over part of it) leaves it to be measured.
   */
  const covered = (el: Element) => {
    if (!hiddenWhole(el)) return false;
    const boxes = chainOf(el).filter(
      (n) => n.scrollHeight > n.clientHeight || n.scrollWidth > n.clientWidth,
    );
    const kept = boxes.map((n) => [n.scrollLeft, n.scrollTop]);
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    try {
      return hiddenWhole(el);
    } finally {
      boxes.forEach((n, i) =>
        n.scrollTo({ left: kept[i][0], top: kept[i][1], behavior: 'instant' }),
      );
    }
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && style.visibility === 'visible';
  };
  const disabled = (el: Element) => {
    if (el.closest('[aria-disabled="true"], [disabled]')) return true;
    // A disabled control beneath what it draws (a row whose pressable lies under its parts).
    const { x, y } = centre(el);
    return chainOf(el).some((n) =>
      [...(n.parentElement?.querySelectorAll(':scope > [aria-disabled="true"]') ?? [])].some(
        (pressable) => {
          const r = pressable.getBoundingClientRect();
          return pressable !== n && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        },
      ),
    );
  };
  const where = (el: Element): string => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const named =
        n.getAttribute('aria-label') ??
        n.querySelector(':scope > [aria-label]')?.getAttribute('aria-label');
      if (named) return `in «${named}»`;
      const text = (n as HTMLElement).innerText?.replace(/\s+/g, ' ').trim();
      if (text) return `by «${text.slice(0, 60)}»`;
    }
    return el.tagName.toLowerCase();
  };

  const findings: string[] = [];
  const judge = (kind: string, el: Element, paints: Rgb[], next: Rgb) => {
    if (paints.length === 0) return;
    const best = paints.reduce((a, b) => (ratio(a, next) >= ratio(b, next) ? a : b));
    const r = ratio(best, next);
    if (r < least) {
      findings.push(
        `${kind} ${where(el)}: ${r.toFixed(2)}:1, ${hex(best)} on ${hex(next)} (at least ${least}:1)`,
      );
    }
  };
  const measurable = (el: Element) => shown(el) && !disabled(el) && !overPhoto(el) && !covered(el);

  if (texts) {
    for (const { target, overlapped } of texts) {
      const el = document.querySelector(target);
      if (!el || overPhoto(el)) continue;
      if (overlapped) {
        if (covered(el)) continue;
        // Only clear boxes over it: what it shows through them cannot be told from its own box.
        const over = lyingOver(el);
        if (over.length > 0 && !over.some(painted)) {
          findings.push(`${where(el)}: a clear box lies over it`);
          continue;
        }
      }
      const style = getComputedStyle(el);
      const c = parse(style.color);
      if (!c) continue;
      const chain = chainOf(el);
      const fg = seen(chain, c);
      const bg = seen(chain, null);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const got = ratio(fg, bg);
      if (got < needed) {
        findings.push(
          `${where(el)}: ${got.toFixed(2)}:1, ${hex(fg)} on ${hex(bg)} (at least ${needed}:1)`,
        );
      }
    }
    return findings;
  }

  // Icons: their strokes and fills against what they are drawn on.
  const iconPaints = (svg: Element): Rgb[] => {
    const paints: Rgb[] = [];
    for (const shape of svg.querySelectorAll(
      'path, circle, rect, line, polyline, polygon, ellipse',
    )) {
      const style = getComputedStyle(shape);
      for (const [paint, alpha] of [
        [style.stroke, style.strokeOpacity],
        [style.fill, style.fillOpacity],
      ]) {
        const c = parse(paint);
        if (!c || c[3] === 0 || Number(alpha) === 0) continue;
        paints.push(seen(chainOf(shape), [c[0], c[1], c[2], c[3] * Number(alpha)]));
      }
    }
    return paints;
  };
  for (const svg of document.querySelectorAll('svg')) {
    if (!measurable(svg)) continue;
    judge('icon', svg, iconPaints(svg), seen(chainOf(svg).slice(0, -1), null));
  }

  // A chosen control: its state shows when its fill or border, or one drawn inside it (a switch's
  // track, a day's disc, a filled icon), stands out from what lies next to it.
  const choosable =
    '[aria-pressed], [aria-checked], [aria-selected], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]';
  const chosen = (el: Element) =>
    ['aria-pressed', 'aria-checked', 'aria-selected'].some((a) => el.getAttribute(a) === 'true');
  const outline = (el: Element): { paint: Rgb; next: Rgb } => {
    const chain = chainOf(el);
    const style = getComputedStyle(el);
    const next = seen(chain.slice(0, -1), null);
    const paints = [seen(chain, null)];
    const border = parse(style.borderTopColor);
    if (border && parseFloat(style.borderTopWidth) > 0) paints.push(seen(chain, border));
    const paint = paints.reduce((a, b) => (ratio(a, next) >= ratio(b, next) ? a : b));
    return { paint, next };
  };
  // A row's pressable lies beneath what it draws: the row it fills is what shows.
  const drawnBy = (control: Element): Element => {
    const box = control.parentElement;
    if (!box) return control;
    const [a, b] = [control.getBoundingClientRect(), box.getBoundingClientRect()];
    const fills = ['left', 'top', 'right', 'bottom'].every(
      (side) => Math.abs(a[side as 'left'] - b[side as 'left']) < 1,
    );
    return fills && parse(getComputedStyle(control).backgroundColor)?.[3] === 0 ? box : control;
  };
  for (const control of document.querySelectorAll(choosable)) {
    if (!measurable(control)) continue;
    if (unchosen) {
      if (!chosen(control)) {
        const { paint, next } = outline(drawnBy(control));
        judge('outline', control, [paint], next);
      }
      continue;
    }
    if (!chosen(control)) continue;
    const box = drawnBy(control);
    const parts = [...box.querySelectorAll('div')].filter(shown);
    const looks = [box, ...parts].map(outline);
    for (const svg of box.querySelectorAll('svg')) {
      const next = seen(chainOf(svg).slice(0, -1), null);
      looks.push(...iconPaints(svg).map((paint) => ({ paint, next })));
    }
    const best = looks.reduce((a, b) => (ratio(a.paint, a.next) >= ratio(b.paint, b.next) ? a : b));
    judge(`chosen ${control.getAttribute('role') ?? 'control'}`, control, [best.paint], best.next);
  }

  // Marks: small shapes drawn with no text; a track is measured by the fill it holds.
  const isMark = (el: Element) => {
    if (el.closest(choosable) === el || el.getAttribute('role')) return false;
    if ((el as HTMLElement).innerText?.trim() || el.querySelector('svg, img')) return false;
    const style = getComputedStyle(el);
    const fill = parse(style.backgroundColor);
    if (!fill || fill[3] === 0 || style.backgroundImage !== 'none') return false;
    // Thinner ones are rules and handles.
    const r = el.getBoundingClientRect();
    return Math.min(r.width, r.height) >= 5 && Math.min(r.width, r.height) <= 16;
  };
  const marks = [...document.querySelectorAll('div')].filter((el) => shown(el) && isMark(el));
  for (const mark of marks) {
    if (marks.some((other) => other !== mark && mark.contains(other))) continue;
    if (!measurable(mark)) continue;
    const chain = chainOf(mark);
    judge('mark', mark, [seen(chain, null)], seen(chain.slice(0, -1), null));
  }
  return findings;
}
