/**
 * The sandbox's faults at a person's hand: what a test sets through the control endpoint, here as
 * a few choices, with a line that says what is set now. Base data faults take effect at the next
 * start, so their button restarts the app.
 */
import { useCallback, useEffect, useState } from 'react';
import { CONTROL_PATHS, PAGE_PATHS } from '../../sandbox/paths';
import { ROUTE_NAMES, type ControlCommand, type ControlState } from '../../sandbox/types';
import { webOrigin } from '../../src/config/safeUrl';
import { settings } from '../../src/config/settings';
import { Check, Section, Select } from './controls';

/**
 * Each key is both the label in the select and the lookup for the value sent as `baseData`. The
 * plain choice is null and not undefined because `JSON.stringify` keeps a null field but drops an
 * undefined one, so the command still carries `baseData`.
 */
const BASE_DATA_CHOICES = {
  'as published': null,
  'fails (code -1)': { code: -1, codeDescription: 'Errore' },
  'offers an update': { appActualVersion: '99.0.0' },
  'forces an update': { appMinVersion: '99.0.0' },
  'locks every version (Italy only)': {
    configMap: {
      geolock: { geolockAllVersion: true, geolockMinVersion: '4.0.7', allowedCountryCodes: ['IT'] },
    },
  },
} as const;
type BaseDataChoice = keyof typeof BASE_DATA_CHOICES;

/**
 * Base data is left out because it has a row of its own, whose button also reloads the page once
 * the fault is set.
 */
const SERVICES = ROUTE_NAMES.filter((name) => name !== 'baseData');
type Service = (typeof SERVICES)[number];

/**
 * What is sent for the chosen service, under its route name: 'is slow (3 s)' on `getBalance`
 * becomes `{ routes: { getBalance: { delayMs: 3000 } } }`. The labels are also the `ServiceChoice`
 * type, so renaming one means changing the initial state in `SandboxSection` too.
 */
const SERVICE_CHOICES = {
  'answers as usual': null,
  'is slow (3 s)': { delayMs: 3000 },
  'fails (500)': { status: 500 },
  'answers 401': { status: 401 },
  'sends a broken body': { brokenBody: true },
  'drops the connection': { dropConnection: true },
} as const;
type ServiceChoice = keyof typeof SERVICE_CHOICES;

/** The operator's origin of this build, where the sandbox serves its pages. */
const OPERATOR_SITE = webOrigin(settings.OPERATOR_SITE_URL, location.href) ?? location.origin;

/**
 * Reply bodies for the login route, not whole faults: the button adds the HTTP status around them.
 * The table reads `OPERATOR_SITE` while the module loads, so it has to stay below that constant.
 */
const LOGIN_CODES = {
  'as the account says': null,
  '0: wrong data': { code: 0, codeDescription: 'Dati non corretti' },
  '-1: server error': { code: -1, codeDescription: 'Errore del server' },
  '-10015: password expired': {
    code: -10015,
    codeDescription: 'Password scaduta',
    loginErrorUrl: `${OPERATOR_SITE}${PAGE_PATHS.changePassword}`,
  },
} as const;
type LoginCode = keyof typeof LOGIN_CODES;

/**
 * Posts one command and resolves only when the sandbox accepts it; `apply` turns a rejection into
 * the problem line.
 */
async function send(command: ControlCommand): Promise<void> {
  const reply = await fetch(CONTROL_PATHS.control, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  // `fetch` rejects on a network failure but not on an error status, so a refused command has to
  // be turned into an error here. The reply's text goes into the message to show the reason.
  if (!reply.ok) throw new Error(`the sandbox answered ${reply.status}: ${await reply.text()}`);
}

/** One line per fault that is set, in words. */
export function describeState(state: ControlState): string[] {
  // A route `getBalance` holding `{ status: 500 }` reads `getBalance: {"status":500}`.
  const lines = Object.entries(state.routes).map(
    ([route, fault]) => `${route}: ${JSON.stringify(fault)}`,
  );
  // Base data is kept beside the routes in the state, so it needs its own line; null adds none.
  if (state.baseData) lines.push(`base data: ${JSON.stringify(state.baseData)}`);
  return lines;
}

/**
 * The selects hold only what the next button press would send, while `state` is what the sandbox
 * last reported. After a reload the selects are back at their first choices, yet the line at the
 * bottom still tells what the sandbox holds.
 */
export function SandboxSection() {
  const [state, setState] = useState<ControlState | null>(null);
  const [problem, setProblem] = useState('');
  const [baseData, setBaseData] = useState<BaseDataChoice>('as published');
  const [service, setService] = useState<Service>('getBalance');
  const [serviceFault, setServiceFault] = useState<ServiceChoice>('answers as usual');
  const [loginCode, setLoginCode] = useState<LoginCode>('as the account says');

  // Replaces the whole state with the sandbox's answer. A failure is caught here and shown,
  // leaving the last known state in place, so callers need not handle a rejection. The empty
  // dependency list keeps the function the same between renders; otherwise the effect below would
  // fetch again after each one.
  const refresh = useCallback(async () => {
    try {
      const reply = await fetch(CONTROL_PATHS.control);
      setState((await reply.json()) as ControlState);
    } catch (error) {
      setProblem(`the sandbox does not answer: ${error instanceof Error ? error.message : error}`);
    }
  }, []);
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Clears the old problem, sends the command, then reads the state back instead of guessing it
  // from the command. `then` runs only after the sandbox has accepted, so a refused base data
  // fault shows its problem and does not restart the app.
  const apply = (command: ControlCommand, then?: () => void) => {
    setProblem('');
    send(command).then(
      () => {
        void refresh();
        // This does not wait for the refresh: a reload makes the panel read the state anew anyway.
        then?.();
      },
      (error: unknown) => setProblem(error instanceof Error ? error.message : String(error)),
    );
  };

  const set = state ? describeState(state) : [];
  return (
    <Section title="Sandbox">
      <div className="kvp-row">
        <Select
          label="Base data"
          value={baseData}
          options={Object.keys(BASE_DATA_CHOICES) as BaseDataChoice[]}
          onChange={setBaseData}
        />
        <button
          onClick={() =>
            apply({ baseData: BASE_DATA_CHOICES[baseData] }, () => window.location.reload())
          }
        >
          Set and restart the app
        </button>
      </div>
      <div className="kvp-row">
        <Select label="Service" value={service} options={SERVICES} onChange={setService} />
        <Select
          label="fault"
          value={serviceFault}
          options={Object.keys(SERVICE_CHOICES) as ServiceChoice[]}
          onChange={setServiceFault}
        />
        <button onClick={() => apply({ routes: { [service]: SERVICE_CHOICES[serviceFault] } })}>
          Set
        </button>
      </div>
      <div className="kvp-row">
        <Select
          label="Login reply code"
          value={loginCode}
          options={Object.keys(LOGIN_CODES) as LoginCode[]}
          onChange={setLoginCode}
        />
        <button
          onClick={() => {
            const body = LOGIN_CODES[loginCode];
            // The HTTP status stays 200 because the failure is in the body's `code`: '0: wrong
            // data' sends `{ status: 200, body: { code: 0, … } }`. The null choice sends `login:
            // null`, with no body wrapped around it.
            apply({ routes: { login: body ? { status: 200, body } : null } });
          }}
        >
          Set
        </button>
        <button onClick={() => apply({ reset: true })}>Reset the sandbox</button>
      </div>
      <div className="kvp-row">
        <Check
          label="Test messages on the operator pages (from the next page that opens)"
          checked={state?.pageTests ?? false}
          onChange={(pageTests) => apply({ pageTests })}
        />
      </div>
      {problem && <p className="kvp-problem">{problem}</p>}
      <p className="kvp-note" data-testid="panel-sandbox-state">
        {set.length === 0
          ? 'Nothing set: every service answers as usual.'
          : `Set: ${set.join('; ')}`}
      </p>
    </Section>
  );
}
