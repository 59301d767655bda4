/*
 * Exercises the phone bridges with and without their native modules, and the web versions against
 * an inert host that keeps a list of calls. The phone half puts a fake module into NativeModules
 * or leaves it out, then watches the console or the fake. The web half installs a fresh host on
 * globalThis before each case and compares its recorded calls.
 */
import { NativeModules } from 'react-native';
import { analyticsBridge } from '../analyticsBridge';
import { analyticsBridge as webAnalyticsBridge } from '../analyticsBridge.web';
import { orientation } from '../orientation';
import { orientation as webOrientation } from '../orientation.web';
import { statusBar as webStatusBar } from '../statusBar.web';
import { createInertHost, type BingoHost } from '../webHost';

describe('orientation and analytics bridges on the phone', () => {
  afterEach(() => {
    // NativeModules is shared by the cases, so a fake left here would make the bridge look present
    // in the next one.
    delete NativeModules.OrientationBridge;
  });

  it('without OrientationBridge each lock only logs the error line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => {
      orientation.lockPortrait();
      orientation.unlockOrientation();
    }).not.toThrow();
    // Two calls give two equal lines: the error is logged per call, not once per run.
    expect(error.mock.calls).toEqual([
      ['OrientationBridge non presente'],
      ['OrientationBridge non presente'],
    ]);
    error.mockRestore();
  });

  it('with OrientationBridge each lock calls its method', () => {
    const bridge = {
      lockPortrait: jest.fn(),
      lockLandscape: jest.fn(),
      unlockOrientation: jest.fn(),
    };
    // Set long after the import, so this passes only if the module is looked up at call time.
    NativeModules.OrientationBridge = bridge;
    orientation.lockLandscape();
    orientation.unlockOrientation();
    expect(bridge.lockLandscape).toHaveBeenCalledTimes(1);
    expect(bridge.unlockOrientation).toHaveBeenCalledTimes(1);
    expect(bridge.lockPortrait).not.toHaveBeenCalled();
  });

  it('without ADBMobileBridge the bridge says so and its calls do nothing', () => {
    expect(analyticsBridge.isAvailable()).toBe(false);
    expect(() => analyticsBridge.trackState('statusNavbar', 'null')).not.toThrow();
  });
});

describe('web twins record in the host calls', () => {
  let host: BingoHost;
  beforeEach(() => {
    // A new host per case starts with an empty call list, which the exact comparisons below rely
    // on.
    host = createInertHost();
    globalThis.bingoHost = host;
  });
  afterEach(() => {
    globalThis.bingoHost = undefined;
  });

  it('status bar, orientation and analytics calls, under their bridge names', () => {
    webStatusBar.setBarStyle('light-content');
    webStatusBar.setHidden(true);
    webOrientation.lockPortrait();
    webAnalyticsBridge.trackAction('openRoom', '{"roomID":"1"}');
    webAnalyticsBridge.setPrivacyStatus(true);
    // Compares the whole list, so order, bridge name and arguments are all fixed; a call without
    // arguments is recorded with an empty array.
    expect(host.calls).toEqual([
      { bridge: 'StatusBar', method: 'setBarStyle', args: ['light-content'] },
      { bridge: 'StatusBar', method: 'setHidden', args: [true] },
      { bridge: 'OrientationBridge', method: 'lockPortrait', args: [] },
      { bridge: 'ADBMobileBridge', method: 'trackAction', args: ['openRoom', '{"roomID":"1"}'] },
      { bridge: 'ADBMobileBridge', method: 'setPrivacyStatus', args: [true] },
    ]);
  });

  it('a host without the orientation or analytics bridge records nothing for them', () => {
    // The flags change after the host is installed; the web bridges read them at each call, so
    // this takes effect at once.
    host.device.bridges.orientation = false;
    host.device.bridges.analytics = false;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    webOrientation.unlockOrientation();
    expect(webAnalyticsBridge.isAvailable()).toBe(false);
    expect(host.calls).toEqual([]);
    expect(error).toHaveBeenCalledWith('OrientationBridge non presente');
    error.mockRestore();
  });
});
