/**
 * The layout checks of e2e/layout.ts on small pages of their own: each fault they must report,
 * and the layouts that are no fault (a line height below the font's box, a text in a scroll
 * view, a layer that takes a tap around a dialog).
 */
import { expect, test } from './fixtures';
import { layoutFaults } from './layout';

/**
 * On the 390x844 screen set below, these insets leave a safe area from y = 44 down to 844 - 34 =
 * 810, over the full width.
 */
const NOTCHED = { insets: { top: 44, bottom: 34, left: 0, right: 0 }, minTouch: 44 };

const page = (body: string) =>
  `<!doctype html><html><body style="margin:0;font:16px sans-serif">${body}</body></html>`;

/**
 * `faults` lists fragments of one expected message, not several messages. Text sizes depend on the
 * machine's fonts, so text entries leave the measured part out, while controls have fixed CSS
 * sizes and are quoted whole. Positions are picked to break one rule at a time: the note's lower
 * edge is at 844 - 10 = 834, past 810, and control a spans x 10 to 70 while b starts at 50.
 */
const cases: Array<{ name: string; body: string; faults: string[] }> = [
  {
    name: 'a text cut by its box',
    body: '<div data-testid="title" style="position:absolute;top:100px;width:60px;height:20px;overflow:hidden">Accesso non consentito</div>',
    faults: ['text title (', ') is clipped by title ('],
  },
  {
    name: 'a text that runs off the screen',
    body: '<div data-testid="line" style="position:absolute;top:100px;left:300px;white-space:nowrap">Accesso non consentito</div>',
    faults: ['text line (', ') runs off the screen'],
  },
  {
    name: 'a control under the notch',
    body: '<div role="button" data-testid="menu" style="position:absolute;top:10px;left:10px;width:44px;height:44px"></div>',
    faults: ['control menu (44 x 44 at 10,10) lies outside the safe area'],
  },
  {
    name: 'a text over the home indicator',
    body: '<div data-testid="note" style="position:absolute;bottom:10px;left:10px">Ver 2.1.3</div>',
    faults: ['text note (', ') lies outside the safe area'],
  },
  {
    name: 'a control smaller than 44 x 44',
    body: '<div role="button" data-testid="info" style="position:absolute;top:100px;left:10px;width:20px;height:44px"></div>',
    faults: ['control info is 20 x 44 at 10,100, less than 44 x 44'],
  },
  {
    name: 'two controls over one another',
    body:
      '<div role="button" data-testid="a" style="position:absolute;top:100px;left:10px;width:60px;height:44px"></div>' +
      '<div role="button" data-testid="b" style="position:absolute;top:100px;left:50px;width:60px;height:44px"></div>',
    faults: ['controls a (60 x 44 at 10,100) and b (60 x 44 at 50,100) overlap'],
  },
  {
    name: 'no fault: a line height below the font box, a scrolled text, a layer around a dialog',
    body:
      '<div style="position:absolute;top:100px;left:10px;height:14px;line-height:14px;font-size:14px;overflow:hidden">Saldo 143,45€</div>' +
      '<div style="position:absolute;top:200px;left:10px;width:100px;height:30px;overflow:auto">Una riga lunga che scorre nella sua vista e oltre</div>' +
      '<div role="button" style="position:absolute;inset:0"></div>' +
      '<div role="button" style="position:absolute;top:300px;left:10px;width:80px;height:44px;z-index:1"></div>',
    faults: [],
  },
];

for (const c of cases) {
  // The fixture is renamed because `page` is already the function that builds the document.
  // Neither `app` nor `sandbox` is requested, so no web build is made for these tests.
  test(`layout checks: ${c.name}`, async ({ page: browserPage }) => {
    // The expected faults hold only at this size, since the bottom inset and the right edge are
    // measured from it.
    await browserPage.setViewportSize({ width: 390, height: 844 });
    await browserPage.setContent(page(c.body));
    const faults = await layoutFaults(browserPage, NOTCHED);
    // A layout without faults needs its own branch, as the length check below would reject an
    // empty list.
    if (c.faults.length === 0) {
      expect(faults).toEqual([]);
      return;
    }
    // Exactly one message is required, so a layout that also trips a second rule fails. The menu
    // under the notch is a full 44 x 44 for that reason.
    expect(faults).toHaveLength(1);
    for (const part of c.faults) expect(faults[0]).toContain(part);
  });
}
