import { Injectable } from '@angular/core';

/** The two run-wide flags of the root component. */
export interface QPXRootFlags {
  pushFlg: string;
  getTokenSuccessFlg: string;
}

/** Lets pages reach the one root component and its flags. */
@Injectable({ providedIn: 'root' })
export class QPXAppRoot {
  app: QPXRootFlags = { pushFlg: '0', getTokenSuccessFlg: '0' };
}
