import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { APP_NAME } from './src/app/appName';
import { sendEarlyBaseData } from './src/app/store/earlyBaseData';
import { device } from './src/platform/device';

// Called once the first frame (the splash) is drawn. The base data request goes out first: it
// needs the device alone, so it leaves before the store and its modules load and the restore
// starts. Both are required only here (the bundler's inline requires), so the first frame waits
// for neither.
const loadStore = () => {
  sendEarlyBaseData(device);
  return import('./src/app/store/appStore').then((loaded) => loaded.store);
};
const PhoneApp = () => createElement(App, { loadStore });

AppRegistry.registerComponent(APP_NAME, () => PhoneApp);
