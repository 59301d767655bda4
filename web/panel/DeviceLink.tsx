/*
 * Shows a link that carries the device, and optionally the start options, in its query. It is
 * rebuilt on each render, so it follows the device.
 */
import { useState } from 'react';
import type { HostDevice } from '../../src/platform/webHost';
import type { StartOptions } from '../deviceQuery';
import { deviceToQuery } from './deviceToQuery';
import { Check } from './controls';

/** The address that starts the app again on this device. */
export function DeviceLink({ device, start }: { device: HostDevice; start: StartOptions }) {
  const [keepStart, setKeepStart] = useState(true);
  // Undefined leaves the start options out of the query.
  const query = deviceToQuery(device, keepStart ? start : undefined);
  // Origin and path only: the page's present query is replaced.
  const href = `${window.location.origin}${window.location.pathname}${query}`;
  return (
    <div>
      <Check
        label="with this start (autostart, deep link)"
        checked={keepStart}
        onChange={setKeepStart}
      />
      <p className="kvp-link">
        <a href={href}>{href}</a>
      </p>
      <p className="kvp-note">Opening the link restarts the app on this device.</p>
    </div>
  );
}
