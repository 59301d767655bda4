import type { Biometrics, Device } from '../../platform/types';
import type { RegisteredDeps as AppDeps } from '../../store/registry';

/** On Android, the further prompts allowed after one refused with the detail "failed". */
export const ANDROID_ATTEMPTS_AMOUNT = 2;
/** The colour of the prompt. */
export const PROMPT_COLOR = '#e00606';
/** The pause before every prompt, retries included. */
export const PROMPT_DELAY_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The biometric prompt as the login uses it, over the platform's sensor. */
export function biometricSensor(biometrics: Biometrics, device: Pick<Device, 'platform'>) {
  const util = {
    /** Whether the device has a fingerprint or face sensor; false also when it cannot tell. */
    async isSupported(): Promise<boolean> {
      try {
        const type = await biometrics.sensorType();
        return type !== null && type !== '';
      } catch {
        return false;
      }
    },

    /**
     * Shows the prompt; true when the user was recognised. On Android a prompt refused as "failed"
     * (or without any detail) is shown again while attempts remain, so at most three in a row.
     * Never rejects.
     */
    async authenticate(
      message: string,
      title: string,
      color = PROMPT_COLOR,
      attempts = ANDROID_ATTEMPTS_AMOUNT,
    ): Promise<boolean> {
      await pause(PROMPT_DELAY_MS);
      let answer;
      try {
        answer = await biometrics.prompt(message, { title, color });
      } catch {
        return false;
      }
      if (answer.accepted) return true;
      const retry =
        device.platform() === 'android' &&
        (answer.detail === 'failed' || answer.detail === null) &&
        attempts > 0;
      return retry ? util.authenticate(message, title, color, attempts - 1) : false;
    },
  };
  return util;
}

/** The device's fingerprint or face sensor. */
export const sensor = (deps: AppDeps) =>
  biometricSensor(deps.platform.biometrics, deps.platform.device);
