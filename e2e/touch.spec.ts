/*
 * Measures the controls of the home screen, the drawer and the dialogs in a real browser and
 * reports those whose touch box is too small or whose picture has changed size. One long walk per
 * viewport brings each group of controls on screen, measures it from a table and adds the failures
 * to a shared list, which is checked once at the end. The walk's order matters, because a group
 * can be measured only while its screen is open, and the logged-in controls need the login made
 * halfway through.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_PASSWORD } from '../sandbox/data';
import { expect, test, type Viewport } from './fixtures';

/** The least touch box of a control, in points: what a thumb hits without a second try. */
const MIN_TOUCH = 44;

/** A control and, where it draws a picture, the picture's size, which the touch box leaves as it is. */
interface Control {
  id: string;
  /**
   * Width, then height; when left out, the control's picture is not checked.
   */
  picture?: [number, number];
}

/** The box of the control and of the first picture inside it, in page pixels. */
async function measure(page: Page, id: string) {
  const control = page.getByTestId(id).first();
  await expect(control).toBeVisible();
  return control.evaluate((element) => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounding to a tenth absorbs layout fractions: 43.96 counts as 44 and passes, while 43.94
      // becomes 43.9 and falls short.
      return [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10] as [number, number];
    };
    // Tries the control itself, then the divs inside it in document order, and takes the first one
    // painted from a URL, be it as a background or as a mask.
    const picture = [element, ...element.querySelectorAll('div')].find((div) => {
      const style = getComputedStyle(div);
      return style.backgroundImage.startsWith('url(') || style.maskImage.startsWith('url(');
    });
    return { box: rect(element), picture: picture ? rect(picture) : null };
  });
}

/** The controls that fall short, each with what was measured. */
async function shortfalls(page: Page, controls: readonly Control[]): Promise<string[]> {
  const found: string[] = [];
  // Failures are collected and not thrown, so one run names them all; only a control that never
  // becomes visible stops the test at once.
  for (const { id, picture } of controls) {
    const seen = await measure(page, id);
    const [width, height] = seen.box;
    if (width < MIN_TOUCH || height < MIN_TOUCH)
      found.push(`${id}: touch box ${width} x ${height}`);
    // A control in which no picture was found fails this comparison as well, since its missing
    // sizes differ from the wanted ones.
    if (picture && (seen.picture?.[0] !== picture[0] || seen.picture?.[1] !== picture[1])) {
      found.push(`${id}: picture ${seen.picture?.join(' x ')} instead of ${picture.join(' x ')}`);
    }
  }
  return found;
}

const HOME: Control[] = [
  { id: 'header-menu', picture: [20, 20] },
  { id: 'header-logo', picture: [120, 35] },
  { id: 'header-login', picture: [30, 30] },
  ...['home', 'program', 'rooms', 'promo', 'winners'].map((tab) => ({
    id: `footer-tab-${tab}`,
    picture: [28, 28] as [number, number],
  })),
];

/**
 * The entry menu-item-3-0 sits under menu-item-3, which has to be pressed before this table is
 * measured.
 */
const DRAWER_LOGGED_OUT: Control[] = [
  { id: 'login-panel-recover-username' },
  { id: 'login-panel-recover-password' },
  { id: 'login-panel-signup' },
  { id: 'login-panel-signin' },
  ...[0, 1, 2, 3, 4].map((n) => ({ id: `menu-item-${n}` })),
  { id: 'menu-item-3-0' },
  ...[0, 1, 2, 3].map((n) => ({
    id: `sidebar-footer-logo-${n}`,
    picture: [48, 32] as [number, number],
  })),
  { id: 'sidebar-footer-text' },
];

const LOGIN_DIALOG: Control[] = [
  { id: 'modal-link-0' },
  { id: 'modal-link-1' },
  { id: 'modal-button-0' },
  { id: 'modal-button-1' },
];

/**
 * The user-menu items need the panel's toggle pressed first.
 */
const DRAWER_LOGGED_IN: Control[] = [
  { id: 'user-panel-inbox', picture: [32, 32] },
  { id: 'user-panel-info', picture: [16, 16] },
  { id: 'user-panel-refresh', picture: [16, 16] },
  { id: 'user-panel-toggle', picture: [18, 18] },
  ...[0, 1, 2, 3].map((n) => ({ id: `user-menu-item-${n}` })),
  { id: 'user-panel-deposit' },
];

const SIZES: Viewport[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

for (const viewport of SIZES) {
  test(`every control takes touches over at least 44 x 44 points at ${viewport.width} x ${viewport.height}, its picture at its own size`, async ({
    app,
  }) => {
    const page = await app.open({ biometry: 'none' }, { viewport });
    await expect(page.getByTestId('footer-tab-home')).toBeVisible();
    const found = await shortfalls(page, HOME);

    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('login-panel')).toBeVisible();
    await page.getByTestId('menu-item-3').click();
    found.push(...(await shortfalls(page, DRAWER_LOGGED_OUT)));
    // Presses 20 pixels from the right edge, beside the drawer at either size: x is 340 on the 360
    // wide screen and 370 on the 390 one.
    await page
      .getByTestId('sidebar-overlay')
      .click({ position: { x: viewport.width - 20, y: 300 } });
    await expect(page.getByTestId('sidebar')).toBeHidden();

    await page.getByTestId('header-login').click();
    found.push(...(await shortfalls(page, LOGIN_DIALOG)));
    await page.getByTestId('modal-field-0').fill('mario.rossi');
    await page.getByTestId('modal-field-1').fill(SANDBOX_PASSWORD);
    await page.getByTestId('modal-button-1').click();
    // The dialog must be gone before the walk goes on, as it would lie over the header.
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    found.push(...(await shortfalls(page, [{ id: 'header-deposit', picture: [30, 30] }])));

    await page.getByTestId('header-menu').click();
    await page.getByTestId('user-panel-toggle').click();
    found.push(...(await shortfalls(page, DRAWER_LOGGED_IN)));
    await page.getByTestId('user-panel-info').click();
    found.push(...(await shortfalls(page, [{ id: 'modal-button-0' }])));
    // Closes the info dialog, so that the menu item behind it can be pressed.
    await page.getByTestId('modal-button-0').click();

    await page.getByTestId('user-menu-item-0').click();
    found.push(...(await shortfalls(page, [{ id: 'web-page-back', picture: [20, 20] }])));
    expect(found).toEqual([]);
  });
}
