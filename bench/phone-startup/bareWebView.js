// The bare React Native app that does the start's essential work: it fetches the base data
// document once drawn and then shows the home tab's page in one web view. Registered under the
// app's name and built with the app's own Metro and Babel settings.
import React, { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { WebView } from 'react-native-webview';

const BASE_DATA =
  'https://img.kelvora.it/divede/images/mobile/bingo/getBaseData.json?language=it&gameId=bingo&version=2.1.3';

function BarePage() {
  const [uri, setUri] = useState(null);
  useEffect(() => {
    fetch(BASE_DATA, { headers: { GameId: '15', PlatformId: '1' } })
      .then((reply) => reply.json())
      .then((document) => setUri(document.configMap.languageData.tabBar.home.pageUrl));
  }, []);
  return React.createElement(
    View,
    { testID: 'bare', style: { flex: 1 } },
    uri ? React.createElement(WebView, { source: { uri }, style: { flex: 1 } }) : null,
  );
}

AppRegistry.registerComponent('bingo', () => BarePage);
