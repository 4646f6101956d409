import { withSession } from '../session';
import { defineEndpoints } from '../types';
import type { World } from '../world';

/** The machine models the stand-in knows, in the order the list gives them. */
export const SEED_PRODUCT_TYPES: readonly string[] = [
  'LW300KV',
  'LW500KV',
  'XE60DA',
  'XE215DA',
  'ZL50GN',
];

// Per world, so that a test may change the list without touching other tests' worlds.
const productTypes = new WeakMap<World, string[]>();

export function productTypesOf(world: World): string[] {
  let list = productTypes.get(world);
  if (!list) {
    list = [...SEED_PRODUCT_TYPES];
    productTypes.set(world, list);
  }
  return list;
}

export default defineEndpoints({
  '/if99/getProductTypeList': withSession((ctx) =>
    ctx.ok(productTypesOf(ctx.world).map((productType) => ({ productType }))),
  ),
});
