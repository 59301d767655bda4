import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { APP_NAME } from './src/app/appName';
import { sendEarlyBaseData } from './src/app/store/earlyBaseData';
import { device } from './src/platform/device';

// The base data request goes out first, as the code loads: it needs the device alone.
sendEarlyBaseData(device);

// The store and its modules load after the splash's first frame.
const loadStore = () => import('./src/app/store/appStore').then((loaded) => loaded.store);
const PhoneApp = () => createElement(App, { loadStore });

AppRegistry.registerComponent(APP_NAME, () => PhoneApp);
