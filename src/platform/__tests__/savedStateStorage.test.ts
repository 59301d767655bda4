import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { savedStateStorage } from '../savedStateStorage';

describe('saved state on the phone', () => {
  it('round-trips through the secure store under the storage key', async () => {
    await savedStateStorage.setItem('tscktwdpqgl', '{"user":{"token":"t"}}');
    expect(await savedStateStorage.getItem('tscktwdpqgl')).toBe('{"user":{"token":"t"}}');
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith('state', expect.any(String), {
      service: 'tscktwdpqgl',
    });
  });

  it('without a working keychain keeps nothing in plain storage and starts from nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (Keychain.setGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('no keychain'));
    (Keychain.getGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('no keychain'));
    await savedStateStorage.setItem('other-key', '{"user":{"token":"secret"}}');
    expect(await AsyncStorage.getItem('other-key')).toBeNull();
    expect(await savedStateStorage.getItem('other-key')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
