// The host goes first: see boot.ts.
import { page } from './boot';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { App } from '../../src/app/App';
import { APP_NAME } from '../../src/app/appName';
import { createAppStore } from '../../src/app/store/createAppStore';
import { platformServices } from '../../src/app/store/platformServices';
import { appLogger } from '../../src/config/log';
import { webOrigin } from '../../src/config/safeUrl';
import { settings } from '../../src/config/settings';
import { insetsFor } from '../../src/platform/safeArea';
import type { KeyValueStorage } from '../../src/platform/types';
import { INSETS_ATTRIBUTE, READY_ATTRIBUTE, type CellName } from './cells';
import { CATALOGUE_NOW, catalogueApi, fixtureOf, runCell } from './fixtures';
import { Grid } from './Grid';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the catalogue page has no #${id}`);
  return found;
}

/** Nothing saved: every cell starts as a first start. */
const emptyStorage: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
};

/** A restore that never ends, for the splash. */
const heldStorage: KeyValueStorage = {
  getItem: () => new Promise<string | null>(() => undefined),
  setItem: async () => undefined,
};

/** Two frames after the last change: the layout and the first paint of the cell's state are done. */
const twoFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/**
 * Resolves once the element with the test id is on the screen (it may come in a script fetched
 * later, as the dialogs do), or fails after the limit.
 */
function whenShown(testId: string): Promise<HTMLElement> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      const found = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      const box = found?.getBoundingClientRect();
      if (found && box && box.width > 0 && box.height > 0) resolve(found);
      else if (Date.now() - started > 10000) reject(new Error(`no ${testId} in the cell`));
      else setTimeout(look, 20);
    };
    look();
  });
}

/**
 * Resolves once the boxes of the app's elements have stood still for a few frames: the drawer's
 * slide and other moves are over.
 */
async function layoutSettled(): Promise<void> {
  const boxes = () =>
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => {
        const b = el.getBoundingClientRect();
        return `${Math.round(b.left)},${Math.round(b.top)},${Math.round(b.width)},${Math.round(b.height)}`;
      })
      .join(' ');
  let last = boxes();
  let still = 0;
  for (let frame = 0; frame < 300 && still < 5; frame += 1) {
    await twoFrames();
    const now = boxes();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Resolves once every picture of the page has loaded or failed. */
async function picturesLoaded(): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    await twoFrames();
    if ([...document.images].every((image) => image.complete)) return;
  }
}

function drawCell(cell: CellName) {
  const rootTag = element('root');
  const operatorOrigin =
    webOrigin(settings.OPERATOR_SITE_URL, window.location.href) ?? window.location.origin;
  const fixture = fixtureOf(cell);
  const store = createAppStore(
    {
      api: catalogueApi(fixture, operatorOrigin),
      platform: platformServices,
      storage: fixture.holdRestore ? heldStorage : emptyStorage,
      now: () => CATALOGUE_NOW,
      log: appLogger,
    },
    { inspector: false },
  );
  const CatalogueApp = () => <App store={store} />;
  AppRegistry.registerComponent(APP_NAME, () => CatalogueApp);
  AppRegistry.runApplication(APP_NAME, { rootTag });

  runCell(fixture, {
    store,
    operatorOrigin,
    defaultStart: () => page?.host.emit('defaultStart'),
    press: async (testId) => (await whenShown(testId)).click(),
  })
    .then(() => whenShown(fixture.shows))
    .then(() => document.fonts.ready)
    .then(picturesLoaded)
    .then(layoutSettled)
    .then(twoFrames)
    .then(
      () => rootTag.setAttribute(READY_ATTRIBUTE, 'true'),
      (error: unknown) => {
        console.error(error);
        rootTag.setAttribute(READY_ATTRIBUTE, 'failed');
      },
    );
}

if (page) {
  document.documentElement.classList.add('cell');
  element('frame').classList.toggle(
    'notch',
    page.host.device.platform === 'ios' && page.host.device.isIphoneX,
  );
  // the safe areas the app is given, for the layout checks to hold it to
  element('root').setAttribute(INSETS_ATTRIBUTE, JSON.stringify(insetsFor(page.host.device)));
  drawCell(page.cell);
} else {
  createRoot(element('grid')).render(<Grid />);
}

export {};
