import type { BiometricPromptAnswer, Biometrics } from './types';
import { webHost } from './webHost';

/** The web host's device plays the sensor: its `biometry` and the queued `promptResults`. */
export const biometrics: Biometrics = {
  async sensorType() {
    // any script may write the device: a kind that is no text counts by its truth, as a sensor
    // without a name
    const type: unknown = webHost().device.biometry;
    if (typeof type === 'string') return type;
    return type ? 'unknown' : null;
  },
  async prompt(reason, options): Promise<BiometricPromptAnswer> {
    const host = webHost();
    host.record('Biometrics', 'authenticate', [reason, { ...options }]);
    const [answer, ...rest] = host.device.promptResults;
    // the device is replaced, not changed in place, so the device panel shows the shorter queue
    host.device = { ...host.device, promptResults: rest };
    if (answer === 'success') return { accepted: true };
    if (answer === undefined)
      console.info('bingoHost: no prompt answer queued; the prompt is cancelled');
    return { accepted: false, detail: answer ?? 'cancel' };
  },
};
