/*
 * Checks the host built by createWebHost through its public calls: which events reach which
 * handlers, and when. Apart from device changes, the host hands events over through setTimeout, so
 * the tests run on Jest's fake timers and call runAllTimers to let queued deliveries happen. An
 * expectation placed before that call shows that nothing ran inside the caller. Every test builds
 * its own host, so handlers, recorded calls and the start state never carry over.
 */
import { defaultHostDevice } from '../../src/platform/webHost';
import { CASINO_BRIDGE, createWebHost } from '../host';

/**
 * The cast widens the type of deeplink, which would otherwise be inferred from null alone and
 * refuse a link string.
 */
function makeHost(start = { autostart: true, deeplink: null as string | null }) {
  return createWebHost(defaultHostDevice(), start);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start event after the ready call', () => {
  it('sends defaultStart once, on a later turn, after casinoAppReady', () => {
    const host = makeHost();
    const onDefault = jest.fn();
    host.on('defaultStart', onDefault);
    // Subscribing alone queues nothing, because no start is pending until the ready call is
    // recorded.
    jest.runAllTimers();
    expect(onDefault).not.toHaveBeenCalled();

    host.record(CASINO_BRIDGE, 'casinoAppReady');
    expect(onDefault).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onDefault).toHaveBeenCalledTimes(1);

    // A second successful base data load calls casinoAppReady again; the host starts only once.
    host.record(CASINO_BRIDGE, 'casinoAppReady');
    // Without this drain the count would still be 1 even if a second start had been queued.
    jest.runAllTimers();
    expect(onDefault).toHaveBeenCalledTimes(1);
  });

  it('waits for the app to listen when the ready call came first', () => {
    const host = makeHost({ autostart: true, deeplink: 'kvbingo://gotoroute?routename=promo' });
    host.record(CASINO_BRIDGE, 'casinoAppReady');
    // With no deepLinkStart handler yet, the start stays pending and no timer is set, so the event
    // is kept rather than lost.
    jest.runAllTimers();
    const onDeepLink = jest.fn();
    const onDefault = jest.fn();
    host.on('defaultStart', onDefault);
    host.on('deepLinkStart', onDeepLink);
    jest.runAllTimers();
    expect(onDeepLink).toHaveBeenCalledWith('kvbingo://gotoroute?routename=promo');
    expect(onDefault).not.toHaveBeenCalled();
  });

  // Each row breaks one condition that record checks: autostart, the method or the bridge. The
  // handler is registered first, so silence cannot come from a missing listener.
  it.each([
    ['autostart=false', { autostart: false, deeplink: null }, CASINO_BRIDGE, 'casinoAppReady'],
    ['another call', { autostart: true, deeplink: null }, CASINO_BRIDGE, 'addListener'],
    ['another bridge', { autostart: true, deeplink: null }, 'KvOrientation', 'casinoAppReady'],
  ])('sends nothing on %s', (_name, start, bridge, method) => {
    const host = makeHost(start);
    const onDefault = jest.fn();
    host.on('defaultStart', onDefault);
    host.record(bridge, method);
    jest.runAllTimers();
    expect(onDefault).not.toHaveBeenCalled();
  });
});

describe('host operations', () => {
  it('delivers emitted events asynchronously, only to current subscribers', () => {
    const host = makeHost({ autostart: false, deeplink: null });
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = host.on('deepLinkStart', first);
    host.on('deepLinkStart', second);
    host.emit('deepLinkStart', 'kvbingo://gotoroute?routename=rooms');
    // Handlers are looked up at delivery, not at emit, so leaving between the two is enough to
    // miss the event.
    offFirst();
    expect(second).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('kvbingo://gotoroute?routename=rooms');
  });

  it('gives the back press to the last handler only, as the phone does', () => {
    const host = makeHost();
    const older = jest.fn();
    const newer = jest.fn();
    host.on('back', older);
    const offNewer = host.on('back', newer);
    host.pressBack();
    jest.runAllTimers();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    // Removing the newer handler makes the older one last again, so the second press is its first
    // call.
    offNewer();
    host.pressBack();
    jest.runAllTimers();
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('changes the app state at once and tells the app on a later turn', () => {
    const host = makeHost();
    const onChange = jest.fn();
    host.on('appState', onChange);
    host.setAppState('background');
    host.setAppState('active');
    // Both deliveries are still queued here, each with its own state, so "background" arrives
    // although the state is already "active".
    expect(host.appState).toBe('active');
    expect(onChange).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onChange.mock.calls).toEqual([['background'], ['active']]);
  });

  it('keeps working when a handler throws', () => {
    const host = makeHost();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = jest.fn();
    // Handlers run in the order they subscribed, so the throwing one must come first to show that
    // the next is still reached.
    host.on('defaultStart', () => {
      throw new Error('broken handler');
    });
    host.on('defaultStart', good);
    host.emit('defaultStart');
    jest.runAllTimers();
    expect(good).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('records calls in order with a copy of their arguments', () => {
    const host = makeHost();
    const args: unknown[] = ['a'];
    host.record('KvAnalytics', 'trackState', args);
    args.push('changed later');
    host.record('KvAnalytics', 'trackAction');
    expect(host.calls).toEqual([
      { bridge: 'KvAnalytics', method: 'trackState', args: ['a'] },
      { bridge: 'KvAnalytics', method: 'trackAction', args: [] },
    ]);
  });

  it('tells the device channel of a new device at once, and a failing listener stops no other', () => {
    const host = makeHost();
    const seen: boolean[] = [];
    host.on('device', () => {
      throw new Error('listener failed');
    });
    host.on('device', (device) => seen.push(device.isIphoneX));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Assigning a whole new object runs the setter, which calls the handlers synchronously; hence
    // the console spy is already in place and no timers are run.
    host.device = { ...host.device, platform: 'ios', isIphoneX: true };
    error.mockRestore();
    expect(seen).toEqual([true]);
  });
});
