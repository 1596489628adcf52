import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { expect } from './fixtures.ts';

/**
 * Axe rules the tour leaves out, with why. The host page fixes no zoom: the native shell owns
 * the viewport, so its meta tag is the shell's and not a fault of a screen.
 */
const LEFT_OUT_RULES = ['meta-viewport'];

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** What a person sees of a screen: the layer on top and the controls a finger can reach. */
export interface ScreenFaults {
  axe: string[];
  untappable: string[];
  transparentText: string[];
  tooWide: string[];
  /** Icons of a font the app does not load, which show their glyph names as words. */
  glyphWords: string[];
}

/**
 * Waits until nothing moves: no page or popup slides, no finite animation runs, fonts and
 * pictures in view have loaded.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const moving = document.querySelector(
        '.router-transition, .page-next, .page-previous.page-transitioning, .modal-out, .loading-popup.modal-in',
      );
      if (moving) return false;
      const running = document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? 0)),
        );
      if (running) return false;
      return document.fonts.status === 'loaded';
    },
    undefined,
    { polling: 100, timeout: 15_000 },
  );
}

/** Where a finger lands for each visible control of the layer on top, and what else is wrong. */
function readScreen(): Omit<ScreenFaults, 'axe'> {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const describe = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = el.getAttribute('aria-label') ?? '';
    const cls = (el.getAttribute('class') ?? '').split(/\s+/).slice(0, 3).join('.');
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    for (let p: Element | null = el; p; p = p.parentElement) {
      if (Number(getComputedStyle(p).opacity) === 0) return false;
    }
    return true;
  };
  // The visible part of an element after every clipping ancestor; null when nothing shows.
  const visibleRect = (el: Element) => {
    const r = el.getBoundingClientRect();
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, vw);
    let bottom = Math.min(r.bottom, vh);
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return right - left >= 1 && bottom - top >= 1 ? { left, top, right, bottom } : null;
  };

  const inSideScroller = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const { overflowX } = getComputedStyle(p);
      if ((overflowX === 'auto' || overflowX === 'scroll') && p.scrollWidth > p.clientWidth)
        return true;
    }
    return false;
  };

  // The layer on top: an open dialog, popover, sheet or popup, else the login screen, else the
  // current page of the shown view with the tab bar.
  const layers = [
    ...document.querySelectorAll(
      '.panel.panel-in, .dialog.modal-in, .popover.modal-in, .actions-modal.modal-in, .sheet-modal.modal-in, .popup.modal-in, .login-screen.modal-in',
    ),
  ].filter(shown);
  const top = layers.at(-1);
  const roots: Element[] = [];
  if (top) {
    const currents = top.querySelectorAll('.page-current');
    roots.push(...(currents.length ? [currents[currents.length - 1]] : [top]));
  } else {
    const view =
      document.querySelector('.views > .view.tab-active') ?? document.querySelector('.view-main');
    const current = view?.querySelectorAll(':scope > .page-current');
    if (current?.length) roots.push(current[current.length - 1]);
    const bar = document.querySelector('.qv-tab-bottom');
    if (bar && shown(bar)) roots.push(bar);
  }

  const untappable: string[] = [];
  const transparentText: string[] = [];
  const tooWide: string[] = [];
  const glyphWords: string[] = [];
  const controls =
    'a[href], a.link, button, input:not([type=hidden]), select, textarea, [role=button], .button';
  const seen = new Set<Element>();
  for (const root of roots) {
    for (const el of root.querySelectorAll(controls)) {
      // A framework button inside a kit button is one control.
      const control = el.closest('a, button, [role=button]') ?? el;
      if (seen.has(control) || !shown(control)) continue;
      // A disabled field is drawn to be read, not tapped.
      if (control.matches(':disabled, [aria-disabled=true], .disabled')) continue;
      seen.add(control);
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const area = visibleRect(control);
      if (!area) continue;
      const x = (area.left + area.right) / 2;
      const y = (area.top + area.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      const label =
        control.closest('label') ??
        (control.id ? document.querySelector(`label[for="${control.id}"]`) : null);
      const ok =
        hit !== null &&
        (control === hit ||
          control.contains(hit) ||
          (hit.contains(control) && (hit as HTMLElement).tagName === 'LABEL') ||
          (label !== null && (label === hit || label.contains(hit))));
      if (!ok) untappable.push(`${describe(control)} under ${hit ? describe(hit) : 'nothing'}`);
    }
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!shown(el)) continue;
      if (el.classList.contains('f7-icons')) glyphWords.push(describe(el));
      const rect = el.getBoundingClientRect();
      if (rect.width > vw + 1) tooWide.push(`${describe(el)} ${Math.round(rect.width)} px`);
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText || !visibleRect(el)) continue;
      const colour = getComputedStyle(el).color;
      const alpha = /rgba?\(([^)]+)\)/.exec(colour)?.[1].split(/[\s,/]+/)[3];
      if (colour === 'transparent' || (alpha !== undefined && Number(alpha) === 0)) {
        transparentText.push(describe(el));
      }
      // Text cut off at the left edge of the screen, as a title placed while hidden is; a row
      // that scrolls sideways may hold it there.
      if (rect.left < -1 && rect.right > 0 && !inSideScroller(el)) {
        tooWide.push(`${describe(el)} starts at ${Math.round(rect.left)} px`);
      }
    }
  }
  // A wide screen keeps the phone layout as a readable column in the middle.
  const app = document.getElementById('app')?.getBoundingClientRect();
  if (app && vw > 700 && (app.width > 640 || Math.abs(app.left - (vw - app.right)) > 2)) {
    tooWide.push(`the app's column ${Math.round(app.width)} px at ${Math.round(app.left)} px`);
  }
  if (document.documentElement.scrollWidth > vw + 1) {
    tooWide.push(`document ${document.documentElement.scrollWidth} px`);
  }
  return { untappable, transparentText, tooWide, glyphWords };
}

/**
 * Checks the screen as a person meets it: axe's WCAG 2.2 A and AA rules, every visible control
 * of the layer on top tappable where it is drawn, no text in a transparent colour, nothing wider
 * than the viewport. Saves a screenshot under reports/screens/.
 */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  const size = page.viewportSize();
  const file = `${name}-${size?.width}x${size?.height}`.replace(/[^\w.-]+/g, '_');
  await mkdir('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/${file}.png` });
  const axe = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .disableRules(LEFT_OUT_RULES)
    .analyze();
  const layout = await page.evaluate(readScreen);
  // The tap test scrolls: the picture above is of the screen as it opened.
  const faults: ScreenFaults = {
    axe: axe.violations.flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    ),
    ...layout,
  };
  await testInfo.attach(`${file}.png`, {
    path: `reports/screens/${file}.png`,
    contentType: 'image/png',
  });
  expect(faults, `${name} at ${size?.width}x${size?.height}`).toEqual({
    axe: [],
    untappable: [],
    transparentText: [],
    tooWide: [],
    glyphWords: [],
  });
}
