/** @jest-environment node */
// The project's lint configuration, run on small files placed in each layer: an import that
// reaches upwards fails, whichever way its path is spelt.
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function rulesBroken(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const probe = value;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const LAYERS = 'import/no-restricted-paths';

test.each<[string, string, string[]]>([
  // A machine reaching the interface or the wiring.
  ['src/bloc/login/probe.ts', "import { showToast as value } from '../../common/toast';", [LAYERS]],
  [
    'src/bloc/login/probe.ts',
    "import { stateForPath as value } from '../../pages/linking';",
    [LAYERS],
  ],
  [
    'src/bloc/login/probe.ts',
    "import { useServices as value } from '../../app/services';",
    [LAYERS],
  ],
  ['src/bloc/probe.ts', "import { showToast as value } from '../bloc/../common/toast';", [LAYERS]],
  [
    'src/bloc/login/probe.ts',
    "import type { Services as value } from '../../app/services';",
    [LAYERS],
  ],
  // The lowest layers reaching any layer above them.
  ['src/utils/probe.ts', "import { ThemeBloc as value } from '../bloc/theme';", [LAYERS]],
  ['src/platform/probe.ts', "import { showToast as value } from '../common/toast';", [LAYERS]],
  [
    'src/models/probe.ts',
    "import { useGlobalBlocs as value } from '../app/globalBlocs';",
    [LAYERS],
  ],
  ['src/utils/probe.ts', "import { startUp as value } from '../main';", [LAYERS]],
  [
    'src/theme/probe.ts',
    "import { useAppTheme as value } from '../common/themeController';",
    [LAYERS],
  ],
  // Imports downwards and sideways are allowed.
  ['src/bloc/login/probe.ts', "import { debugLog as value } from '../../utils/debugLog';", []],
  ['src/bloc/login/probe.ts', "import { HistoryBloc as value } from '../history';", []],
  ['src/utils/probe.ts', "import { files as value } from '../platform/files';", []],
  ['src/platform/probe.ts', "import { palette as value } from '../theme';", []],
  ['src/app/probe.ts', "import { showToast as value } from '../common/toast';", []],
  ['src/pages/probe.ts', "import { useServices as value } from '../app/services';", []],
  // The icon rule still holds next to the layers.
  [
    'src/bloc/login/probe.ts',
    "import value from '@expo/vector-icons/MaterialIcons';",
    ['no-restricted-imports'],
  ],
])('%s: %s', async (file, source, expected) => {
  expect(await rulesBroken(file, source)).toEqual(expected);
});
