/*
 * Sets what the device's biometric sensor is, how its coming prompts are answered and which
 * credentials its secure store holds. Values are read from `host.device` on each render and
 * written back with `update`. The credentials are the exception: they are held as drafts in
 * SecureStoreFields until saved.
 */
import { useState } from 'react';
import type { Biometry, HostDevice, PromptResult } from '../../src/platform/webHost';
import { parsePromptResults } from '../deviceQuery';
import { Section, Select, TextSetting } from './controls';
import type { PanelControls } from './types';

/**
 * Null can't be an option's value, so the select adds `none` and maps it to null on a change.
 */
const BIOMETRY: Array<Exclude<Biometry, null>> = ['TouchID', 'FaceID', 'Fingerprint'];
const PROMPT_RESULTS: PromptResult[] = ['success', 'failed', 'cancel'];

/** The sensor, the answers of the next prompts and the secure store's credentials. */
export function BiometricsSection({ host, update, parsed }: PanelControls) {
  const device = host.device;
  // Whitespace is removed before parsing, so `success, failed` counts as two answers. The add
  // buttons append to the list the host holds at click time, not to the one drawn, so two quick
  // clicks add two answers.
  return (
    <Section title="Biometrics and secure store">
      <div className="kvp-row">
        <Select
          label="Biometry"
          value={device.biometry ?? 'none'}
          options={['none', ...BIOMETRY] as const}
          onChange={(v) => update({ biometry: v === 'none' ? null : v })}
        />
      </div>
      <div className="kvp-row">
        <TextSetting
          label="Next prompt answers"
          value={device.promptResults.join(',')}
          placeholder="success,failed,cancel"
          onCommit={(v) =>
            parsed('Prompt answers', parsePromptResults(v.replace(/\s+/g, '')), (promptResults) =>
              update({ promptResults }),
            )
          }
        />
        {PROMPT_RESULTS.map((result) => (
          <button
            key={result}
            title={`Add ${result} to the answers`}
            onClick={() => update({ promptResults: [...host.device.promptResults, result] })}
          >
            +{result}
          </button>
        ))}
        <button onClick={() => update({ promptResults: [] })}>Clear</button>
      </div>
      <SecureStoreFields
        value={device.secureStore}
        onSave={(secureStore) => update({ secureStore })}
      />
    </Section>
  );
}

function SecureStoreFields(props: {
  value: HostDevice['secureStore'];
  onSave: (value: HostDevice['secureStore']) => void;
}) {
  // Seeds the drafts once, at mount. A later change to the stored pair reaches the label below,
  // but not these fields.
  const [username, setUsername] = useState(props.value?.username ?? '');
  const [password, setPassword] = useState(props.value?.password ?? '');
  const stored = props.value ? `holds ${props.value.username}` : 'empty';
  // Save is off without a username, while the password may be empty. Empty stores null and keeps
  // what was typed.
  return (
    <div className="kvp-row">
      <span className="kvp-label">Secure store ({stored})</span>
      <input
        type="text"
        aria-label="Secure store username"
        placeholder="username"
        value={username}
        onChange={(e) => setUsername(e.target.value)}
      />
      <input
        type="password"
        autoComplete="off"
        aria-label="Secure store password"
        placeholder="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button disabled={!username} onClick={() => props.onSave({ username, password })}>
        Save
      </button>
      <button onClick={() => props.onSave(null)}>Empty</button>
    </div>
  );
}
