/*
 * Checks the stored login and the biometric prompt twice, once over the phone's keychain library
 * and once over the browser's web host. The phone half needs the keychain functions to be jest
 * mocks, since it reads their calls and replaces one answer at a time. The browser half builds a
 * host for each test and sets it as a global before calling the web modules, then compares their
 * answers with what the host's device and call list hold.
 */
import * as Keychain from 'react-native-keychain';
import { createWebHost } from '../../../web/host';
import { biometrics } from '../biometrics';
import { biometrics as webBiometrics } from '../biometrics.web';
import { secureStore } from '../secureStore';
import { secureStore as webSecureStore } from '../secureStore.web';
import { defaultHostDevice, type HostDevice } from '../webHost';

const OPTIONS = { title: 'Accesso', color: '#e00606' };

describe('on the phone, over the keychain', () => {
  it('keeps one entry of its own, readable only while the device is unlocked', async () => {
    await secureStore.setCredentials('mario.rossi', 'pw');
    expect(await secureStore.getCredentials()).toEqual({ username: 'mario.rossi', password: 'pw' });
    // `objectContaining` pins the access rule alone, so other options may be added without
    // breaking the test.
    expect(jest.mocked(Keychain.setGenericPassword)).toHaveBeenLastCalledWith(
      'mario.rossi',
      'pw',
      expect.objectContaining({ accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY }),
    );
    await secureStore.resetCredentials();
    // An empty keychain reads as null, the same answer the browser version's device starts from
    // below.
    expect(await secureStore.getCredentials()).toBeNull();
  });

  // [case, how reading the biometric entry ends, the prompt's answer]
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['recognised', async () => ({ username: 'prompt', password: 'prompt' }), { accepted: true }],
    [
      'cancelled',
      () => Promise.reject({ code: 'E_AUTH_CANCELED' }),
      { accepted: false, detail: 'cancel' },
    ],
    [
      'not recognised',
      () => Promise.reject({ code: 'E_AUTH_ERROR' }),
      { accepted: false, detail: 'failed' },
    ],
    [
      'locked out',
      () => Promise.reject({ code: 'E_BIOMETRIC_LOCKOUT' }),
      { accepted: false, detail: 'E_BIOMETRIC_LOCKOUT' },
    ],
    [
      'without any error record',
      () => Promise.reject(undefined),
      { accepted: false, detail: null },
    ],
  ])('the prompt: %s', async (_name, read, answer) => {
    // Set for one call only, so the next read uses the usual mock again. The rows hold functions
    // because a promise already rejected in the table would count as unhandled before its test
    // ran.
    jest.mocked(Keychain.getGenericPassword).mockImplementationOnce(read as never);
    // The prompt resolves even when the read rejects. Two codes get a word of their own,
    // E_AUTH_CANCELED giving 'cancel'; another code passes unchanged, and no error record gives
    // null. The entry read on success is not handed on.
    await expect(biometrics.prompt('Conferma', OPTIONS)).resolves.toEqual(answer);
    // The prompt is shown by reading an entry under biometric access control; the message goes in
    // as the description and the title comes from the options.
    expect(jest.mocked(Keychain.getGenericPassword)).toHaveBeenLastCalledWith(
      expect.objectContaining({
        accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY,
        authenticationPrompt: expect.objectContaining({
          title: 'Accesso',
          description: 'Conferma',
        }),
      }),
    );
  });
});

describe('in the browser, over the web host', () => {
  let host: ReturnType<typeof createWebHost>;
  const device = (fields: Partial<HostDevice>) => {
    host = createWebHost(
      { ...defaultHostDevice(), ...fields },
      { autostart: false, deeplink: null },
    );
    // The web modules were imported before any host existed, so they find it here when called. A
    // test must run `device` first, or it would work with the previous test's host.
    globalThis.bingoHost = host;
  };

  it('answers the prompts from the queue, one each, and cancels when it is empty', async () => {
    device({ biometry: 'FaceID', promptResults: ['failed', 'success'] });
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await webBiometrics.sensorType()).toBe('FaceID');
    const answers = [];
    // Awaited one by one, so the answers follow the queue: 'failed', 'success', then 'cancel' for
    // the third prompt, which finds it empty.
    for (let i = 0; i < 3; i += 1) answers.push(await webBiometrics.prompt('Conferma', OPTIONS));
    expect(answers).toEqual([
      { accepted: false, detail: 'failed' },
      { accepted: true },
      { accepted: false, detail: 'cancel' },
    ]);
    expect(host.device.promptResults).toEqual([]);
    // The prompt answered without a queue entry is recorded too, hence three calls for two queued
    // results.
    expect(host.calls.filter((c) => c.bridge === 'Biometrics')).toHaveLength(3);
    info.mockRestore();
  });

  it('keeps the entry in the device; the call list never holds the password', async () => {
    device({ secureStore: null });
    await webSecureStore.setCredentials('mario.rossi', 'Segreto1!');
    expect(host.device.secureStore).toEqual({ username: 'mario.rossi', password: 'Segreto1!' });
    expect(await webSecureStore.getCredentials()).toEqual({
      username: 'mario.rossi',
      password: 'Segreto1!',
    });
    // The whole list is turned to text after both a write and a read, so the password would be
    // found in whatever field either call recorded.
    expect(JSON.stringify(host.calls)).not.toContain('Segreto1!');
    await webSecureStore.resetCredentials();
    expect(host.device.secureStore).toBeNull();
  });

  it('an entry set by a script that is not two texts cannot be read', async () => {
    // `as never` gets the number past the type check. One wrong field is enough to reject the
    // entry; the valid user name is not returned alone.
    device({ secureStore: { username: 'mario.rossi', password: 42 } as never });
    await expect(webSecureStore.getCredentials()).rejects.toThrow();
  });
});
