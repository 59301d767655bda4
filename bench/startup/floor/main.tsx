/**
 * The floor of the app's stack: React DOM and react-native-web with one view that, once mounted,
 * fetches the base data document and then shows the home tab's page in a frame. No store, no
 * logics, no header or footer: what any app built on this stack pays before the app's own work.
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';

// The operator's origin, which the bench names in the page's address.
const BASE_DATA = `${new URLSearchParams(location.search).get('operator') ?? ''}/divede/images/mobile/bingo/getBaseData.json?language=it&gameId=bingo&version=2.1.3`;

interface BaseData {
  configMap: { languageData: { tabBar: { home: { pageUrl: string } } } };
}

function Floor() {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    void fetch(BASE_DATA, { headers: { GameId: '15', PlatformId: '1' } })
      .then((reply) => reply.json() as Promise<BaseData>)
      .then((doc) => setUrl(doc.configMap.languageData.tabBar.home.pageUrl));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {url && (
        <iframe
          data-testid="page-view"
          src={url}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const rootTag = document.getElementById('root');
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag });
