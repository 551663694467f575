import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The import-zone messages for a file at `path` that holds only `source`. */
async function zoneMessages(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: path });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('import zones', () => {
  // The first lint loads the whole config and its plug-ins, which takes a while on a busy machine.
  beforeAll(async () => {
    await zoneMessages('src/main.tsx', '');
  }, 120_000);

  it.each([
    ['src/platform/runtime/probe.ts', "import '../state/registry';", /runtime\/ is the floor/],
    ['src/platform/state/probe.ts', "import '../navigation/navigator';", /state\/ builds on runtime\/ and tuning\/ only/],
    ['src/platform/tuning/probe.ts', "import '../runtime/scheduling';", /tuning\/ is the floor/],
    ['src/platform/device/probe.ts', "import '../input/backButton';", /device\/ builds on runtime\/ and tuning\/ only/],
    ['src/platform/device/probe.ts', "import '../../config/site';", /does not read the app/],
    ['src/platform/navigation/probe.ts', "import '../app/platformApp';", /navigation\/ builds on state\/, delivery\/, runtime\/ and tuning\/ only/],
    ['src/feature/components/probe.ts', "import '../home/view';", /shared component does not import a screen/],
    ['src/feature/intro/probe.ts', "import '../home/view';", /does not import another screen/],
    ['src/feature/home/probe.ts', "import '../main/view';", /does not import another screen/],
    ['src/util/probe.ts', "import '../feature/intro/view';", /util\/ names no screen/],
    ['src/config/probe.ts', "import '../feature/home/controller';", /Only config\/bindings.ts names screens/],
    ['src/config/probe.ts', "import '../util/string';", /config\/ does not import util\//],
    ['src/feature/splash/probe.ts', "import '../../config/bindings';", /does not import the bindings or the route table/],
    ['src/feature/components/probe.ts', "import '../../util/navigator';", /does not import the bindings or the route table/],
  ])('%s may not %s', async (path, source, message) => {
    const messages = await zoneMessages(path, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  it.each([
    ['src/platform/input/probe.ts', true],
    ['src/feature/splash/probe.ts', true],
    ['src/platform/device/probe.ts', false],
  ])('%s is refused a Capacitor import: %s', async (path, refused) => {
    const [result] = await eslint.lintText("import '@capacitor/app';\nexport {};\n", { filePath: path });
    const messages = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(messages.map((m) => m.message)).toEqual(refused ? [expect.stringMatching(/inside src\/platform\/device\/ only/)] : []);
  });

  it.each([
    ['src/platform/navigation/probe.ts', "import '../state/registry';"],
    ['src/platform/carousel/probe.ts', "import '../tuning/inputTuning';"],
    ['src/platform/device/probe.ts', "import '../tuning/inputTuning';"],
    ['src/platform/input/probe.ts', "import '../device/androidBack';"],
    ['src/platform/delivery/probe.ts', "import '../device/nativeShell';"],
    ['src/feature/main/probe.ts', "import '../home/view';"],
    ['src/feature/home/probe.ts', "import '../main/buildSteps';"],
    ['src/config/bindings.ts', "import '../feature/home/controller';"],
    ['src/util/probe.ts', "import '../config/bindings';"],
    ['src/feature/home/probe.ts', "import '../../config/siteAddresses';"],
    ['src/platform/navigation/probe.ts', "import '../delivery/retry';"],
    ['src/feature/intro/probe.ts', "import '../components/button';"],
  ])('%s may %s', async (path, source) => {
    expect(await zoneMessages(path, source)).toEqual([]);
  });
});
