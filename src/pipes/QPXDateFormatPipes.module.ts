/*
 * Wraps each date formatter in a module that declares and exports it. The formatters are not
 * standalone, so a template can use one only through a module that exports it, and each may be
 * declared in just one module.
 */
import { NgModule } from '@angular/core';

import {
  HHMMSSCPIPE,
  YYYYMMDDCPIPE,
  YYYYMMDDHHMMCPIPE,
  YYYYMMDDHHMMPIPE,
  YYYYMMDDPIPE,
} from './QPXDateFormatPipes';

// One module per formatter: a page module imports just the ones its template uses.

@NgModule({ declarations: [YYYYMMDDPIPE], exports: [YYYYMMDDPIPE] })
export class YYYYMMDDPIPEModule {}

@NgModule({ declarations: [YYYYMMDDHHMMPIPE], exports: [YYYYMMDDHHMMPIPE] })
export class YYYYMMDDHHMMPIPEModule {}

@NgModule({ declarations: [YYYYMMDDHHMMCPIPE], exports: [YYYYMMDDHHMMCPIPE] })
export class YYYYMMDDHHMMCPIPEModule {}

@NgModule({ declarations: [YYYYMMDDCPIPE], exports: [YYYYMMDDCPIPE] })
export class YYYYMMDDCPIPEModule {}

@NgModule({ declarations: [HHMMSSCPIPE], exports: [HHMMSSCPIPE] })
export class HHMMSSCPIPEModule {}
