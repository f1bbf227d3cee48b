// Which folder may import which: imports run one way, from the entry files through the
// composition points and the features down to the shared layers, core and platform. A feature
// reaches another only through its handles and the models those expose. Tests and test kits
// may import anything; nothing else may import them.
import fs from 'node:fs';
import path from 'node:path';

const testCode = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*_test_kit.ts', 'src/**/*_test_kit.tsx', 'src/**/*fake*.ts', 'src/test_setup.ts'];
const entryFiles = 'src/*.{ts,tsx}';
const compositionPoints = ['src/app/**', 'src/features/layout/**'];

/**
 * @typedef {{ from: string[], except?: string[], message: string }} Zone
 * @param {string} root the project folder
 */
export function importZones(root) {
  const abs = (/** @type {string} */ glob) => path.join(root, glob);
  const features = fs
    .readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'layout')
    .map((entry) => entry.name);
  // What one feature may use of another: its handles, their state records and its models.
  const handlesAndModels = [
    abs('src/features/*/presentation/providers/*_provider.ts'),
    abs('src/features/*/presentation/providers/*_state.ts'),
    abs('src/features/*/data/models/**'),
  ];
  const testKits = { from: testCode.filter((glob) => glob.includes('_test_kit') || glob.includes('fake')), message: 'Test kits are for tests only.' };

  const block = (/** @type {string[]} */ files, /** @type {Zone[]} */ zones, /** @type {string[]} */ ignores = []) => ({
    files,
    ignores: [...testCode, ...ignores],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...zones, testKits].map((zone) => ({ target: 'src/**', ...zone })) },
      ],
    },
  });
  const above = (/** @type {string[]} */ from, /** @type {string} */ message) => ({ from, message });

  return [
    block(['src/platform/**'], [above(['src/!(platform)/**', entryFiles], 'platform/ imports only platform/.')]),
    block(
      ['src/core/**'],
      [above(['src/features/**', 'src/widgets/**', 'src/models/**', 'src/l10n/**', ...compositionPoints, entryFiles], 'core/ imports only core/ and platform/.')],
    ),
    block(
      ['src/widgets/**', 'src/models/**', 'src/l10n/**'],
      [above(['src/features/**', ...compositionPoints, entryFiles], 'widgets/, models/ and l10n/ import no feature.')],
    ),
    ...features.map((feature) =>
      block(
        [`src/features/${feature}/**`],
        [
          above([...compositionPoints, entryFiles], 'A feature imports no composition point.'),
          {
            from: [`src/features/!(${feature}|layout)/**`],
            except: handlesAndModels,
            message: "Another feature is reached only through its handles (presentation/providers/*_provider.ts), their state records and its models.",
          },
        ],
      ),
    ),
    // The composition points may use any feature's screens, widgets and handles: they hand one
    // feature's widgets to another feature's screens.
    block(
      compositionPoints,
      [
        above([entryFiles], 'Only the entry files import them.'),
        {
          from: ['src/features/!(layout)/**'],
          except: [...handlesAndModels, abs('src/features/*/presentation/screens/**'), abs('src/features/*/presentation/widgets/**')],
          message: "A composition point uses a feature's screens, widgets and handles only.",
        },
      ],
    ),
    block(
      [entryFiles],
      [
        {
          from: ['src/features/!(layout)/**'],
          except: handlesAndModels,
          message: "The entry files use a feature's handles only; screens come through the composition points.",
        },
      ],
    ),
  ];
}
