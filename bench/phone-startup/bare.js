// The bare React Native app of the phone start-up bench: one view, registered under the app's
// name, built with the app's own Metro and Babel settings.
import React from 'react';
import { AppRegistry, View } from 'react-native';

function Bare() {
  return React.createElement(View, { testID: 'bare', style: { flex: 1 } });
}

AppRegistry.registerComponent('bingo', () => Bare);
