// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { boundaryRules, cycleRules } from '../scripts/lint/import_rules.mjs';

const ROOT = resolve(import.meta.dirname, '..');

describe('the import-cycle rule', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-cycle-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  async function cyclesIn(files: Record<string, string>): Promise<string[]> {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [cycleRules(['**/*.ts'])],
    });
    const results = await eslint.lintFiles(Object.keys(files));
    return results.flatMap((r) =>
      r.messages.map((m) => `${r.filePath.slice(dir.length + 1)} ${m.ruleId ?? m.message}`),
    );
  }

  it.each<{ name: string; files: Record<string, string>; found: string[] }>([
    {
      name: 'two files importing each other',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      found: ['a.ts import-x/no-cycle', 'b.ts import-x/no-cycle'],
    },
    {
      name: 'a cycle through a third file',
      files: {
        'c.ts': "import { d } from './d';\nexport const c = () => d;\n",
        'd.ts': "import { e } from './e';\nexport const d = () => e;\n",
        'e.ts': "import { c } from './c';\nexport const e = () => c;\n",
      },
      found: ['c.ts import-x/no-cycle', 'd.ts import-x/no-cycle', 'e.ts import-x/no-cycle'],
    },
    {
      name: 'imports one way',
      files: {
        'f.ts': "import { g } from './g';\nexport const f = () => g;\n",
        'g.ts': 'export const g = 1;\n',
      },
      found: [],
    },
    {
      name: 'a module loaded on demand that imports its loader',
      files: {
        'h.ts': "export const h = () => import('./i');\n",
        'i.ts': "import { h } from './h';\nexport const i = h;\n",
      },
      found: ['h.ts import-x/no-cycle', 'i.ts import-x/no-cycle'],
    },
    {
      name: 'a cycle closed by a type-only import',
      files: {
        'j.ts':
          "import { k } from './k';\nexport interface J { readonly n: number }\nexport const j = k;\n",
        'k.ts': "import type { J } from './j';\nexport const k = (v: J) => v.n;\n",
      },
      found: ['j.ts import-x/no-cycle', 'k.ts import-x/no-cycle'],
    },
    {
      name: 'a loader whose module on demand imports only a shared contract',
      files: {
        'contract.ts': 'export interface Chat { open(): void }\n',
        'loader.ts':
          "import type { Chat } from './contract';\nexport const load = (): Promise<Chat> => import('./vendor').then((m) => m.vendor);\n",
        'vendor.ts':
          "import type { Chat } from './contract';\nexport const vendor: Chat = { open: () => undefined };\n",
      },
      found: [],
    },
  ])('$name', async ({ files, found }) => {
    expect(await cyclesIn(files)).toEqual(found);
  });
});

describe('the boundary rules', () => {
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      boundaryRules(ROOT),
    ],
  });

  async function problems(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, 'src', file) });
    return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
  }

  const BOUNDARY = ['layout/boundaries'];
  it.each([
    // A feature reaches another one through its data/model and the app-wide holders only.
    [
      'auth/view/x.tsx',
      "import { A } from '../../profile/logic/shipping_address_cubit';",
      BOUNDARY,
    ],
    ['auth/view/x.tsx', "import type { A } from '../../home/view/frame_parts';", BOUNDARY],
    ['auth/view/x.tsx', "export { A } from '../../home/data/home_repository';", BOUNDARY],
    ['auth/view/x.tsx', "const m = () => import('../../home/di/home_screen_di');", BOUNDARY],
    ['auth/view/x.tsx', "import { City } from '../../profile/data/model/city';", []],
    ['auth/view/x.tsx', "import { HomeCubit } from '../../home/logic/catalog/home_cubit';", []],
    ['auth/view/x.tsx', "import { ProfileCubit } from '../../profile/logic/profile_cubit';", []],
    ['auth/view/x.tsx', "import { A } from '../logic/register_cubit';", []],
    // Modules shared on purpose: the branch card with the checkouts, not the rest of the branch views.
    ['home/logic/x.ts', "import { SubjectText } from '../../profile/data/values/text_values';", []],
    [
      'home/logic/x.ts',
      "import { A } from '../../profile/data/request/contact_us_request';",
      BOUNDARY,
    ],
    [
      'home/view/checkout/x.tsx',
      "import { ShippingAddressCell } from '../../../profile/view/shipping_address_cell';",
      [],
    ],
    [
      'home/view/checkout/x.tsx',
      "import { StaticMap } from '../../../profile/view/static_map';",
      BOUNDARY,
    ],
    // Only the composition root puts the features together.
    ['home/view/x.tsx', "import { App } from '../../main_app';", BOUNDARY],
    ['home/view/x.tsx', "import { AppRouter } from '../../app_router';", BOUNDARY],
    ['home/logic/x.ts', "import { di } from '../../di/injection_container';", BOUNDARY],
    ['core/view/x.tsx', "import { AppRouter } from '../../app_router';", BOUNDARY],
    // The platform layer knows nothing of the app; the core knows the features' models only.
    ['platform/bloc/x.ts', "import { AppFlavor } from '../../core/flavors';", BOUNDARY],
    ['platform/bloc/x.ts', "import { Logger } from '../logging/logger';", []],
    [
      'core/services/x.ts',
      "import { HomeCubit } from '../../home/logic/catalog/home_cubit';",
      BOUNDARY,
    ],
    ['core/services/x.ts', "import { Product } from '../../home/data/model/product';", []],
    ['l10n/x.ts', "import { A } from '../auth/view/sign_in_routes';", BOUNDARY],
    // Tests may share another feature's test support; code may not.
    [
      'onboarding/view/x.test.ts',
      "import { F } from '../../home/logic/catalog/catalog_test_support';",
      [],
    ],
    [
      'onboarding/view/x.ts',
      "import { F } from '../../home/logic/catalog/catalog_test_support';",
      BOUNDARY,
    ],
    // The root may import anything.
    ['main_app.tsx', "import { A } from './profile/logic/shipping_address_cubit';", []],
    // The profile holders other features reach are shared on purpose; the others are not.
    [
      'home/view/x.tsx',
      "import { ShippingAddressHolder } from '../../profile/logic/shipping_address_holder';",
      [],
    ],
    [
      'home/view/x.tsx',
      "import { CityLookupHolder } from '../../profile/logic/city_lookup_holder';",
      [],
    ],
  ])('%s: %s', async (file, code, found) => {
    expect(await problems(file, code)).toEqual(found);
  });

  const KERNEL = ['layout/model-kernel'];
  it.each([
    // A model reads no session, holder, service or package...
    ["import { signedInUser } from '../../../core/session/current_user';", KERNEL],
    ["import type { User } from '../../../core/session/current_user';", KERNEL],
    ["import { currentLanguage } from '../../../core/services/language';", KERNEL],
    ["import { Cubit } from '../../../platform/bloc/cubit';", KERNEL],
    ["import { ProfileCubit } from '../../../profile/logic/profile_cubit';", KERNEL],
    ["import { dequal } from 'dequal';", KERNEL],
    ["export { signedInUser } from '../../../core/session/current_user';", KERNEL],
    [
      "const m = () => import('../../../core/session/current_user');",
      ['layout/lazy-seams', ...KERNEL],
    ],
    // ...and the text tables' types only, not their values.
    ["import { Language } from '../../../l10n/language';", KERNEL],
    ["import type { Language } from '../../../l10n/language';", []],
    // Models, readers, the random source, equality and the named exceptions are the kernel.
    ["import { City } from '../../../profile/data/model/city';", []],
    ["import { Brand } from './brand';", []],
    ["import { asMap } from '../../../core/data/readers/json_reader';", []],
    ["import { AppFaker } from '../../../core/faker/app_faker';", []],
    ["import { Equatable } from '../../../platform/equality/equatable';", []],
    ["import { ResponseModel } from '../../../core/data/message_response';", []],
  ])('a model: %s', async (code, found) => {
    expect(await problems('home/data/model/planted_model.ts', code)).toEqual(found);
  });

  it('leaves the model tests and fixtures alone', async () => {
    const code = "import { setCurrentUser } from '../../../core/session/current_user';";
    expect(await problems('home/data/model/planted_model.test.ts', code)).toEqual([]);
    expect(await problems('home/data/model/planted_fixtures.ts', code)).toEqual([]);
  });

  it.each([
    // Holders and models import statically, whatever they load...
    [
      'home/logic/catalog/planted_cubit.ts',
      "const m = () => import('./notify_me_cubit');",
      ['layout/lazy-seams'],
    ],
    [
      'core/logic/planted_cubit.ts',
      "const m = () => import('../services/analytics');",
      ['layout/lazy-seams'],
    ],
    [
      'profile/logic/planted_cubit.ts',
      "const m = () => import('../di/profile_screen_di');",
      ['layout/lazy-seams'],
    ],
    [
      'home/data/model/planted_model.ts',
      "const m = () => import('./brand');",
      ['layout/lazy-seams'],
    ],
    // ...and the seams are the routers and the repository loaders.
    ['home/di/planted_repository_loader.ts', "const m = () => import('./home_screen_di');", []],
    ['home/view/planted_router.tsx', "const S = lazyScreen(() => import('./cart_screen'));", []],
    [
      'home/logic/cart/cart_cubit.ts',
      "const m = () => import('./cart_request_log');",
      ['layout/lazy-seams'],
    ],
    [
      'home/logic/catalog/planted_cubit.test.ts',
      "const m = () => import('./notify_me_cubit');",
      [],
    ],
  ])('%s: %s', async (file, code, found) => {
    expect(await problems(file, code)).toEqual(found);
  });

  it.each([
    ["import { LoginScreen } from './login_screen';", ['layout/lazy-screens']],
    ["import { A, B } from './home_screens';", ['layout/lazy-screens']],
    ["import type { Props } from './verify_otp_screen';", []],
    ["const S = lazyScreen(() => import('./login_screen'));", []],
  ])('a router: %s', async (code, found) => {
    expect(await problems('auth/view/planted_router.tsx', code)).toEqual(found);
  });
});
