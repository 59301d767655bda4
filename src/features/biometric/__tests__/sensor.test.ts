/*
 * Checks the biometric sensor against scripted prompt answers on a fake clock. The `sensor` helper
 * builds a fake device that uses up one answer per prompt and notes when each prompt came, while
 * the tests move the clock by hand and compare the result with those times. Fake timers must be on
 * before the helper runs, since it takes its start time from `Date.now()`.
 */
import type { BiometricPromptAnswer, Biometrics } from '../../../platform/types';
import { biometricSensor, PROMPT_COLOR } from '../sensor';

type Answer = 'success' | 'failed' | 'cancel' | null;

function sensor(answers: Answer[], type: () => Promise<string | null> = async () => 'Fingerprint') {
  const prompts: number[] = [];
  const start = Date.now();
  const biometrics: Biometrics = {
    sensorType: type,
    prompt: jest.fn(async (): Promise<BiometricPromptAnswer> => {
      prompts.push(Date.now() - start);
      // Testing the length instead of using `??` keeps a scripted null as a refusal without
      // detail. A prompt beyond the script gets a cancel, and its extra time in `prompts` fails
      // the row.
      const answer = answers.length > 0 ? answers.shift() : 'cancel';
      return answer === 'success'
        ? { accepted: true }
        : { accepted: false, detail: answer ?? null };
    }),
  };
  return {
    biometrics,
    prompts,
    // The async variant lets promise callbacks run between timers, which a retry needs: its timer
    // is set only after the previous prompt has answered.
    advance: (ms: number) => jest.advanceTimersByTimeAsync(ms),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('authenticate', () => {
  // [case, platform, prompt answers, result, times of the prompts since the start]
  it.each<[string, 'android' | 'ios', Answer[], boolean, number[]]>([
    ['accepted at once', 'android', ['success'], true, [200]],
    [
      'android: two "failed", then accepted',
      'android',
      ['failed', 'failed', 'success'],
      true,
      [200, 400, 600],
    ],
    [
      'android: three "failed" in a row',
      'android',
      ['failed', 'failed', 'failed', 'success'],
      false,
      [200, 400, 600],
    ],
    [
      'android: a refusal without detail is shown again',
      'android',
      [null, 'success'],
      true,
      [200, 400],
    ],
    ['android: a cancel ends it at once', 'android', ['cancel', 'success'], false, [200]],
    ['ios: any refusal ends it', 'ios', ['failed', 'success'], false, [200]],
  ])('%s', async (_name, platform, answers, result, times) => {
    const s = sensor(answers);
    const util = biometricSensor(s.biometrics, { platform: () => platform });
    // Filled by the callback below. Awaiting `authenticate` here would hang, because the clock
    // moves only when the test advances it.
    let answer: boolean | undefined;
    void util.authenticate('Appoggia il dito', 'Accesso').then((a) => (answer = a));
    await s.advance(150);
    // At 150 ms nothing may have been shown yet; the first prompt is due at 200 ms.
    expect(s.prompts).toEqual([]);
    // Reaches 1150 ms, well past the last expected prompt at 600 ms. In the row with three
    // "failed", a fourth prompt would therefore show up in the times and take the scripted
    // success.
    await s.advance(1000);
    expect(answer).toBe(result);
    expect(s.prompts).toEqual(times);
    expect(s.biometrics.prompt).toHaveBeenCalledWith('Appoggia il dito', {
      title: 'Accesso',
      color: PROMPT_COLOR,
    });
  });

  it('a prompt that throws answers false', async () => {
    const biometrics: Biometrics = {
      sensorType: async () => 'FaceID',
      prompt: () => Promise.reject(new Error('no sensor')),
    };
    const answer = biometricSensor(biometrics, { platform: () => 'android' }).authenticate(
      'm',
      't',
    );
    // Passes the 200 ms wait before the prompt, without which the promise would never settle.
    await jest.advanceTimersByTimeAsync(200);
    await expect(answer).resolves.toBe(false);
  });
});

describe('isSupported', () => {
  it.each<[string, () => Promise<string | null>, boolean]>([
    ['FaceID', async () => 'FaceID', true],
    ['TouchID', async () => 'TouchID', true],
    ['another kind', async () => 'Iris', true],
    ['none', async () => null, false],
    ['an empty kind', async () => '', false],
    ['a failing check', () => Promise.reject(new Error('boom')), false],
  ])('%s', async (_name, type, supported) => {
    // No answers are scripted, as the rows differ only in what the sensor type check gives or
    // throws.
    const util = biometricSensor(sensor([], type).biometrics, { platform: () => 'ios' });
    await expect(util.isSupported()).resolves.toBe(supported);
  });
});
