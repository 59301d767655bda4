import { requireKeychain } from './keychain';
import type { BiometricPromptAnswer, Biometrics } from './types';

// An entry that only the fingerprint or face opens: reading it is what shows the system's prompt.
const PROMPT_SERVICE = 'kvbingo.biometricPrompt';
const promptAccess = (Keychain: ReturnType<typeof requireKeychain>) => ({
  service: PROMPT_SERVICE,
  accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY,
});

/** The refusal's detail in the words the app's biometric rules use. */
function detailOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  if (code === 'E_AUTH_CANCELED') return 'cancel';
  if (code === 'E_AUTH_ERROR' || code === 'E_BIOMETRIC_TIMEOUT') return 'failed';
  return typeof code === 'string' ? code : 'error';
}

export const biometrics: Biometrics = {
  // Without the keychain's native module both fail, which the app takes as no sensor.
  async sensorType() {
    const type = await requireKeychain().getSupportedBiometryType();
    return type ?? null;
  },
  // The keychain's system prompt takes a title and a text but no colour, on Android and on iOS:
  // `color` of the options is for a prompt that takes one (the web host's takes it).
  async prompt(reason, { title }): Promise<BiometricPromptAnswer> {
    try {
      const Keychain = requireKeychain();
      if (!(await Keychain.hasGenericPassword({ service: PROMPT_SERVICE }))) {
        await Keychain.setGenericPassword('prompt', 'prompt', {
          ...promptAccess(Keychain),
          accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
        });
      }
      const entry = await Keychain.getGenericPassword({
        ...promptAccess(Keychain),
        authenticationPrompt: { title, description: reason, cancel: 'Annulla' },
      });
      return entry ? { accepted: true } : { accepted: false, detail: null };
    } catch (error) {
      return { accepted: false, detail: detailOf(error) };
    }
  },
};
