/**
 * Layout checks that need no reference picture, run in a page on what it shows: every text whole
 * in the boxes that clip it, nothing a user reads or presses under the notch, the status bar or
 * the home indicator, every control at least 44 x 44 points, no two controls over one another.
 * Each fault comes back as one line that names the element and what was measured.
 */
import type { Page } from '@playwright/test';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface LayoutRules {
  /** The screen's safe-area insets: what lies outside them is the notch or the home indicator. */
  insets: Insets;
  /** The least touch box of a control, in points. */
  minTouch: number;
}

/** The faults of the page as it shows now; none is an empty list. */
export function layoutFaults(page: Page, rules: LayoutRules): Promise<string[]> {
  return page.evaluate((r) => {
    // Half a point either way: layout rounds boxes to device pixels.
    const SLACK = 0.5;
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const round = (n: number) => Math.round(n * 10) / 10;
    const box = (b: { left: number; top: number; right: number; bottom: number }) =>
      `${round(b.right - b.left)} x ${round(b.bottom - b.top)} at ${round(b.left)},${round(b.top)}`;

    const name = (el: Element): string => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const own = el.getAttribute('data-testid');
      const label = el.getAttribute('aria-label');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const what = own ?? label ?? (text ? `"${text}"` : el.tagName.toLowerCase());
      return id && id !== own ? `${what} in ${id}` : what;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0 &&
      el.getBoundingClientRect().height > 0;
    const onScreen = (b: DOMRect) =>
      b.right > 0 && b.bottom > 0 && b.left < width && b.top < height;
    const inside = (
      inner: { left: number; top: number; right: number; bottom: number },
      outer: { left: number; top: number; right: number; bottom: number },
    ) =>
      inner.left >= outer.left - SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const safe = {
      left: r.insets.left,
      top: r.insets.top,
      right: width - r.insets.right,
      bottom: height - r.insets.bottom,
    };
    const hasInsets = r.insets.top + r.insets.bottom + r.insets.left + r.insets.right > 0;

    // Texts: the box of each run of text against every box above it that clips its content.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || !shown(parent)) continue;
      if (parent.closest('script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = range.getBoundingClientRect();
      if (whole.width === 0 || whole.height === 0 || !onScreen(whole)) continue;
      // The text's lines, not its glyphs' full font box: a line height below the font's box is
      // the views' choice and cuts nothing of the letters.
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      const fontBox = range.getClientRects()[0]?.height ?? 0;
      const trim = Number.isFinite(lineHeight) ? Math.max(0, (fontBox - lineHeight) / 2) : 0;
      const text = {
        left: whole.left,
        right: whole.right,
        top: whole.top + trim,
        bottom: whole.bottom - trim,
      };
      let clipped: string | null = null;
      for (let el: Element | null = parent; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        const overflows = [style.overflowX, style.overflowY];
        // past a scroll view the text is reachable by scrolling; the view itself is checked
        if (overflows.some((o) => o === 'auto' || o === 'scroll')) break;
        if (overflows.some((o) => o === 'hidden' || o === 'clip')) {
          const outer = el.getBoundingClientRect();
          if (!inside(text, outer)) {
            clipped = `text ${name(parent)} (${box(text)}) is clipped by ${name(el)} (${box(outer)})`;
            break;
          }
        }
      }
      if (!clipped && !inside(text, { left: 0, top: 0, right: width, bottom: height })) {
        clipped = `text ${name(parent)} (${box(text)}) runs off the screen`;
      }
      if (clipped) faults.push(clipped);
      else if (hasInsets && !inside(text, safe)) {
        faults.push(`text ${name(parent)} (${box(text)}) lies outside the safe area`);
      }
    }

    // Controls: the pressables a tap can reach now (not covered by a dialog or the drawer), apart
    // from the layers that take a tap anywhere around a dialog or beside the drawer. Text fields
    // have the heights of their own rules.
    const controls = [
      ...document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href], button',
      ),
    ].filter((el) => {
      if (!shown(el)) return false;
      const b = el.getBoundingClientRect();
      if (!onScreen(b) || b.height >= height - SLACK) return false;
      const x = Math.min(Math.max((b.left + b.right) / 2, 0), width - 1);
      const y = Math.min(Math.max((b.top + b.bottom) / 2, 0), height - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    });
    for (const el of controls) {
      const b = el.getBoundingClientRect();
      if (b.width < r.minTouch - 0.01 || b.height < r.minTouch - 0.01) {
        faults.push(`control ${name(el)} is ${box(b)}, less than ${r.minTouch} x ${r.minTouch}`);
      }
      if (hasInsets && !inside(b, safe)) {
        faults.push(`control ${name(el)} (${box(b)}) lies outside the safe area`);
      }
    }
    controls.forEach((a, i) => {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > SLACK && down > SLACK) {
          faults.push(`controls ${name(a)} (${box(p)}) and ${name(b)} (${box(q)}) overlap`);
        }
      }
    });
    return faults;
  }, rules);
}
