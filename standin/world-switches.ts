import type { World } from './world';

/**
 * The world switches `npm start` takes from the environment, so the device check and the
 * update prompts can be reached by hand. Each returns an error text for a value it cannot use.
 */
export const WORLD_SWITCHES: Readonly<
  Record<string, { says: string; apply: (world: World, value: string) => string | undefined }>
> = {
  TRELVO_LOGIN_UPDATE: {
    says: 'every login answers with that update prompt ("required" or "offered")',
    apply: (world, value) => {
      const flags: Record<string, string> = { required: '0', offered: '1' };
      if (!Object.hasOwn(flags, value)) return 'use "required" or "offered"';
      world.loginUseFlg = flags[value]!;
      return undefined;
    },
  },
  TRELVO_DEVICE_CHECK: {
    says: 'every password login asks for the device check',
    apply: (world, value) => {
      if (value !== '1') return 'use "1"';
      world.alwaysCheckDevice = true;
      return undefined;
    },
  },
  TRELVO_APP_VERSION: {
    says: 'the version the server takes as current (e.g. "1.3.0": a start with a session is told to update)',
    apply: (world, value) => {
      if (!/^\d+(\.\d+)*$/.test(value)) return 'use a version such as "1.3.0"';
      world.appVersion = value;
      return undefined;
    },
  },
  TRELVO_SERVER_CLOCK: {
    says: 'a fixed server time, yyyyMMddHHmmss',
    apply: (world, value) => {
      try {
        world.clock.fix(value);
        return undefined;
      } catch {
        return 'use yyyyMMddHHmmss';
      }
    },
  },
};

/** Applies the switches set in `env`; throws one message naming every unusable one. */
export function worldSwitches(env: Readonly<Record<string, string | undefined>>): {
  seed: (world: World) => void;
  set: string[];
} {
  const set = Object.keys(WORLD_SWITCHES).filter((name) => env[name]);
  const seed = (world: World) => {
    const errors: string[] = [];
    for (const name of set) {
      const error = WORLD_SWITCHES[name]!.apply(world, env[name]!);
      if (error) errors.push(`${name}=${env[name]}: ${error}`);
    }
    if (errors.length) throw new Error(errors.join('; '));
  };
  return { seed, set };
}
