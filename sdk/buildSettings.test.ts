import path from 'path';
import vm from 'vm';
import { transformFileSync } from '@babel/core';
import { BUILD_SETTING_NAMES, type BuildSettingName } from './buildSettings';

type Reader = { readBuildSetting: (name: BuildSettingName) => string };

/** The reader module as Metro's production transform gives it, run with an empty environment. */
function nativeBuildOfReader(env: Partial<Record<BuildSettingName, string>>): Reader {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let code: string;
  try {
    const result = transformFileSync(path.join(__dirname, 'buildSettings.ts'), {
      cwd: path.join(__dirname, '..'),
      envName: 'production',
    });
    code = result?.code ?? '';
  } finally {
    process.env = saved;
  }
  const exports = {};
  vm.runInNewContext(code, { exports, process: { env: {} } });
  return exports as Reader;
}

it('carries the values of the build environment in the native bundle; unset ones read empty', () => {
  // The first setting stays unset; every other one gets a value of its own.
  const value = (name: BuildSettingName, index: number) => (index === 0 ? '' : `v:${name}`);
  const reader = nativeBuildOfReader(
    Object.fromEntries(BUILD_SETTING_NAMES.slice(1).map(name => [name, `v:${name}`])),
  );
  expect(BUILD_SETTING_NAMES.map(name => reader.readBuildSetting(name))).toEqual(
    BUILD_SETTING_NAMES.map(value),
  );
});
