// The reference start: the base data document from the operator's origin (the page's `operator`
// query), then the home tab's page in a frame. Nothing else.
const operator = new URLSearchParams(location.search).get('operator') ?? '';
fetch(
  `${operator}/divede/images/mobile/bingo/getBaseData.json?language=it&gameId=bingo&version=2.1.3`,
  {
    headers: { GameId: '15', PlatformId: '1' },
  },
)
  .then((reply) => reply.json())
  .then((doc) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'page-view');
    frame.src = doc.configMap.languageData.tabBar.home.pageUrl;
    document.body.appendChild(frame);
  });
