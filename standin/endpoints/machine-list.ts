import { withSession } from '../session';
import { defineEndpoints } from '../types';

// The signed-in user's bound machines. With `type` "1" (choosing the machine of a new service
// request) the stand-in leaves none out: every bound machine may be chosen.
export default defineEndpoints({
  '/if06/getProductList': withSession((ctx, { user }) =>
    ctx.ok({ productList: ctx.world.machines.boundTo(user.userId) }),
  ),
});
