// The host goes first: see boot.ts.
import { host, startOptions } from './boot';
import './earlyStart';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { App } from '../src/app/App';
import { store } from '../src/app/store/appStore';
import { APP_NAME } from '../src/app/appName';
import { afterFirstPageLoad } from '../src/platform/firstPageLoad.web';
import { applyFrame, frameSizeFor } from './frame';
import { preloadDeferredViews } from './deferred/views';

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

// The store is made as the scripts load here (they come as one), so the root view takes it at once.
const WebApp = () => <App store={store} />;
AppRegistry.registerComponent(APP_NAME, () => WebApp);
AppRegistry.runApplication(APP_NAME, { rootTag });
// The views needed only later are fetched once the start is over.
preloadDeferredViews();

// The panel is drawn once the app's first operator page has loaded and the browser is idle after
// it, or at the latest after PANEL_LATEST_MS when the app never gets that far (a failed load, a
// held start). Drawn earlier, its fields and their layout would hold up the start on the app's
// thread. It comes in a script of its own, so the app's first script carries none of it.
const PANEL_LATEST_MS = 1500;
afterFirstPageLoad(() => {
  import('./panel').then(
    ({ Panel }) => createRoot(element('panel')).render(<Panel host={host} start={startOptions} />),
    (error: unknown) => console.error('The device panel did not load', error),
  );
}, PANEL_LATEST_MS);

// This file is an ES module, said in so many words: a file that imports and exports nothing counts
// as CommonJS in a package whose type is "commonjs", and the bundler would then wrap every module
// of the app in a lazy initialiser, about 6 kB more in the first script.
export {};
