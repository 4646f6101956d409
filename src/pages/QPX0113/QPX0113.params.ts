/*
 * Gives the name editor the parameter type shared by record editors.
 */
import type { QPXPersonalRecordParams } from '../QPX0112/QPX0112.params';

export type QPX0113Params = QPXPersonalRecordParams;
