/**
 * The device panel beside the phone frame: a person's hand on the web host. Every control does
 * what a script can do through `window.bingoHost`, and the list at the bottom shows the app's
 * bridge and SDK calls as they happen.
 */
import { useState } from 'react';
import type { HostDevice } from '../../src/platform/webHost';
import type { StartOptions } from '../deviceQuery';
import type { WebHost } from '../host';
import { AppStateSection } from './AppStateSection';
import { AttributionSection } from './AttributionSection';
import { BiometricsSection } from './BiometricsSection';
import { CallList } from './CallList';
import { Section } from './controls';
import { DeviceLink } from './DeviceLink';
import { DeviceSection } from './DeviceSection';
import { LocationSection } from './LocationSection';
import { PageShown } from './PageShown';
import { SandboxSection } from './SandboxSection';
import { StartEvents } from './StartEvents';
import { PANEL_CSS } from './styles';
import type { PanelControls } from './types';
import { useHostRevision } from './useHostRevision';

/**
 * The host is a mutable object outside React's state, so the panel reads it afresh on each render
 * and needs a redraw to show a change. The sections that act on the host share `controls`;
 * `SandboxSection` takes none, since it talks to the sandbox over HTTP.
 */
export function Panel({ host, start }: { host: WebHost; start: StartOptions }) {
  const bump = useHostRevision(host);
  const [problem, setProblem] = useState('');

  // Redraws as soon as `fn` returns, without waiting for the delayed check in `useHostRevision`.
  // `fn` must therefore make its change synchronously.
  const act = (fn: () => void) => {
    setProblem('');
    fn();
    bump();
  };
  const controls: PanelControls = {
    host,
    act,
    // The merge is shallow: a nested field such as `bridges` must be passed whole, or its other
    // entries are lost.
    update: (patch: Partial<HostDevice>) =>
      act(() => {
        // The current device is read when the action runs, not when the panel was drawn, so fields
        // a script changed in between are kept.
        host.device = { ...host.device, ...patch };
      }),
    // Only undefined means invalid; null passes through as a real value, as for a device with no
    // position. An invalid text leaves the host untouched, since `apply` is not called. An earlier
    // problem is cleared only when `apply` goes through `act` or `update`.
    parsed: (label, value, apply) => {
      if (value === undefined) setProblem(`${label}: not a valid value`);
      else apply(value);
    },
  };

  return (
    <div className="kvp">
      <style>{PANEL_CSS}</style>
      <div className="kvp-controls">
        <h1>Device panel</h1>
        {problem && <p className="kvp-problem">{problem}</p>}
        <StartEvents {...controls} start={start} />
        <AppStateSection {...controls} />
        <DeviceSection {...controls} />
        <BiometricsSection {...controls} />
        <LocationSection {...controls} />
        <AttributionSection {...controls} />
        <SandboxSection />
        <Section title="Screen catalogue">
          <p className="kvp-link">
            <a href="./catalogue/" data-testid="panel-catalogue">
              Every screen and dialog, at phone, notched-phone and tablet sizes
            </a>
          </p>
          <p className="kvp-note">Drawn by the app&apos;s own views, each from a small state.</p>
        </Section>
        <Section title="This device as a link">
          <DeviceLink device={host.device} start={start} />
        </Section>
      </div>
      <div className="kvp-side">
        <Section title="Page shown">
          <PageShown />
        </Section>
        <Section title={`Host calls (${host.calls.length})`}>
          <div className="kvp-row">
            <button onClick={() => act(() => host.calls.splice(0, host.calls.length))}>
              Clear
            </button>
          </div>
          <CallList host={host} />
        </Section>
      </div>
    </div>
  );
}
