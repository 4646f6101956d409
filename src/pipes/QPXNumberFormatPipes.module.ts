/*
 * Declares and exports the amount formatter, so importing modules' templates can use it.
 */
import { NgModule } from '@angular/core';

import { CurrencyFormatPipe } from './QPXNumberFormatPipes';

@NgModule({ declarations: [CurrencyFormatPipe], exports: [CurrencyFormatPipe] })
export class CurrencyFormatPipeModule {}
