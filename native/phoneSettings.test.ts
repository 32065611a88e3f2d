// The phone bundle carries the build settings it was made with: Metro has no
// `define`, so babel.config.js writes them in (the browser build's Vite does
// the same). Anything else keeps reading the environment at run time.
import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const source = [
  'export const appId = process.env.VELMORA_WECHAT_APP_ID;',
  'export const groupBuy = process.env.VELMORA_GROUP_BUY;',
  'export const other = process.env.HOME;',
].join('\n');

function transform(caller: string, env: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return transformSync(source, {
      cwd: ROOT,
      filename: path.join(ROOT, 'src', 'settingsProbe.ts'),
      configFile: path.join(ROOT, 'babel.config.js'),
      caller: { name: caller, supportsStaticESM: true },
      compact: false,
    })!.code!;
  } finally {
    process.env = saved;
  }
}

describe('the build settings in the script', () => {
  test.each([
    [
      'a phone bundle with the settings given',
      'metro',
      { VELMORA_WECHAT_APP_ID: 'wx1234567890abcdef', VELMORA_GROUP_BUY: '{"hotline":"400-800-8000"}' },
      ['"wx1234567890abcdef"', '"{\\"hotline\\":\\"400-800-8000\\"}"'],
    ],
    // Empty text leaves the code's placeholder in force.
    ['a phone bundle without them', 'metro', { VELMORA_WECHAT_APP_ID: '', VELMORA_GROUP_BUY: '' }, ['""', '""']],
    [
      'Jest',
      'babel-jest',
      { VELMORA_WECHAT_APP_ID: 'wx1234567890abcdef' },
      ['process.env.VELMORA_WECHAT_APP_ID', 'process.env.VELMORA_GROUP_BUY'],
    ],
  ])('%s', (_name, caller, env, [appId, groupBuy]) => {
    const code = transform(caller, env);
    expect(code).toContain(`exports.appId = ${appId};`);
    expect(code).toContain(`exports.groupBuy = ${groupBuy};`);
    expect(code).toContain('exports.other = process.env.HOME;');
  });
});
