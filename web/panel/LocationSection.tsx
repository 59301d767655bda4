/*
 * Shows the host device's location permission and position, and hands changes back through the
 * panel's callbacks. A chosen permission goes straight to `update`. A typed position loses all its
 * whitespace, goes through `parsePosition`, and reaches `update` only when `parsed` accepts the
 * result: "45.46, 9.19" is parsed as "45.46,9.19".
 */
import type { LocationPermission } from '../../src/platform/webHost';
import { parsePosition } from '../deviceQuery';
import { Section, Select, TextSetting } from './controls';
import type { PanelControls } from './types';

const PERMISSIONS: LocationPermission[] = ['authorized', 'denied', 'restricted', 'undetermined'];

/** The location permission and the position the device reports. */
export function LocationSection({ host, update, parsed }: PanelControls) {
  // Read at each draw, because `update` puts a new object in `host.device`.
  const device = host.device;
  return (
    <Section title="Location">
      <div className="kvp-row">
        <Select
          label="Permission"
          value={device.locationPermission}
          options={PERMISSIONS}
          onChange={(locationPermission) => update({ locationPermission })}
        />
        <TextSetting
          label="Position"
          value={
            device.position ? `${device.position.latitude},${device.position.longitude}` : 'none'
          }
          placeholder="45.46,9.19 or none"
          onCommit={(v) =>
            parsed('Position', parsePosition(v.replace(/\s+/g, '')), (position) =>
              update({ position }),
            )
          }
        />
      </div>
    </Section>
  );
}
