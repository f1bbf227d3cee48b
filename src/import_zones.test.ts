// @vitest-environment node
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/**
 * The folder above `src`; the config file and the probe paths are joined to it.
 */
const root = path.resolve(__dirname, '..');

/**
 * Builds an ESLint that reads no config file of its own accord (`overrideConfigFile: true`), so
 * the zones are tested apart from other lint rules. The parser is needed for TypeScript syntax
 * such as `import type`, and the resolver for finding the file behind an import without an
 * extension, since zones are compared by file path.
 */
async function linter(): Promise<ESLint> {
  const zonesFile = path.join(root, 'eslint.zones.js');
  // The cast names the one export used here; nothing checks it at run time.
  const { importZones } = (await import(/* @vite-ignore */ zonesFile)) as { importZones: (root: string) => Linter.Config[] };
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['src/**/*.ts', 'src/**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        plugins: { 'import-x': importX },
        settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
      },
      ...importZones(root),
    ],
  });
}

/**
 * Counts the zone violations in a snippet linted as if it were stored at `file`. The probe file
 * need not exist: the text comes from the string, and the path decides which config and which
 * zones apply.
 */
async function forbidden(eslint: ESLint, file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages with another rule id, or with none as for a syntax error, are not counted, so a
  // snippet has to be valid code for its count to mean anything.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').length;
}

// The imports in the cases must lead to real modules, because the rule passes over an import it
// cannot resolve. When a module named here moves, its path has to be changed in the cases too: a
// rejected case would find 0, and an allowed one would pass without testing anything.
describe('import zones', () => {
  let eslint: ESLint;
  beforeAll(async () => {
    // Built once and shared by all cases, with up to 30 seconds for loading the parser, the plugin
    // and the zones.
    eslint = await linter();
  }, 30_000);

  // Each row holds the test's title, the pretended path and a snippet with a single import.
  it.each([
    ['core importing texts', 'src/core/probe.ts', "import { appL10n } from '../l10n/l10n';"],
    ['core importing a feature', 'src/core/probe.ts', "import { authProvider } from '../features/auth/presentation/providers/auth_provider';"],
    ['a core folder importing a feature screen', 'src/core/routes/probe.ts', "import { LoginScreen } from '../../features/auth/presentation/screens/login_screen';"],
    ['the start-up road left in core', 'src/core/start_up.ts', "import { UserRole } from '../features/auth/data/models/user_role';"],
    ['core importing the route table', 'src/core/probe.ts', "import { appRoutes } from '../app/routes/app_routes';"],
    ['platform importing core', 'src/platform/probe.ts', "import { FlavorConfig } from '../core/flavor_config';"],
    ['a widget importing a feature handle', 'src/widgets/probe.ts', "import { authProvider } from '../features/auth/presentation/providers/auth_provider';"],
    ["a feature importing another feature's widget", 'src/features/profile/probe.ts', "import { AuthShell } from '../auth/presentation/widgets/auth_shell';"],
    ["a feature importing another feature's data source", 'src/features/profile/probe.ts', "import { AuthRemoteDatasource } from '../auth/data/datasources/auth_remote_datasource';"],
    ['a feature importing the route table', 'src/features/profile/probe.ts', "import { appRoutes } from '../../app/routes/app_routes';"],
    ['a feature importing the app shell', 'src/features/profile/probe.ts', "import { MyApp } from '../layout/presentation/my_app';"],
    ["the route table importing a feature's data source", 'src/app/routes/probe.ts', "import { AuthRemoteDatasource } from '../../features/auth/data/datasources/auth_remote_datasource';"],
    ['code importing its own feature\'s test kit', 'src/features/education/presentation/probe.ts', "import { mountPage } from './education_test_kit';"],
    ['core importing a fake', 'src/core/probe.ts', "import { FakeHttpClient } from './network/http_client_fake';"],
  ])('rejects %s', async (_name, file, code) => {
    // Exactly 1 also guards against overlapping zones: the rule reports once per matching zone, so
    // an import caught by two of them would count as 2.
    expect(await forbidden(eslint, file, code)).toBe(1);
  });

  // A snippet may hold several imports here, since a total of 0 clears them all at once. The last
  // row shows that the file name matters: the `.test.ts` path may import a test kit and another
  // feature's widget, both refused to ordinary files above.
  it.each([
    ["a feature importing another feature's handle, state and model", 'src/features/profile/probe.ts', "import { authProvider } from '../auth/presentation/providers/auth_provider';\nimport type { AuthState } from '../auth/presentation/providers/auth_state';\nimport { User } from '../auth/data/models/user_model';"],
    ['a feature importing widgets, texts, core and platform', 'src/features/profile/probe.ts', "import { useL10n } from '../../l10n/l10n';\nimport { FlavorConfig } from '../../core/flavor_config';\nimport type { AppRouteName } from '../../core/app_route_types';\nimport { WindowUrlLauncher } from '../../platform/url_launcher';\nimport { DetailsPageFrame } from '../../widgets/education/details_page_frame';"],
    ["the route table importing a feature's screen", 'src/app/routes/probe.ts', "import { LoginScreen } from '../../features/auth/presentation/screens/login_screen';"],
    ["the route table importing a feature's widget", 'src/app/routes/probe.ts', "import { BundleCardItem } from '../../features/books/presentation/widgets/bundle_card_item';"],
    ['a test importing anything', 'src/core/probe.test.ts', "import { mountPage } from '../features/education/presentation/education_test_kit';\nimport { AuthShell } from '../features/auth/presentation/widgets/auth_shell';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await forbidden(eslint, file, code)).toBe(0);
  });
});
