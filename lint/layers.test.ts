// @vitest-environment node
// Runs the project's own lint config on small sources placed in src/, as the editor would.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * With the project root as its working directory, ESLint finds the real eslint.config.js, so these
 * tests also cover how the rule is switched on there.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The file need not exist: its path selects the config entries and tells the rule which folder the
 * import comes from. Messages of other rules are dropped.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/floors').map((m) => m.message);
}

// The first lint loads the whole config and its parsers: seconds on a busy machine.
describe('the floors of src/', { timeout: 60_000 }, () => {
  // In the first row the import resolves to src/shell/ui/index.ts. Core is at index 2 of FLOORS
  // and shell at 3, so the import goes up and is refused even though it ends in an index.ts.
  it.each([
    ['core reaching up into shell', 'src/core/app/example.ts', "import { ThemeButton } from '../../shell/ui/index.ts';\nexport const x = ThemeButton;\n", /core\/ sits below shell\//],
    ['base reaching up into platform', 'src/base/example.ts', "export * from '../platform/http/index.ts';\n", /base\/ sits below platform\//],
    ['a dynamic import up a floor', 'src/shell/menu/example.ts', "export const load = () => import('../../app/AppRoot.tsx');\n", /shell\/ sits below app\//],
    ['a deep import into a lower floor', 'src/shell/menu/example.ts', "import { logger } from '../../base/logger.ts';\nexport const x = logger;\n", /through its index\.ts/],
    ['a deep import below a feature index', 'src/app/example.ts', "import { Storage } from '../core/storage/storage.ts';\nexport const x = Storage;\n", /through its index\.ts/],
    ['a screen importing a test harness', 'src/shell/menu/example.ts', "import { ShellTestRoot } from '../../testing/index.ts';\nexport const x = ShellTestRoot;\n", /only by tests and development pages/],
  ])('%s fails the lint', async (_case, file, code, message) => {
    const errors = await layerErrors(file, code);
    // The check stops at the first broken rule. The dynamic import breaks two, going up a floor
    // and bypassing the index, yet reports only the floor.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The storage import passes because app is above core and the path inside core,
  // storage/index.ts, has two parts ending in index.ts. The backend import passes because its
  // target lies outside src/, where no floors apply.
  it.each([
    ['a downward import through a feature index', 'src/app/example.ts', "import { Storage } from '../core/storage/index.ts';\nexport const x = Storage;\n"],
    ['a downward import through a top index', 'src/core/app/example.ts', "import { logger } from '../../base/index.ts';\nexport const x = logger;\n"],
    ['a direct import inside one top folder', 'src/shell/menu/example.ts', "import { Navigator } from '../navigation/Navigator.tsx';\nexport const x = Navigator;\n"],
    ['a test using a harness', 'src/shell/menu/example.test.ts', "import { ShellTestRoot } from '../../testing/index.ts';\nexport const x = ShellTestRoot;\n"],
    ['a development page using a harness', 'src/app/dev/shell/example.ts', "import { ShellTestRoot } from '../../../testing/index.ts';\nexport const x = ShellTestRoot;\n"],
    ['a test reading the local backend', 'src/core/user/example.test.ts', "import { startTestBackend } from '../../../server/testing.ts';\nexport const x = startTestBackend;\n"],
  ])('%s passes', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
