import type { HostDevice } from '../../src/platform/webHost';
import type { WebHost } from '../host';

/** What every section of the panel works with. */
export interface PanelControls {
  host: WebHost;
  /** Runs a panel action and redraws at once, so that a checkbox never flickers back. */
  act(fn: () => void): void;
  /** Changes some device fields. */
  update(patch: Partial<HostDevice>): void;
  /** Applies a value read from a text, or shows that it is not valid. */
  parsed<T>(label: string, value: T | undefined, apply: (value: T) => void): void;
}
