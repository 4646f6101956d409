/*
 * Answers the machine pages by reading and changing the world that comes with each request. Every
 * handler is wrapped in `withSession`, takes its fields from the untyped request body through
 * `body` and `text`, and ends in `ctx.ok` or `ctx.fail`. Two records have to stay in step:
 * `machines.bindings` says who has which machine, and `machineCare.operators` holds the operators
 * with their approval. Binding to an owned machine writes both, and unbinding clears both.
 */
import { pageOf } from '../paging';
import { withSession } from '../session';
import { defineEndpoints, type EndpointContext } from '../types';
import { productTypesOf } from './models';

// The machine pages' endpoints besides the machine list: binding, unbinding and renaming,
// the operators of a machine, the GPS terminal's last report, work hours and ignition sessions.

export const MACHINE_MESSAGES = {
  bound: '绑定成功',
  unknownModel: '机型不存在，请重新选择',
  unknownNumber: '机号不存在，请确认后重新输入',
  modelMismatch: '机型与机号不匹配',
  alreadyBound: '您已绑定该机器',
  notBound: '未找到该机器的绑定信息',
  noGps: '暂无该机器的GPS信息',
  badMonth: '查询月份不正确',
} as const;

const FAILURE = '-1';

type Body = Record<string, unknown>;

/**
 * Turns a number into its digits and anything else that isn't a string into an empty string, so a
 * missing field becomes a value that can be compared instead of throwing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A missing or non-object body becomes an empty object, so the handlers can destructure it without
 * checking first.
 */
function body(ctx: EndpointContext): Body {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
}

export default defineEndpoints({
  '/if06/productBinding': withSession((ctx, { user }) => {
    const { productType, productNo, productNickname } = body(ctx);
    const { machines, machineCare } = ctx.world;
    // The checks run from the general to the particular, and the first that fails decides the
    // message. An unknown model is reported even when the number is unknown as well.
    if (!productTypesOf(ctx.world).includes(text(productType))) {
      return ctx.fail(FAILURE, MACHINE_MESSAGES.unknownModel, 'E');
    }
    const machine = machines.list.find((m) => m.productNo === text(productNo));
    if (!machine) return ctx.fail(FAILURE, MACHINE_MESSAGES.unknownNumber, 'E');
    if (machine.productType !== text(productType)) {
      return ctx.fail(FAILURE, MACHINE_MESSAGES.modelMismatch, 'E');
    }
    const { productId } = machine;
    // All bindings of this machine, whoever holds them: the list answers both whether this user is
    // among them and whether the machine has an owner.
    const bindings = machines.bindings.filter((b) => b.productId === productId);
    if (bindings.some((b) => b.userId === user.userId)) {
      return ctx.fail(FAILURE, MACHINE_MESSAGES.alreadyBound, 'E');
    }
    // A machine with an owner takes the new user as an operator, waiting for the owner.
    const owned = bindings.some((b) => b.isOwner === '1');
    // Added at the end, which is also where the machine list shows the new machine.
    machines.bindings.push({
      userId: user.userId,
      productId,
      isOwner: owned ? '0' : '1',
      productNickname: text(productNickname),
    });
    // The operator list is a separate record with the contact details the owner sees. It starts at
    // "0", and `/if06/confirmOwerStatus` changes it later.
    if (owned) {
      machineCare.operators.push({
        userId: user.userId,
        productId,
        userName: user.userName,
        mobilePhoneNo: user.mobilePhoneNo,
        userProvinceName: '',
        userCityName: '',
        userAreaName: '',
        userAddress: user.userAddress ?? '',
        confirmStatus: '0',
      });
    }
    return ctx.ok({ productId }, { message: MACHINE_MESSAGES.bound, errorType: 'I' });
  }),

  // Also the owner's removal of an operator: then `userId` is the operator's.
  '/if06/deleteProductBinding': withSession((ctx) => {
    const userId = text(body(ctx).userId);
    const productId = text(body(ctx).productId);
    const { machines, machineCare } = ctx.world;
    // Counts both lists together, so that losing a row from either one counts as a removal. For an
    // operator with a row in each, the sum drops by two; for an owner without an operator row, by
    // one.
    const before = machines.bindings.length + machineCare.operators.length;
    machines.bindings = machines.bindings.filter(
      (b) => !(b.userId === userId && b.productId === productId),
    );
    machineCare.operators = machineCare.operators.filter(
      (o) => !(o.userId === userId && o.productId === productId),
    );
    const removed = machines.bindings.length + machineCare.operators.length < before;
    return ctx.ok({ deleteflg: removed ? '1' : '0' });
  }),

  '/if06/updateProductNickName': withSession((ctx, { user }) => {
    const { productId, productNickName } = body(ctx);
    // Looks for the signed-in user's own binding, so a nickname belongs to one user and the others
    // bound to the same machine keep theirs.
    const binding = ctx.world.machines.bindings.find(
      (b) => b.userId === user.userId && b.productId === text(productId),
    );
    if (!binding) return ctx.fail(FAILURE, MACHINE_MESSAGES.notBound, 'E');
    binding.productNickname = text(productNickName);
    return ctx.ok({});
  }),

  '/if06/getOwerList': withSession((ctx) => {
    const productId = text(body(ctx).productId);
    return ctx.ok({ owerList: pageOf(ctx.world.machineCare.operatorsOf(productId), ctx.body) });
  }),

  '/if06/confirmOwerStatus': withSession((ctx) => {
    const { userId, productId, confirmStatus } = body(ctx);
    const operator = ctx.world.machineCare.operator(text(userId), text(productId));
    if (!operator) return ctx.fail(FAILURE, MACHINE_MESSAGES.notBound, 'E');
    // A request without a status counts as approval.
    operator.confirmStatus = text(confirmStatus) || '1';
    return ctx.ok({ userId: operator.userId });
  }),

  '/if02/registerEquipmentGPS': withSession((ctx) => {
    const productId = text(body(ctx).productId);
    const machine = ctx.world.machines.machine(productId);
    const report = ctx.world.machineCare.gps.get(productId);
    // The position comes from the machine and the rest from the terminal's report, so both must
    // exist. The report is spread last and would win if it had a field of the same name.
    if (!machine || !report) return ctx.fail(FAILURE, MACHINE_MESSAGES.noGps, 'E');
    return ctx.ok({
      gpsLatitude: machine.gpsLatitude,
      gpsLongitude: machine.gpsLongitude,
      ...report,
    });
  }),

  '/if06/getWorkHourList': withSession((ctx) => {
    const { productId, ymDate } = body(ctx);
    const month = ctx.world.workHours.month(text(productId), text(ymDate));
    // No month comes back when the work hours can't serve the request, and that is answered as a
    // wrong month.
    if (!month) return ctx.fail(FAILURE, MACHINE_MESSAGES.badMonth, 'E');
    return ctx.ok(month);
  }),

  '/if06/getWorkHourDetail': withSession((ctx) => {
    const { productId, ymdDate } = body(ctx);
    return ctx.ok({
      workHourDetailList: ctx.world.workHours.sessions(text(productId), text(ymdDate)),
    });
  }),
});
