/**
 * The device panel beside the phone frame: a person's hand on the web host. Every control does
 * what a script can do through `window.bingoHost`, and the list at the bottom shows the app's
 * bridge and SDK calls as they happen.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type {
  Biometry,
  HostAppState,
  HostDevice,
  LocationPermission,
  PromptResult,
} from '../src/platform/webHost';
import {
  deviceToQuery,
  parseConversionResult,
  parsePosition,
  parsePromptResults,
  type StartOptions,
} from './deviceQuery';
import type { WebHost } from './host';

/**
 * Each route is both the button's label and its React key, so the entries must stay distinct.
 */
const DEEP_LINK_ROUTES = ['home', 'program', 'rooms', 'promo', 'signup', 'deposit'] as const;
const deepLinkFor = (route: string) => `kvbingo://gotoroute?routename=${route}`;
const APP_STATES: HostAppState[] = ['active', 'inactive', 'background'];
/**
 * Null is left out because a select option needs a string; Panel puts `none` in front of these and
 * turns it back into null on a change.
 */
const BIOMETRY: Array<Exclude<Biometry, null>> = ['TouchID', 'FaceID', 'Fingerprint'];
const PROMPT_RESULTS: PromptResult[] = ['success', 'failed', 'cancel'];
const PERMISSIONS: LocationPermission[] = ['authorized', 'denied', 'restricted', 'undetermined'];
const BRIDGES: Array<keyof HostDevice['bridges']> = ['casino', 'orientation', 'analytics', 'push'];
/**
 * Caps only the rows that are drawn. `host.calls` itself keeps its full length, which the section
 * title shows.
 */
const SHOWN_CALLS = 500;

/**
 * Flattens what the panel shows of the host into one string, so a change is found by comparing two
 * strings. The device goes in as JSON because a field edited in place leaves the object's identity
 * the same. Anything new that the panel reads from the host outside `device` has to be added here,
 * or it stays stale until something else redraws. Calls count by length alone.
 */
function snapshotKey(host: WebHost): string {
  return [
    host.calls.length,
    host.appState,
    host.listenerCount('defaultStart'),
    host.listenerCount('deepLinkStart'),
    host.listenerCount('back'),
    host.listenerCount('appState'),
    JSON.stringify(host.device),
  ].join('|');
}

/**
 * Redraws the panel when the host changes. The host reports its own changes; a script may also
 * change `bingoHost.device` field by field, which only the periodic look notices. Reports are
 * taken on a later turn, since the app may record a call while it is drawing.
 */
function useHostRevision(host: WebHost): () => void {
  // The number is never read; raising it is just the way to make the component render again.
  const [, setRevision] = useState(0);
  // Kept stable across renders, since the effect below depends on it and would otherwise subscribe
  // and start its timer anew after each redraw.
  const bump = useCallback(() => setRevision((r) => r + 1), []);
  useEffect(() => {
    let last = snapshotKey(host);
    let scheduled = false;
    // Serves both the delayed reports and the periodic look. The flag is cleared first, so a
    // report that arrives after this look can schedule the next one.
    const check = () => {
      scheduled = false;
      const key = snapshotKey(host);
      if (key !== last) {
        last = key;
        bump();
      }
    };
    // A burst of reports costs one look: the first one sets the flag and the 30 ms delay, and the
    // rest return until that look has run. Ten calls within those 30 ms give one redraw, not ten.
    const off = host.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      setTimeout(check, 30);
    });
    // Bounds how long a direct field edit goes unnoticed to about half a second. A look that finds
    // the same key draws nothing.
    const timer = setInterval(check, 500);
    return () => {
      off();
      clearInterval(timer);
    };
  }, [host, bump]);
  // Lets the caller redraw without waiting for a look. It leaves `last` alone, so the next look
  // may see the same change and draw once more, which alters nothing on screen.
  return bump;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="kvp-section">
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}

/** A text setting kept as a draft while typed; applied on Enter or when the field is left. */
function TextSetting(props: {
  label: string;
  value: string;
  placeholder?: string;
  width?: number;
  /**
   * Gets the raw text, unparsed and untrimmed; the caller does both.
   */
  onCommit: (value: string) => void;
}) {
  const { label, value, placeholder, width, onCommit } = props;
  const [draft, setDraft] = useState(value);
  const [editing, setEditing] = useState(false);
  // Outside an edit the field follows the host, so a change made by a script shows up here. During
  // an edit the draft wins, so a redraw can't overwrite half-typed text.
  const shown = editing ? draft : value;
  // A draft equal to the current value isn't reported, so passing through a field whose value
  // stays put leaves the host untouched.
  const commit = () => {
    setEditing(false);
    if (draft !== value) onCommit(draft);
  };
  return (
    <label className="kvp-field">
      <span>{label}</span>
      <input
        type="text"
        value={shown}
        placeholder={placeholder}
        style={width ? { width } : undefined}
        onFocus={() => {
          // The draft was last set at mount or in an earlier edit and may be out of date, so each
          // edit starts from the value now in force.
          setDraft(value);
          setEditing(true);
        }}
        onChange={(e) => setDraft(e.target.value)}
        onBlur={commit}
        onKeyDown={(e) => {
          if (e.key === 'Enter') commit();
          if (e.key === 'Escape') setEditing(false);
        }}
      />
    </label>
  );
}

/**
 * The type parameter ties `value`, `options` and `onChange` to one union, so a wrong option name
 * fails to compile. The cast from the DOM string holds because the element offers just the given
 * options. These are also the React keys and must be distinct.
 */
function Select<T extends string>(props: {
  label: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
}) {
  return (
    <label className="kvp-field">
      <span>{props.label}</span>
      <select value={props.value} onChange={(e) => props.onChange(e.target.value as T)}>
        {props.options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

function Check(props: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="kvp-check">
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
      />
      {props.label}
    </label>
  );
}

/**
 * Null gives false, which the focus handlers rely on when focus goes nowhere. An `<input>` counts
 * whatever its type.
 */
const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/**
 * Whether the phone's keyboard would show: a text field of the app has the focus. The app's own
 * requests to hide it are the `Keyboard.dismiss` host calls.
 */
function KeyboardState({ host }: { host: WebHost }) {
  // Null stands for a closed keyboard; a string is the name of the focused field.
  const [field, setField] = useState<string | null>(null);
  useEffect(() => {
    const root = document.getElementById('root');
    if (!root) return undefined;
    // Uses `||` rather than `??` so that an empty label falls through too: `aria-label=""` with
    // the placeholder `Email` gives `Email`. Anything but a text field gives null.
    const describe = (el: EventTarget | null) =>
      isTextField(el)
        ? (el as HTMLInputElement).getAttribute('aria-label') ||
          (el as HTMLInputElement).placeholder ||
          'a text field'
        : null;
    const onFocus = (event: FocusEvent) => setField(describe(event.target));
    // `relatedTarget` is the element about to take the focus. Describing it here keeps the state
    // open while focus moves from one app field to the next. When it is null or lies outside the
    // root, as with a field of this panel, `contains` is false and the keyboard counts as closed.
    const onBlur = (event: FocusEvent) =>
      setField(
        root.contains(event.relatedTarget as Node | null) ? describe(event.relatedTarget) : null,
      );
    // The app runs before the panel is mounted, so a field may already have the focus, and no
    // event would tell of it.
    setField(root.contains(document.activeElement) ? describe(document.activeElement) : null);
    // `focusin` and `focusout` bubble, unlike `focus` and `blur`, so one pair of listeners on the
    // root also covers fields the app mounts later.
    root.addEventListener('focusin', onFocus);
    root.addEventListener('focusout', onBlur);
    return () => {
      root.removeEventListener('focusin', onFocus);
      root.removeEventListener('focusout', onBlur);
    };
  }, []);
  // Counted from the call list on each render, so clearing that list also brings this number back
  // to zero.
  const hidden = host.calls.filter((c) => c.bridge === 'Keyboard' && c.method === 'dismiss').length;
  return (
    <p className="kvp-note" data-testid="panel-keyboard">
      Keyboard: {field === null ? 'closed' : `open (${field})`} · hidden by the app {hidden}{' '}
      {hidden === 1 ? 'time' : 'times'}
    </p>
  );
}

/**
 * Formats each argument by itself, so one that can't be serialised doesn't spoil the others:
 * `['a', undefined, 3]` becomes `"a", undefined, 3`.
 */
function formatArgs(args: unknown[]): string {
  return args
    .map((a) => {
      try {
        // `JSON.stringify` returns undefined, not a string, for undefined and for functions; the
        // fallback gives those a readable form.
        return JSON.stringify(a) ?? String(a);
      } catch {
        // Reached when serialising throws, as it does for a circular object or a BigInt.
        return String(a);
      }
    })
    .join(', ');
}

function CallList({ host }: { host: WebHost }) {
  const list = useRef<HTMLOListElement>(null);
  const count = host.calls.length;
  // Index of the oldest row shown. With 620 calls it is 120, and the list numbers its rows from
  // 121; with 500 or fewer it is 0. Row keys use this absolute index, so a row keeps its element
  // while the window slides on.
  const first = Math.max(0, count - SHOWN_CALLS);
  // Runs after the new rows are in the DOM, as `scrollHeight` would otherwise miss them. It
  // depends on the count alone, so a redraw for another reason leaves the reader's scroll position
  // be.
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);
  return (
    <ol className="kvp-calls" ref={list} start={first + 1}>
      {host.calls.slice(first).map((call, i) => (
        <li key={first + i}>
          <b>{call.bridge}</b>.{call.method}({formatArgs(call.args)})
        </li>
      ))}
    </ol>
  );
}

/**
 * Keeps no copy of the device: the controls show `host.device` as it is at render time, and
 * changes go back through `update`, which replaces the object and redraws. Only the deep link
 * being typed and the last input problem are state of the panel itself.
 */
export function Panel({ host, start }: { host: WebHost; start: StartOptions }) {
  const bump = useHostRevision(host);
  const device = host.device;
  // Starts with the link the page was opened with, if there was one, so it can be sent again with
  // one click.
  const [deepLink, setDeepLink] = useState(start.deeplink ?? deepLinkFor('home'));
  const [problem, setProblem] = useState('');

  // Panel actions redraw at once, so that a checkbox never flickers back.
  const act = (fn: () => void) => {
    // The message about a rejected value stays until the next action goes through here. `fn` has
    // to run before `bump`, so that the redraw reads the host's new state.
    setProblem('');
    fn();
    bump();
  };
  const update = (patch: Partial<HostDevice>) =>
    act(() => {
      // Spreads the host's current device, not the one this render saw, so a field changed since
      // the last draw isn't lost. The merge is shallow: a nested value such as `bridges` must be
      // passed whole.
      host.device = { ...host.device, ...patch };
    });
  // Undefined means the text could not be parsed: the problem is shown and the device stays as it
  // was. Null passes as a real value, which is how a setting is emptied. The comma in `<T,>` keeps
  // the type parameter from being read as a JSX tag.
  const parsed = <T,>(label: string, value: T | undefined, apply: (v: T) => void) => {
    if (value === undefined) setProblem(`${label}: not a valid value`);
    else apply(value);
  };

  const listening = (channel: 'defaultStart' | 'deepLinkStart') =>
    host.listenerCount(channel) > 0 ? 'listening' : 'not listening';

  // Handlers that build on an earlier value, the module checkboxes and the `+success` kind of
  // button, read `host.device` at click time, so quick clicks add up even before a redraw. Prompt
  // answers and positions lose all whitespace before parsing: `success, failed` is parsed as
  // `success,failed`. Clearing the calls empties the array in place, so code that holds a
  // reference to it goes on with the same array.
  return (
    <div className="kvp">
      <style>{PANEL_CSS}</style>
      <h1>Device panel</h1>
      {problem && <p className="kvp-problem">{problem}</p>}

      <Section title="Start events">
        <p className="kvp-note">
          defaultStart: {listening('defaultStart')} · deepLinkStart: {listening('deepLinkStart')}
        </p>
        <div className="kvp-row">
          <button onClick={() => act(() => host.emit('defaultStart'))}>defaultStart</button>
        </div>
        <div className="kvp-row">
          {DEEP_LINK_ROUTES.map((route) => (
            <button
              key={route}
              title={deepLinkFor(route)}
              onClick={() => act(() => host.emit('deepLinkStart', deepLinkFor(route)))}
            >
              {route}
            </button>
          ))}
        </div>
        <div className="kvp-row">
          <input
            type="text"
            className="kvp-wide"
            value={deepLink}
            aria-label="Deep link"
            onChange={(e) => setDeepLink(e.target.value)}
          />
          <button onClick={() => act(() => host.emit('deepLinkStart', deepLink))}>
            Send deep link
          </button>
        </div>
      </Section>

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
      </Section>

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
              onChange={(present) =>
                update({ bridges: { ...host.device.bridges, [name]: present } })
              }
            />
          ))}
        </div>
      </Section>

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

      <Section title="Install attribution">
        <TextSetting
          label="Conversion result"
          value={device.conversionResult ? JSON.stringify(device.conversionResult) : 'none'}
          placeholder='none, a status, or {"status":"success","data":{...}}'
          onCommit={(v) =>
            parsed('Conversion result', parseConversionResult(v.trim()), (conversionResult) =>
              update({ conversionResult }),
            )
          }
        />
        <div className="kvp-row">
          <button
            onClick={() =>
              update({
                conversionResult: {
                  status: 'success',
                  data: { af_status: 'Non-organic', media_source: 'sandbox', campaign: 'web' },
                },
              })
            }
          >
            Non-organic
          </button>
          <button
            onClick={() =>
              update({ conversionResult: { status: 'success', data: { af_status: 'Organic' } } })
            }
          >
            Organic
          </button>
          <button onClick={() => update({ conversionResult: { status: 'failure', data: {} } })}>
            Failure
          </button>
          <button onClick={() => update({ conversionResult: null })}>None</button>
        </div>
      </Section>

      <Section title="This device as a link">
        <DeviceLink device={device} start={start} />
      </Section>

      <Section title={`Host calls (${host.calls.length})`}>
        <div className="kvp-row">
          <button onClick={() => act(() => host.calls.splice(0, host.calls.length))}>Clear</button>
        </div>
        <CallList host={host} />
      </Section>
    </div>
  );
}

/**
 * The fields are drafts, and nothing reaches the device before Save. Save needs a username but
 * accepts an empty password. Empty stores null and leaves the drafts in place, so the same pair
 * can be saved again.
 */
function SecureStoreFields(props: {
  value: HostDevice['secureStore'];
  onSave: (value: HostDevice['secureStore']) => void;
}) {
  // The stored pair seeds the drafts at mount only; a later change to it shows in the label, not
  // in the fields.
  const [username, setUsername] = useState(props.value?.username ?? '');
  const [password, setPassword] = useState(props.value?.password ?? '');
  const stored = props.value ? `holds ${props.value.username}` : 'empty';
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

/**
 * Builds the link anew on each render, so it follows the device as the controls change it.
 */
function DeviceLink({ device, start }: { device: HostDevice; start: StartOptions }) {
  const [keepStart, setKeepStart] = useState(true);
  // Undefined leaves the start options out, and the link then describes the device alone.
  const query = deviceToQuery(device, keepStart ? start : undefined);
  // Only the path is taken from the current address; its own query is replaced, not extended.
  const href = `${window.location.pathname}${query}`;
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

/**
 * Declared below Panel, which works because the constant is read when Panel renders, after the
 * whole module has run. The panel shares its document with the app, hence the `kvp` prefix on the
 * selectors. The `kvp-on` rule must stay after the hover rule: both have the same specificity, and
 * in the other order a hovered active button would have white text on a light background.
 */
const PANEL_CSS = `
.kvp { max-width: 720px; }
.kvp h1 { font-size: 16px; margin: 0 0 8px; }
.kvp-section { border: 1px solid #b8bec7; border-radius: 6px; margin: 0 0 10px; padding: 6px 10px 8px;
  background: #f6f7f9; }
.kvp-section legend { font-weight: 600; padding: 0 4px; }
.kvp-row { display: flex; flex-wrap: wrap; align-items: center; gap: 6px; margin: 4px 0; }
.kvp-field { display: inline-flex; align-items: center; gap: 4px; }
.kvp-field span, .kvp-label { color: #4a5361; }
.kvp-check { display: inline-flex; align-items: center; gap: 3px; }
.kvp button { font: inherit; padding: 2px 8px; border: 1px solid #8b94a1; border-radius: 4px;
  background: #fff; cursor: pointer; }
.kvp button:hover { background: #eef1f5; }
.kvp button.kvp-on { background: #1d232b; color: #fff; }
.kvp input[type=text], .kvp select { font: inherit; padding: 1px 4px; }
.kvp-wide { flex: 1; min-width: 200px; }
.kvp-note { margin: 2px 0; color: #4a5361; }
.kvp-problem { margin: 0 0 8px; color: #a31515; font-weight: 600; }
.kvp-link { margin: 4px 0; word-break: break-all; font-family: ui-monospace, monospace; }
.kvp-calls { max-height: 320px; overflow: auto; margin: 4px 0 0; padding-left: 36px;
  font-family: ui-monospace, monospace; font-size: 12px; background: #fff; border: 1px solid #d0d5dc; }
.kvp-calls li { white-space: pre-wrap; word-break: break-all; }
`;
