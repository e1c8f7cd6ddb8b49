// An axe-core scan of what the page shows: injected once per page, run on demand, its serious and critical
// findings returned as readable lines.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

export interface Finding {
  rule: string;
  impact: ImpactValue;
  help: string;
  /** Where it was found: a CSS path and the element's opening tag, one per node. */
  nodes: string[];
}

async function inject(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
}

/**
 * Waits until nothing on the page moves or fades: a scan in mid-animation measures contrast against
 * half-drawn colours.
 */
export async function settle(page: Page): Promise<void> {
  // Ten frames alike end the wait: a fade can sit still for a frame or two before it starts. A page that
  // keeps moving (a playing song's progress) is scanned after about five seconds' worth of frames.
  await page.evaluate(
    ({ still, most }) =>
      new Promise<void>((resolve) => {
        const snapshot = () =>
          Array.from(document.querySelectorAll('body *'), (el) => {
            const style = getComputedStyle(el);
            return `${style.opacity}|${style.transform}|${style.color}|${style.backgroundColor}`;
          }).join(';');
        let last = snapshot();
        let alike = 0;
        let left = most;
        const next = () => {
          const now = snapshot();
          alike = now === last ? alike + 1 : 0;
          last = now;
          if (alike >= still || --left <= 0) resolve();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    { still: 10, most: 300 },
  );
}

const describeNode = (node: Result['nodes'][number]) => {
  // The first line after "Fix any of the following:" says what is wrong with this node (a ratio, a missing name).
  const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
  return `${node.target.join(' ')}  ${node.html.slice(0, 160)}${why ? `\n      ${why}` : ''}`;
};

/** The serious and critical violations on the page as it is now. */
export async function scan(page: Page, options: RunOptions = {}): Promise<Finding[]> {
  await inject(page);
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe.run(document, runOptions),
    // Targets of at least 24 by 24 px are asked for here, though axe leaves that rule off by default.
    { resultTypes: ['violations'], ...options, rules: { 'target-size': { enabled: true }, ...options.rules } } as RunOptions,
  );
  return results.violations
    .filter((v) => v.impact && BLOCKING.includes(v.impact))
    .map((v) => ({ rule: v.id, impact: v.impact!, help: v.help, nodes: v.nodes.map(describeNode) }));
}

export function formatFindings(screen: string, findings: Finding[]): string {
  if (findings.length === 0) return `${screen}: no serious or critical violation`;
  const lines = findings.flatMap((f) => [`${screen}: [${f.impact}] ${f.rule}: ${f.help} (${f.nodes.length})`, ...f.nodes.map((n) => `    ${n}`)]);
  return lines.join('\n');
}

/** What the pixel check measures: an element, the colour it is drawn in, and the ratio it needs. */
interface Target {
  id: number;
  what: string;
  colour: [number, number, number, number];
  need: number;
  box: { x: number; y: number; width: number; height: number };
}

// Icons of the icon fonts are single glyphs of the private-use planes; the seek bar's tracks and thumb and a
// switch's track and thumb are boxes filled with a colour. Each is hidden for one screenshot, so what lies
// behind it (a card, a fill, the blurred artwork) is what it is measured against.
function collectTargets(textSelectors: string[]): (Omit<Target, 'need'> & { need?: number })[] {
  const PUA = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]+$/u;
  const rgba = (colour: string): [number, number, number, number] | null => {
    const parts = colour.match(/[\d.]+/g)?.map(Number);
    if (!parts || parts.length < 3) return null;
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  };
  // Opacity of the element and all its ancestors, as it reaches the screen.
  const opacityOf = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    if (el.closest('[inert], [aria-hidden="true"], [aria-disabled="true"], [disabled]')) return false;
    // Not covered by something drawn over it (a sheet, a dialog's backdrop).
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el) || el.parentElement?.contains(hit) === true);
  };
  const found: { el: HTMLElement | SVGElement; what: string; colour: string; need?: number }[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    if (el.children.length === 0 && PUA.test(el.textContent ?? '') && shown(el)) {
      const named = el.closest('[aria-label]')?.getAttribute('aria-label');
      // Where no control names it, the glyph and the text beside it say which icon it is.
      const glyph = `U+${(el.textContent ?? '').codePointAt(0)!.toString(16).toUpperCase()}`;
      const beside = el.parentElement?.parentElement?.textContent?.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim().slice(0, 30);
      const where = named ? ` in "${named}"` : beside ? ` beside "${beside}"` : '';
      found.push({ el, what: `icon ${getComputedStyle(el).fontFamily.split(',')[0]} ${glyph}${where}`, colour: getComputedStyle(el).color });
    }
  }
  for (const control of Array.from(document.querySelectorAll<HTMLElement>('[role="slider"], [role="switch"]'))) {
    if (!shown(control)) continue;
    const label = control.getAttribute('aria-label') ?? control.getAttribute('role');
    // A switch on the web is an input over its track and thumb: its outline against the page is the track
    // (the thumb sits on the track); a slider's tracks and thumb each meet the page.
    const isSwitch = control.getAttribute('role') === 'switch';
    const scope = isSwitch && control.parentElement ? control.parentElement : control;
    const parts = Array.from(scope.querySelectorAll<HTMLElement>('div'));
    // The thumb is hidden for the screenshot too, or it would count as what lies behind the track.
    if (isSwitch) for (const thumb of parts.slice(1)) thumb.dataset.contrastHide = '';
    for (const part of isSwitch ? parts.slice(0, 1) : parts) {
      const fill = getComputedStyle(part).backgroundColor;
      if ((rgba(fill)?.[3] ?? 0) === 0 || !part.checkVisibility()) continue;
      const r = part.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      found.push({ el: part, what: `part of "${label}" (${Math.round(r.width)}×${Math.round(r.height)})`, colour: fill });
    }
  }
  for (const selector of textSelectors) {
    const el = document.querySelector<HTMLElement | SVGElement>(selector);
    // Icons are measured as icons, above.
    if (!el || !shown(el) || PUA.test(el.textContent ?? '')) continue;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    // Text drawn in a picture (the history chart) takes its colour from its fill.
    const colour = el instanceof SVGElement ? style.fill : style.color;
    found.push({ el, what: `text "${(el.textContent ?? '').slice(0, 40)}"`, colour, need: large ? 3 : 4.5 });
  }
  return found.flatMap(({ el, what, colour, need }, id) => {
    const c = rgba(colour);
    if (!c) return [];
    el.dataset.contrastTarget = String(id);
    const r = el.getBoundingClientRect();
    return [{ id, what, colour: [c[0], c[1], c[2], c[3] * opacityOf(el)] as [number, number, number, number], need, box: { x: r.left, y: r.top, width: r.width, height: r.height } }];
  });
}

/** For each target, the ratio that 90 % of the pixels behind it reach (blurred artwork varies under a glyph). */
async function measure({ png, targets }: { png: string; targets: Target[] }): Promise<{ id: number; ratio: number }[]> {
  const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / innerWidth;
  const lum = (r: number, g: number, b: number) =>
    [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  return targets.map(({ id, colour: [fr, fg, fb, fa], box }) => {
    const x = Math.max(0, Math.floor(box.x * scale));
    const y = Math.max(0, Math.floor(box.y * scale));
    const w = Math.max(1, Math.min(bitmap.width - x, Math.ceil(box.width * scale)));
    const h = Math.max(1, Math.min(bitmap.height - y, Math.ceil(box.height * scale)));
    const data = ctx.getImageData(x, y, w, h).data;
    const ratios: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const [br, bg, bb] = [data[i]!, data[i + 1]!, data[i + 2]!];
      // What the eye sees of a colour drawn at an opacity over this pixel.
      const seen = lum(br + (fr - br) * fa, bg + (fg - bg) * fa, bb + (fb - bb) * fa);
      const behind = lum(br, bg, bb);
      ratios.push((Math.max(seen, behind) + 0.05) / (Math.min(seen, behind) + 0.05));
    }
    ratios.sort((a, b) => a - b);
    return { id, ratio: ratios[Math.floor(ratios.length * 0.1)] ?? 1 };
  });
}

/**
 * Contrast that axe does not measure: icons, the seek bar and switches at 3:1 against what is really behind
 * them, and the texts that axe could not judge (over a picture) at 4.5:1 (3:1 when large).
 */
export async function contrastByPixels(page: Page): Promise<Finding[]> {
  await inject(page);
  const unjudged = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe;
    const result = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['incomplete'] });
    return result.incomplete.flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  });
  const targets: Target[] = (await page.evaluate(collectTargets, unjudged)).map((t) => ({ ...t, need: t.need ?? 3 }));
  if (targets.length === 0) return [];
  const hide = (hidden: boolean) =>
    page.evaluate((h) => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-contrast-target], [data-contrast-hide]'))) el.style.visibility = h ? 'hidden' : '';
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, hidden);
  await hide(true);
  const png = (await page.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
  await hide(false);
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-contrast-target], [data-contrast-hide]'))) {
      delete el.dataset.contrastTarget;
      delete el.dataset.contrastHide;
    }
  });
  const ratios = await page.evaluate(measure, { png, targets });
  const low = ratios.flatMap(({ id, ratio }) => {
    const t = targets.find((x) => x.id === id)!;
    return ratio < t.need ? [`${t.what}: ${ratio.toFixed(2)}:1, needs ${t.need}:1`] : [];
  });
  return low.length === 0 ? [] : [{ rule: 'contrast-by-pixels', impact: 'serious', help: 'Drawn contrast against what lies behind', nodes: low }];
}
