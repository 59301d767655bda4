/*
 * Registers the app's root component under the name in APP_NAME.
 */
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { APP_NAME } from './src/app/appName';

AppRegistry.registerComponent(APP_NAME, () => App);
