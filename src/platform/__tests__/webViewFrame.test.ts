import { frameMessageText, isFrameAddress } from '../webViewFrame';

describe('page messages of the browser frame', () => {
  const frameWindow = { name: 'page frame' };
  const otherWindow = { name: 'another frame' };

  it.each<[string, { source: unknown; data: unknown }, unknown, string | null]>([
    [
      'the frame’s own text is handed on',
      { source: frameWindow, data: '125,1,1' },
      frameWindow,
      '125,1,1',
    ],
    ['another frame is ignored', { source: otherWindow, data: '125,1,1' }, frameWindow, null],
    ['the app’s own window is ignored', { source: null, data: '125,1,1' }, frameWindow, null],
    ['a frame not yet attached accepts nothing', { source: null, data: 'x' }, null, null],
    [
      'non-text data is ignored',
      { source: frameWindow, data: { action: 'openSidebar' } },
      frameWindow,
      null,
    ],
  ])('%s', (_name, event, window, expected) => {
    expect(frameMessageText(event, window)).toBe(expected);
  });
});

describe('addresses a frame may load', () => {
  it.each<[string, boolean]>([
    ['https://www.kelvora.example/pages/home.app.html', true],
    ['HTTP://www.kelvora.example/', true],
    ['/pages/home.app.html', true],
    ['', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('%s → %s', (url, expected) => {
    expect(isFrameAddress(url)).toBe(expected);
  });
});
