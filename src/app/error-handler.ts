import { ErrorHandler, Injectable } from '@angular/core';

/** Errors no page or service handled: logged, and the app goes on. */
@Injectable()
export class QPXErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('unhandled error', error);
  }
}
