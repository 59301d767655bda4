/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Rule } from 'eslint';

const { RuleTester } = require('eslint') as typeof import('eslint');
const tseslint = require('typescript-eslint') as typeof import('typescript-eslint');
/**
 * The cast leaves out the optional second parameter, table, so the rule runs on its default
 * LAYER_RULES. The rows below therefore pin the project's own layer table, and a change to that
 * table can turn a row from allowed to reported.
 */
const { layersPlugin } = require('../layers.cjs') as {
  layersPlugin(srcRoot: string): { rules: { layers: Rule.RuleModule } };
};

/**
 * This folder need not exist: the layer rule works on path text alone and reads nothing from disk.
 * The first folder below it decides the layer, so /project/src/features/user/probe.ts counts as
 * features.
 */
const SRC = '/project/src';
const rule = layersPlugin(SRC).rules.layers;
/**
 * The TypeScript parser is needed for rows such as `import type` and the inline
 * import('...').AppDeps type, which the default parser rejects as syntax errors.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/** One row per way past the layers: the file, its code, and the messages the rule gives. */
const probes: [string, string, string, string | string[]][] = [
  [
    'require() across layers',
    'features/user/probe.ts',
    "const api = require('../../services/api');",
    ['typesOnly', 'require'],
  ],
  [
    'require() of a package',
    'platform/probe.ts',
    "const lib = require('react-native-keychain');",
    'require',
  ],
  ['require() of a computed name', 'config/probe.ts', 'const m = require(name);', 'computed'],
  [
    'template import()',
    'features/user/probe.ts',
    'void import(`../../platform/${name}`);',
    'computed',
  ],
  ['import() of a variable', 'views/probe.ts', 'void import(name);', 'computed'],
  [
    'a feature loading platform code at run time',
    'features/analytics/probe.ts',
    "import { alert } from '../../platform/alert';",
    'typesOnly',
  ],
  [
    'a feature loading platform code through import()',
    'features/basedata/probe.ts',
    "void import('../../platform/device');",
    'typesOnly',
  ],
  [
    'a feature loading the backend client',
    'features/user/probe.ts',
    "import { createApi } from '../../services/api';",
    'typesOnly',
  ],
  [
    'a view importing services/api',
    'views/header/probe.tsx',
    "import { createApi } from '../../services/api';",
    'typesOnly',
  ],
  [
    'a view importing platform/links',
    'views/header/probe.tsx',
    "import { links } from '../../platform/links';",
    'typesOnly',
  ],
  [
    'a view re-exporting a platform service',
    'views/header/probe.ts',
    "export { device } from '../../platform/device';",
    'typesOnly',
  ],
  [
    'a feature importing app/ at run time',
    'features/user/probe.ts',
    "import { createAppStore } from '../../app/store/createAppStore';",
    'never',
  ],
  [
    'a feature importing app/ types',
    'features/user/probe.ts',
    "import type { RootState } from '../../app/store/slices';",
    'never',
  ],
  [
    'a feature naming an app/ type inline',
    'features/user/probe.ts',
    "type Deps = import('../../app/store/deps').AppDeps;",
    'never',
  ],
  [
    'a template import() without expressions is still checked',
    'features/user/probe.ts',
    'void import(`../../app/App`);',
    'never',
  ],
  [
    'config reading the device',
    'config/probe.ts',
    "import { device } from '../platform/device';",
    'never',
  ],
  [
    'config taking a platform type',
    'config/probe.ts',
    "import type { Device } from '../platform/types';",
    'never',
  ],
  [
    'the store importing a feature',
    'store/probe.ts',
    "import type { UserState } from '../features/user/reducer';",
    'never',
  ],
];

/**
 * These rows must give no report at all, and many sit one step away from a row in probes.
 * '../../platform/webView.web' passes because moduleOf strips the .web, leaving platform/webView,
 * which is in DRAWING_PLATFORM; platform/links is not, so loading it from a view is reported. The
 * last two rows pass for another reason: a path with a __tests__ or testing folder gets no
 * visitors, so even a computed require() goes unseen there.
 */
const allowed: [string, string, string][] = [
  [
    'a feature taking platform types',
    'features/user/probe.ts',
    "import type { Device } from '../../platform/types';",
  ],
  [
    'a feature taking the store types',
    'features/user/probe.ts',
    "import type { RegisteredState } from '../../store/registry';",
  ],
  [
    'a feature reading reply constants',
    'features/user/probe.ts',
    "import { errorCodes } from '../../services/constants';",
  ],
  [
    'a view drawing a picture',
    'views/header/probe.tsx',
    "import { Image } from '../../platform/image';",
  ],
  [
    'a view loading a drawing module for the web',
    'views/header/probe.tsx',
    "import { WebView } from '../../platform/webView.web';",
  ],
  [
    'a view taking a service type',
    'views/header/probe.tsx',
    "import type { Links } from '../../platform/types';",
  ],
  [
    'a literal picture require()',
    'config/probe.ts',
    "const logo = require('../assets/images/logo.png');",
  ],
  ['a literal import() within the layers', 'app/probe.ts', "void import('../store/inspector');"],
  [
    'the composition loading platform services',
    'app/store/probe.ts',
    "import { links } from '../../platform/links';",
  ],
  [
    'the platform reading the settings',
    'platform/probe.ts',
    "import { settings } from '../config/settings';",
  ],
  [
    'a test outside the layers',
    'features/user/__tests__/probe.test.ts',
    'const m = require(name);',
  ],
  [
    'test support outside the layers',
    'testing/probe.ts',
    "import { createAppStore } from '../app/store/createAppStore';",
  ],
];

describe('the layer rule', () => {
  // RuleTester compares the number of errors and their order, so a row must name every message its
  // code gives. flat() lets a row hold one id or a list: 'never' becomes one expected error,
  // ['typesOnly', 'require'] becomes two. That pair comes from one require() call, where load
  // checks the layer first and the visitor then reports the require() itself. A package name does
  // not start with a dot, so it skips the layer check and gives 'require' alone; a computed name
  // gives 'computed' alone, as load returns null.
  tester.run('layers', rule, {
    valid: allowed.map(([name, file, code]) => ({ name, filename: `${SRC}/${file}`, code })),
    invalid: probes.map(([name, file, code, messageId]) => ({
      name,
      filename: `${SRC}/${file}`,
      code,
      errors: [messageId].flat().map((id) => ({ messageId: id })),
    })),
  });
});
