// The operator's origin of a web build, from OPERATOR_ORIGIN (read by vite.config.mts). The app
// takes page messages, its session's requests and its trust from that origin alone, so a build
// must name it: a build that took the page's own origin by default would let any page served
// beside the app drive it, read its stored session and lay itself over it. `self` asks for that
// one-origin build explicitly (a host that serves the app and the operator together), with a
// warning. Apart from the config so that a test can call it.

const SELF = 'self';

const MISSING_OPERATOR_ORIGIN =
  'OPERATOR_ORIGIN is not set: a web build must know the operator’s origin, e.g. ' +
  'OPERATOR_ORIGIN=https://operator.example npm run build:web (npm start sets it for its ' +
  'sandbox). For a host that serves the app and the operator on one origin, ' +
  'OPERATOR_ORIGIN=self.';

const SELF_WARNING =
  'Warning: OPERATOR_ORIGIN=self: this build takes its page’s own origin for the operator’s, so ' +
  'every page served on that origin may drive the app; serve it only where the app and the ' +
  'operator share one origin (the sandbox with --one-origin).';

/**
 * The origin the build setting holds: "" for the page's own (`self`, after `warn`), else the
 * origin as given. Throws with a line that says how to set it when it is unset or no origin.
 * @param {string | undefined} value
 * @param {(line: string) => void} warn
 * @returns {string}
 */
function operatorOrigin(value, warn) {
  const given = (value ?? '').trim();
  if (given === '') throw new Error(MISSING_OPERATOR_ORIGIN);
  if (given === SELF) {
    warn(SELF_WARNING);
    return '';
  }
  let url = null;
  try {
    url = new URL(given);
  } catch {
    url = null;
  }
  // an origin alone: no path, query, fragment or credentials (a trailing slash is no path)
  const bare =
    url !== null &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === '' &&
    !/[?#]/.test(given);
  if (!url || !/^https?:$/.test(url.protocol) || !bare) {
    throw new Error(
      `OPERATOR_ORIGIN "${given.slice(0, 200)}" is no origin: http or https, a host and at ` +
        'most a port (https://operator.example), or self',
    );
  }
  return url.origin;
}

module.exports = { MISSING_OPERATOR_ORIGIN, SELF_WARNING, operatorOrigin };
