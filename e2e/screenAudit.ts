// What each driver screen is held to in the browser: no violation of the WCAG 2, 2.1 and 2.2 A
// and AA rules (axe-core), a layout that a phone shows whole: no text clipped by its box, no
// control under the bottom tab bar, no control or icon standing out of its box, no map label
// over a marker, no translation key shown in place of its text, and all text in the theme's
// font; and the driver's main actions pressed over the platforms' touch size.
import type { Locator, Page } from 'playwright-core';
import type { E2eTest } from './harness';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** The least side of a main action's touch area, in CSS px: the smaller of the platforms' own. */
const MAIN_ACTION_PX = 44;
/** A pixel of rounding either way. */
const HIT_SLACK = 1;
// Outside the tags, as axe files it under best practice: a window without a name is announced
// as nothing but a dialog.
const MORE_RULES = ['aria-dialog-name'];

/** One violation of one rule, as axe reports it. */
type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>;
};

async function axeViolations(page: Page, withToast: boolean): Promise<AxeViolation[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const tags = JSON.stringify(WCAG_TAGS);
  const rules = JSON.stringify(
    Object.fromEntries(MORE_RULES.map(rule => [rule, { enabled: true }])),
  );
  // The script runs in the page, where the suite's types do not reach.
  return page.evaluate<AxeViolation[]>(
    `window.axe
      .run(${withToast ? 'document' : "{ exclude: [['[data-testid=toast]']] }"}, {
        runOnly: { type: 'tag', values: ${tags} }, rules: ${rules}, resultTypes: ['violations'],
      })
      .then(results => results.violations.map(v => ({
        id: v.id, impact: v.impact, help: v.help,
        nodes: v.nodes.map(n => ({
          target: n.target, html: n.html.slice(0, 120), failureSummary: n.failureSummary,
        })),
      })))`,
  );
}

/**
 * The layout probe, run in the page. A text element is one that holds a text node of its own.
 * It is clipped when an ancestor that hides its overflow (its own box included) cuts it, or when
 * it ends outside the control it labels. A control is covered when the point at the middle of
 * its visible part, or near one of its corners, belongs to the bottom tab bar while another
 * shows the control itself (or the control lies wholly within the bar). A control or an icon (a
 * picture, or a glyph of an icon font's private code points) stands out when it is drawn more
 * than a pixel beyond the nearest ancestor edged on every side. A map marker's label covers
 * no marker's picture and no other label. A raw key is a
 * shown text or placeholder of upper-case words joined by "_", or `driver_message_N`. Every text,
 * field and placeholder is drawn in the theme's family; only icon glyphs are in their own fonts.
 */
const LAYOUT_PROBE = `(() => {
  const problems = [];
  const describe = el => {
    const text = (el.innerText || el.getAttribute('aria-label') || el.getAttribute('placeholder') || '').trim();
    return JSON.stringify(text.slice(0, 60)) + ' <' + el.tagName.toLowerCase() +
      (el.getAttribute('role') ? ' role=' + el.getAttribute('role') : '') + '>';
  };
  const visible = el => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const clips = el => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  // The part of an element that its clipping ancestors let through.
  const shownPart = el => {
    let r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      if (!clips(at)) continue;
      const c = at.getBoundingClientRect();
      box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top),
        right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
    }
    return box;
  };
  const tabs = [...document.querySelectorAll('[role=tab]')].filter(visible);
  const barTabs = tabs.filter(el => el.getBoundingClientRect().bottom > innerHeight - 120);
  const bar = barTabs.length > 1 ? barTabs.reduce((a, b) => {
    while (!a.contains(b)) a = a.parentElement;
    return a;
  }) : null;
  const textElements = [...document.querySelectorAll('body *')].filter(el =>
    [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim() !== '') && visible(el));
  const slack = 1;
  // Hidden overflow cuts; a scrolling box only shows part of what it scrolls.
  const hides = el => {
    const style = getComputedStyle(el);
    return ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
  };
  const scrolls = el => {
    const style = getComputedStyle(el);
    return ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  };
  for (const el of textElements) {
    const r = el.getBoundingClientRect();
    const shown = shownPart(el);
    // Wholly out of sight (a screen kept behind another, a row scrolled away): not drawn.
    if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) continue;
    const own = hides(el) && (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack);
    const middle = document.elementFromPoint((shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2);
    // Under another screen or a sheet: not the one shown.
    if (middle === null || !(el.contains(middle) || middle.contains(el))) continue;
    const outside = box => r.left < box.left - slack || r.right > box.right + slack ||
      r.top < box.top - slack || r.bottom > box.bottom + slack;
    let cut = own ? 'by its own box' : '';
    // An inline run's box may stand out of its line by its font's height: its block is judged.
    const inline = getComputedStyle(el).display === 'inline';
    for (let at = el.parentElement; !inline && !cut && at && at !== document.body; at = at.parentElement) {
      if (scrolls(at)) break;
      if (hides(at) && outside(at.getBoundingClientRect())) cut = 'by ' + describe(at);
    }
    const control = el.closest('[role=button],[role=tab],button,a');
    if (!cut && control && control !== el && outside(control.getBoundingClientRect())) {
      cut = 'beyond its control';
    }
    if (cut) problems.push('clipped text ' + describe(el) + ' ' + cut);
  }
  // Controls and icons stay within the box that holds them: the nearest ancestor edged on every
  // side (a field, a card, a chip). What lies out of the flow (a badge, a popover) may stand out
  // by design, and what a scrolling box holds is only partly shown: neither is judged.
  const glyph = /^(?:[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF])$/;
  const drawn = colour => !/^transparent$|^rgba\\(.*,\\s*0\\)$/.test(colour);
  const edged = el => {
    const style = getComputedStyle(el);
    return ['Top', 'Right', 'Bottom', 'Left'].every(side =>
      parseFloat(style['border' + side + 'Width']) > 0 && style['border' + side + 'Style'] !== 'none' &&
      drawn(style['border' + side + 'Color']));
  };
  const loose = el => ['absolute', 'fixed'].includes(getComputedStyle(el).position);
  const boxOf = el => {
    if (loose(el)) return null;
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      if (scrolls(at)) return null;
      if (edged(at)) return at;
      if (loose(at)) return null;
    }
    return null;
  };
  const parts = [
    ...document.querySelectorAll('[role=button],[role=link],[role=tab],[role=switch],[role=img],button,a,img,svg'),
    ...textElements.filter(el => glyph.test(el.textContent.trim())),
  ];
  // One line a box, naming the first part that stands out: a control before the icon it holds.
  const outOf = new Map();
  for (const el of new Set(parts)) {
    if (!visible(el)) continue;
    const box = boxOf(el);
    if (!box || outOf.has(box)) continue;
    const shown = shownPart(el);
    if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) continue;
    const middle = document.elementFromPoint((shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2);
    if (middle === null || !(el.contains(middle) || middle.contains(el))) continue;
    const r = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const out = Math.max(b.left - r.left, r.right - b.right, b.top - r.top, r.bottom - b.bottom);
    if (out > slack) outOf.set(box, describe(el) + ' by ' + Math.round(out) + ' px');
  }
  for (const [box, part] of outOf) {
    // A field is named by its input, whose box holds no text of its own.
    const field = box.querySelector('input,textarea');
    problems.push('outside its box ' + part + ', the box of ' + describe(field ?? box));
  }
  if (bar) {
    const controls = [...document.querySelectorAll('[role=button],[role=tab],[role=link],button,a,input,textarea')]
      .filter(el => visible(el) && !bar.contains(el));
    for (const el of controls) {
      const box = shownPart(el);
      if (box.right - box.left < 2 || box.bottom - box.top < 2) continue;
      const points = [
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
        [box.left + 2, box.top + 2], [box.right - 2, box.top + 2],
        [box.left + 2, box.bottom - 2], [box.right - 2, box.bottom - 2],
      ];
      const tops = points.map(([x, y]) => document.elementFromPoint(x, y));
      const underBar = tops.some(top => top !== null && bar.contains(top));
      // Seen in part, or lying wholly within the bar: a control of a screen kept behind the
      // shown one is neither.
      const b = bar.getBoundingClientRect();
      const seen = tops.some(top => top !== null && (el === top || el.contains(top)));
      const within = box.top >= b.top && box.bottom <= b.bottom;
      if (underBar && (seen || within)) problems.push('covered by the tab bar ' + describe(el));
    }
    for (const tab of barTabs) {
      const t = tab.getBoundingClientRect();
      const b = bar.getBoundingClientRect();
      for (const part of [tab, ...tab.querySelectorAll('*')].filter(visible)) {
        const p = part.getBoundingClientRect();
        if (p.top < b.top - slack || p.bottom > b.bottom + slack) {
          problems.push('outside the tab bar ' + describe(part));
          break;
        }
      }
      const label = tab.getAttribute('aria-label');
      if (label) {
        const shown = [...tab.querySelectorAll('*')].filter(el => visible(el) &&
          [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim() === label));
        if (shown.length !== 1) problems.push('tab label shown ' + shown.length + ' times ' + describe(tab));
      }
      void t;
    }
  }
  // A map's marker label covers no marker's picture, nor another label.
  const pins = [...document.querySelectorAll('[data-testid=map-pin]')];
  const pinPart = (pin, id) => {
    const part = pin.querySelector('[data-testid=' + id + ']');
    return part && visible(part) ? part : null;
  };
  const pinName = pin => JSON.stringify(pin.querySelector('[role=button]')?.getAttribute('aria-label') ?? '');
  const covers = (a, b) => {
    const r = a.getBoundingClientRect();
    const o = b.getBoundingClientRect();
    return Math.min(r.right, o.right) - Math.max(r.left, o.left) > slack &&
      Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top) > slack;
  };
  pins.forEach((pin, index) => {
    const label = pinPart(pin, 'map-pin-label');
    if (!label) return;
    const r = label.getBoundingClientRect();
    const top = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    // On a screen kept behind the shown one: not drawn.
    if (top === null || !(label.contains(top) || top.contains(label))) return;
    pins.forEach((other, at) => {
      const picture = pinPart(other, 'map-pin-picture');
      if (picture && covers(label, picture)) {
        problems.push('map label of ' + pinName(pin) + ' covers the marker ' + pinName(other));
      }
      const otherLabel = at > index ? pinPart(other, 'map-pin-label') : null;
      if (otherLabel && covers(label, otherLabel)) {
        problems.push('map label of ' + pinName(pin) + ' covers the label of ' + pinName(other));
      }
    });
  });
  const rawKey = /\\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\\b|\\bdriver_message_\\d+\\b/;
  for (const el of textElements) {
    const own = [...el.childNodes].filter(n => n.nodeType === 3).map(n => n.textContent).join('');
    if (rawKey.test(own)) problems.push('raw key ' + describe(el));
  }
  for (const el of [...document.querySelectorAll('[placeholder]')].filter(visible)) {
    if (rawKey.test(el.getAttribute('placeholder'))) problems.push('raw key ' + describe(el));
  }
  const themeFont = /^"?Poppins(-Regular)?"?$/;
  const fontOf = el => getComputedStyle(el).fontFamily.split(',')[0].trim();
  const fields = [...document.querySelectorAll('input:not([type=checkbox]):not([type=radio]),textarea')]
    .filter(visible);
  for (const el of [...textElements, ...fields]) {
    if (glyph.test(el.textContent.trim())) continue;
    if (!themeFont.test(fontOf(el))) problems.push('text in ' + fontOf(el) + ' ' + describe(el));
  }
  return [...new Set(problems)];
})()`;

type TouchArea = { width: number; height: number; corners: boolean };
type TouchProbe = (control: unknown, least: number) => TouchArea;

/**
 * Where the browser sends a press on and around a control: from the middle of its box, how
 * far along each axis (up to `least` either way) the control or a part of it is what a press
 * lands on, and whether the corners of the `least` square around the middle are its too. It
 * measures what takes the press, not what the control asks for (the web build drops
 * `hitSlop`), and counts what covers the control; only a toast, which passes, is looked
 * through. Set once on the page as `__touchArea`.
 */
const TOUCH_PROBE = `window.__touchArea = (control, least) => {
  const takes = (atX, atY) => {
    const top = document.elementsFromPoint(atX, atY).find(at => at.closest('[data-testid=toast]') === null);
    return top !== undefined && control.contains(top);
  };
  const middle = () => {
    const box = control.getBoundingClientRect();
    return [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
  };
  // Brought in as little as may be; to the middle of its scroll view only when a bar there
  // still covers it, as a driver scrolls it out from under the bar.
  control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (!takes(...middle())) control.scrollIntoView({ block: 'center', inline: 'nearest' });
  const [x, y] = middle();
  const reach = (stepX, stepY) => {
    let far = 0;
    while (far < least && takes(x + (far + 1) * stepX, y + (far + 1) * stepY)) far += 1;
    return far;
  };
  const half = least / 2 - 1;
  return {
    width: reach(-1, 0) + reach(1, 0),
    height: reach(0, -1) + reach(0, 1),
    corners: [[-1, -1], [1, -1], [-1, 1], [1, 1]].every(([sideX, sideY]) => takes(x + sideX * half, y + sideY * half)),
  };
}`;

/** Each main action that a press reaches over less than 44 by 44 px, or that is not there. */
async function smallMainActions(page: Page, screen: string, actions: Locator[]): Promise<string[]> {
  const found: string[] = [];
  if (actions.length > 0 && !(await page.evaluate('typeof window.__touchArea === "function"'))) {
    await page.evaluate(TOUCH_PROBE);
  }
  for (const action of actions) {
    const shown = await action.filter({ visible: true }).all();
    if (shown.length === 0) found.push(`${screen}: main action not shown ${action.toString()}`);
    for (const control of shown) {
      const area = await control.evaluate(
        (node, least) =>
          (globalThis as unknown as { __touchArea: TouchProbe }).__touchArea(node, least),
        MAIN_ACTION_PX,
      );
      const least = MAIN_ACTION_PX - HIT_SLACK;
      if (area.width < least || area.height < least || !area.corners) {
        const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
        found.push(
          `${screen}: main action ${JSON.stringify(name.trim())} takes a press over ` +
            `${area.width} x ${area.height} px${area.corners ? '' : ', not to its corners'}, ` +
            `less than ${MAIN_ACTION_PX} x ${MAIN_ACTION_PX}`,
        );
      }
    }
  }
  return found;
}

/** What a screen's audit is asked to look at beyond the whole page. */
export type AuditOptions = {
  /** Its toast too (see `auditScreen`). */
  withToast?: boolean;
  /** The driver's main actions on it, each pressed over at least 44 by 44 px. */
  mainActions?: Locator[];
};

/**
 * Keeps a screenshot of the screen, then audits it and checks its layout and its main actions'
 * touch areas; returns what is wrong, each line naming the screen, so that one walk reports
 * every screen at once. A toast is held to the rules only `withToast`, in the state that shows
 * it fully in: one left from an earlier step may be part way through its fade, with the contrast
 * of neither end.
 */
export async function auditScreen(
  test: E2eTest,
  screen: string,
  { withToast = false, mainActions = [] }: AuditOptions = {},
): Promise<string[]> {
  await test.step(screen);
  const found: string[] = [];
  for (const violation of await axeViolations(test.page, withToast)) {
    for (const node of violation.nodes) {
      found.push(
        `${screen}: ${violation.id} (${violation.impact ?? 'no impact'}) at ` +
          `${JSON.stringify(node.target)} ${node.html}: ${violation.help}` +
          (node.failureSummary ? ` | ${node.failureSummary.replace(/\s+/g, ' ')}` : ''),
      );
    }
  }
  for (const problem of await test.page.evaluate<string[]>(LAYOUT_PROBE)) {
    found.push(`${screen}: ${problem}`);
  }
  found.push(...(await smallMainActions(test.page, screen, mainActions)));
  return found;
}
