/*
 * The record groups as namespaces, for code that prefers `QPXIF06Model.IF06LoginInModel`; a
 * record can equally be imported by name from its group file. The three holders are injectable
 * and live in `holders.ts`.
 */
export * as QPXIF06Model from './QPXIF06Model';
export * as QPXIF01Model from './QPXIF01Model';
export * as QPXIF99Model from './QPXIF99Model';
export * as QPXIFModel from './QPXIFModel';
export {
  IF06GetProductListOutModel,
  IF99GetDealerListOutModel,
  QPXProductTypeOutModel,
} from './holders';
