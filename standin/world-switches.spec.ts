/*
 * Checks that environment values reach a fresh World through worldSwitches and seed, and that
 * unusable ones are reported together in one error.
 */
import { describe, expect, it } from 'vitest';
import { World } from './world';
import { worldSwitches } from './world-switches';

describe('world switches of npm start', () => {
  // Each row names just the fields it is about; toMatchObject leaves the rest of the world
  // unchecked.
  it.each<[Record<string, string>, Partial<Record<keyof World, unknown>>]>([
    [{}, { loginUseFlg: '', alwaysCheckDevice: false, appVersion: '1.2.6' }],
    [{ TRELVO_LOGIN_UPDATE: 'required' }, { loginUseFlg: '0' }],
    [{ TRELVO_LOGIN_UPDATE: 'offered' }, { loginUseFlg: '1' }],
    [{ TRELVO_DEVICE_CHECK: '1' }, { alwaysCheckDevice: true }],
    [{ TRELVO_APP_VERSION: '1.3.0', TRELVO_DEVICE_CHECK: '1' }, { appVersion: '1.3.0' }],
  ])('%o sets %o', (env, expected) => {
    const world = new World();
    worldSwitches(env).seed(world);
    expect(world).toMatchObject(expected);
  });

  it('fixes the server clock', () => {
    const world = new World();
    worldSwitches({ TRELVO_SERVER_CLOCK: '20240105093000' }).seed(world);
    expect(world.clock.timestamp()).toBe('20240105093000');
  });

  it('names every value it cannot use', () => {
    const { seed } = worldSwitches({
      TRELVO_LOGIN_UPDATE: 'yes',
      TRELVO_DEVICE_CHECK: 'on',
      PATH: '/bin',
    });
    // Messages follow the key order of WORLD_SWITCHES, and PATH is ignored because it is not a
    // switch.
    expect(() => seed(new World())).toThrow(
      'TRELVO_LOGIN_UPDATE=yes: use "required" or "offered"; TRELVO_DEVICE_CHECK=on: use "1"',
    );
  });
});
