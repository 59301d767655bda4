/*
 * Draws the controls for the device's platform, form factor, locale, country and host modules. The
 * values come from `host.device` on each render, and each control sends back just its own field
 * through `update`.
 */
import type { HostDevice } from '../../src/platform/webHost';
import { Check, Section, Select, TextSetting } from './controls';
import type { PanelControls } from './types';

/**
 * Typed by the keys of `bridges`, so a misspelt name fails to compile, though a newly added bridge
 * has to be listed here by hand to get a checkbox.
 */
const BRIDGES: Array<keyof HostDevice['bridges']> = ['casino', 'orientation', 'analytics', 'push'];

/** Platform, form factor, language and country, and the host modules that are present. */
export function DeviceSection({ host, update }: PanelControls) {
  const device = host.device;
  // The country is stored in capitals, so `it` becomes `IT`. A module checkbox sends the whole
  // `bridges` object, spread from the host's current one with a single entry changed, so the other
  // modules keep their setting.
  return (
    <Section title="Device">
      <div className="kvp-row">
        <Select
          label="Platform"
          value={device.platform}
          options={['android', 'ios'] as const}
          onChange={(platform) => update({ platform })}
        />
        <Check
          label="Tablet"
          checked={device.isTablet}
          onChange={(isTablet) => update({ isTablet })}
        />
        <Check
          label="iPhone X class"
          checked={device.isIphoneX}
          onChange={(isIphoneX) => update({ isIphoneX })}
        />
      </div>
      <div className="kvp-row">
        <TextSetting
          label="Locale"
          value={device.locale}
          width={80}
          onCommit={(locale) => update({ locale })}
        />
        <TextSetting
          label="Country"
          value={device.country}
          width={40}
          onCommit={(country) => update({ country: country.toUpperCase() })}
        />
      </div>
      <div className="kvp-row">
        <span className="kvp-label">Host modules</span>
        {BRIDGES.map((name) => (
          <Check
            key={name}
            label={name}
            checked={device.bridges[name]}
            onChange={(present) => update({ bridges: { ...host.device.bridges, [name]: present } })}
          />
        ))}
      </div>
    </Section>
  );
}
