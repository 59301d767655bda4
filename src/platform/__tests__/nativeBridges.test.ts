/*
 * Checks the casino bridge when no native module is registered, as under Jest: subscribing gives
 * null instead of a subscription, and the ready call passes without throwing.
 */
import { casinoBridge } from '../casinoBridge';

describe('host bridges missing on the phone', () => {
  it('without KvCasinoFullBridge the app subscribes to nothing, says so, and the ready call is skipped', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(casinoBridge.isAvailable()).toBe(false);
    expect(casinoBridge.onDefaultStart(() => undefined)).toBeNull();
    expect(casinoBridge.onDeepLinkStart(() => undefined)).toBeNull();
    expect(() => casinoBridge.casinoAppReady()).not.toThrow();
    // Reads the first warning logged, so the missing-bridge line must come before others.
    expect(warn.mock.calls[0][0]).toContain('KvCasinoFullBridge non presente');
    warn.mockRestore();
  });
});
