/*
 * Draws the buttons that set the app state and press hardware back, above the keyboard and drawer
 * readouts. Clicks reach the host through `act`, while the highlight is read from `host.appState`,
 * so it marks the state the host is in, not the last click.
 */
import type { HostAppState } from '../../src/platform/webHost';
import { Section } from './controls';
import { DrawerState } from './DrawerState';
import { KeyboardState } from './KeyboardState';
import type { PanelControls } from './types';

/**
 * Each entry is a button's key, so none may repeat.
 */
const APP_STATES: HostAppState[] = ['active', 'inactive', 'background'];

/** Foreground and background, and the hardware back button. */
export function AppStateSection({ host, act }: PanelControls) {
  return (
    <Section title="App state and buttons">
      <div className="kvp-row">
        {APP_STATES.map((state) => (
          <button
            key={state}
            className={host.appState === state ? 'kvp-on' : undefined}
            onClick={() => act(() => host.setAppState(state))}
          >
            {state === 'active' ? 'foreground (active)' : state}
          </button>
        ))}
      </div>
      <div className="kvp-row">
        <button onClick={() => act(() => host.pressBack())}>Hardware back</button>
      </div>
      <KeyboardState host={host} />
      <DrawerState />
    </Section>
  );
}
