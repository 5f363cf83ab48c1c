/** @jest-environment node */
import path from 'node:path';
import {ESLint} from 'eslint';

const ROOT = path.join(__dirname, '..', '..');
const eslint = new ESLint({cwd: ROOT});

/** The rules a one-import file at `file` breaks. */
async function brokenRules(file: string, from: string): Promise<string[]> {
  // The imported value is exported again so that it counts as used, leaving the import path as the
  // thing under test.
  const code = `import {value} from '${from}';\n\nexport const copy = value;\n`;
  // The text is linted from memory; filePath only tells ESLint which file's settings to apply.
  const [result] = await eslint.lintText(code, {
    filePath: path.join(ROOT, file),
  });
  // A parse error has no rule id, so it becomes 'parse' and cannot pass for an empty, clean
  // result.
  return (result?.messages ?? []).map(message => message.ruleId ?? 'parse');
}

describe('imports point down the layers', () => {
  // Both the alias and relative spellings are tried, since a pattern matching one can miss the
  // other.
  test.each([
    ['src/store/session.ts', '@/app/queryClient'],
    ['src/store/session.ts', '../app/queryClient'],
    ['src/services/push.ts', '@/navigation/navigationRef'],
    ['src/services/push.ts', '../navigation/navigationRef'],
    ['src/api/orders.ts', '@/screens/booking/orders/OrderRow'],
    ['src/lib/money.ts', '../app/App'],
    ['src/theme/tokens.ts', '@/navigation'],
    ['src/components/Card.tsx', '../screens/home/HomeScreenV2'],
    ['src/navigation/RootNavigator.tsx', '@/app/ScreenBoundary'],
    ['src/screens/home/HomeScreenV2.tsx', '../../app/ScreenBoundary'],
  ])('%s may not import %s', async (file, from) => {
    // The exact list also fails on a second report or another rule.
    expect(await brokenRules(file, from)).toEqual(['no-restricted-imports']);
  });

  // Guards against a ban that is too wide: the store may import '@/api/queryClient' though
  // '@/app/queryClient' is refused above.
  test.each([
    ['src/store/session.ts', '@/api/queryClient'],
    ['src/components/Card.tsx', './Button'],
    ['src/components/Screen.tsx', '@react-navigation/native'],
    ['src/navigation/RootNavigator.tsx', '@/screens/home/HomeScreenV2'],
    ['src/screens/home/HomeScreenV2.tsx', '@/navigation/navigationRef'],
    ['src/app/App.tsx', '@/navigation/RootNavigator'],
  ])('%s may import %s', async (file, from) => {
    expect(await brokenRules(file, from)).toEqual([]);
  });
});
