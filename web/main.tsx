// The host goes first: see boot.ts.
import { host, startOptions } from './boot';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { App } from '../src/app/App';
import { APP_NAME } from '../src/app/appName';
import { applyFrame, frameSizeFor } from './frame';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`index.html has no #${id}`);
  return found;
}

const elements = { page: element('page'), box: element('frame-box'), frame: element('frame') };
const rootTag = element('root');

let tablet = host.device.isTablet;
const layout = () => applyFrame(elements, frameSizeFor(host.device));
layout();
window.addEventListener('resize', layout);
// The notch and the home indicator of an iPhone X class phone, drawn over the app as the phone's
// own are; the app keeps clear of them through the safe areas.
const drawNotch = () =>
  elements.frame.classList.toggle('notch', host.device.platform === 'ios' && host.device.isIphoneX);
drawNotch();
host.subscribe(() => {
  drawNotch();
  if (host.device.isTablet === tablet) return;
  tablet = host.device.isTablet;
  layout();
});

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag });

// The panel is drawn once the app has loaded its base data and the browser is idle after it (the
// host's start event and the home page come first), or at the latest after PANEL_LATEST_MS when
// the app never gets that far (a failed load, a held start). Drawn earlier, in the time the app
// waits for the network, its fields and their layout would delay the handling of the reply.
// It comes in a script of its own, so the app's first script carries none of it.
const PANEL_LATEST_MS = 1500;
let panelDrawn = false;
const drawPanel = () => {
  if (panelDrawn) return;
  panelDrawn = true;
  stopWaiting();
  import('./panel').then(
    ({ Panel }) => createRoot(element('panel')).render(<Panel host={host} start={startOptions} />),
    (error: unknown) => console.error('The device panel did not load', error),
  );
};
const whenIdle = (task: () => void) => {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: 500 });
  } else setTimeout(task, 50);
};
const stopWaiting = host.subscribe(() => {
  if (host.calls.at(-1)?.method === 'casinoAppReady') whenIdle(drawPanel);
});
setTimeout(drawPanel, PANEL_LATEST_MS);
