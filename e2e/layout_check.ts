import type { Page } from '@playwright/test';

/**
 * What a screen shows badly, measured from the page: text cut by its own box or by a box that clips it,
 * text that leaves the window (or lies below its bottom where nothing scrolls it up) or lies under another
 * box, two texts that touch, a word broken over two lines and an amount whose unit went to the next line.
 * Each finding names the text. Boxes that scroll clip only what lies inside them and only across their
 * scroll direction, so a list or a table that scrolls is not a finding.
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const findings: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const name = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 40)}"`;

    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.display === 'none' || Number(s.opacity) === 0 || at.getAttribute('aria-hidden') === 'true') {
          return false;
        }
      }
      return true;
    };

    // The elements that hold text themselves: the glyph boxes are those of their text nodes.
    const holders = [...document.querySelectorAll('body *')].filter(
      (el) =>
        [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ) && visible(el),
    );
    // Drawn over their neighbours on purpose: a count on its icon's corner, pins on a map.
    const overlay = (el: Element) =>
      el.closest('[data-testid$="-badge"], [data-testid="customer-map"]') !== null;

    /** What of `rect` its scrolling and clipping boxes leave in sight; null when nothing. */
    const inSight = (el: Element, rect: DOMRect) => {
      let { left, top, right, bottom } = rect;
      for (let at = el.parentElement; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        if (s.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (s.overflowY !== 'visible') [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };

    /** The words of `el`'s own text laid out over more than one line: broken where no break belongs. */
    const brokenWords = (el: Element) =>
      [...el.childNodes]
        .filter((n): n is Text => n.nodeType === Node.TEXT_NODE)
        .flatMap((text) =>
          // Between words, and after a hyphen or a slash, a line may end.
          [...text.data.matchAll(/[^\s\-/]+/g)].filter((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            const rects = [...range.getClientRects()].filter((r) => r.width > 0);
            return new Set(rects.map((r) => Math.round(r.top))).size > 1;
          }),
        )
        .map((word) => word[0]);

    type Seen = { left: number; top: number; right: number; bottom: number };
    type Box = { el: Element; rect: DOMRect; seen: Seen | null; lines: number };
    const boxes: Box[] = [];
    for (const el of holders) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      boxes.push({ el, rect, seen: inSight(el, rect), lines: tops.size });
    }

    // The glyphs' ink (Vietnamese stacks marks above the letters) against the line boxes that clip it.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const inkLeavesLines = (el: HTMLElement, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = canvas.measureText(el.textContent ?? '');
      const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      // A "normal" line is at least the font's own height: its leading is never below nothing.
      const lineHeight = parseFloat(style.lineHeight) || content;
      const halfLeading = (lineHeight - content) / 2;
      const baseline = halfLeading + m.fontBoundingBoxAscent;
      return (
        baseline - m.actualBoundingBoxAscent < -1 || baseline + m.actualBoundingBoxDescent > lineHeight + 1
      );
    };

    const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y') =>
      ['auto', 'scroll'].includes(axis === 'x' ? s.overflowX : s.overflowY);
    const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y') =>
      ['hidden', 'clip'].includes(axis === 'x' ? s.overflowX : s.overflowY);

    for (const { el, rect, seen, lines } of boxes) {
      const own = el as HTMLElement;
      const style = getComputedStyle(own);
      if (own.scrollWidth > own.clientWidth + 1 && own.clientWidth > 0 && clips(style, 'x')) {
        findings.push(`${name(el)} is cut at its side`);
      }
      if (clips(style, 'y') && own.clientHeight > 0) {
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        if (own.scrollHeight - own.clientHeight > lineHeight / 2) findings.push(`${name(el)} loses a line`);
        else if (inkLeavesLines(own, style)) findings.push(`${name(el)} has its marks cut`);
      }
      // Inside every box that clips it; a scrolling box only decides along its cross axis.
      let inScroller = { x: false, y: false };
      for (let at = el.parentElement; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          if (scrolls(s, axis)) inScroller = { ...inScroller, [axis]: true };
          const clipping = clips(s, axis) && !inScroller[axis];
          if (!clipping) continue;
          const [start, end, lo, hi] =
            axis === 'x'
              ? [rect.left, rect.right, box.left, box.right]
              : [rect.top, rect.bottom, box.top, box.bottom];
          if (start < lo - 1 || end > hi + 1) findings.push(`${name(el)} is cut by a box that clips it`);
        }
      }
      if (!inScroller.x && (rect.left < -1 || rect.right > width + 1))
        findings.push(`${name(el)} leaves the window`);
      // Below the window's bottom with nothing to scroll it up: a dialog or a screen taller than the phone.
      if (!inScroller.y && (rect.top < -1 || rect.bottom > height + 1))
        findings.push(`${name(el)} lies beyond the window's bottom, out of reach`);
      // A sliver at a scrolling box's edge, shown whole once scrolled, is not a text under another box.
      if (seen && seen.bottom - seen.top >= 4 && !el.closest('[data-testid="customer-map"]')) {
        // Every corner of what is in sight must show this text, not a box drawn over it.
        const corners = [
          [seen.left + 1, seen.top + 1],
          [seen.right - 1, seen.top + 1],
          [seen.left + 1, seen.bottom - 1],
          [seen.right - 1, seen.bottom - 1],
        ];
        for (const [x, y] of corners) {
          if (x! < 0 || y! < 0 || x! > width || y! > height) continue;
          const top = document.elementFromPoint(x!, y!);
          if (top && !el.contains(top) && !top.contains(el) && !overlay(top)) {
            findings.push(`${name(el)} lies under ${name(top)}`);
            break;
          }
        }
      }
      for (const word of brokenWords(el)) findings.push(`${name(el)} breaks "${word}" inside it`);
      if (/\d\u00a0?\s?đ$/.test((el.textContent ?? '').trim()) && lines > 1) {
        findings.push(`${name(el)} parts its amount from its unit`);
      }
    }

    // Texts side by side keep a gap; texts one above the other do not overlap.
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (!a.seen || !b.seen || overlay(a.el) || overlay(b.el)) continue;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top);
        if (across <= 2) continue;
        const gap = Math.max(a.seen.left, b.seen.left) - Math.min(a.seen.right, b.seen.right);
        if (gap < 2) findings.push(`${name(a.el)} touches ${name(b.el)}`);
      }
    }
    return [...new Set(findings)];
  });
}

/** What inside each box matching `selector` is drawn beyond that box (pictures and texts alike). */
export async function spillsOutOf(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (containers) =>
    containers.flatMap((container) => {
      const box = container.getBoundingClientRect();
      return [...container.querySelectorAll('*')].flatMap((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return [];
        const out =
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1;
        const label = container.getAttribute('data-testid') ?? selector;
        return out
          ? [`${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 30)}" spills out of ${label}`]
          : [];
      });
    }),
  );
}
