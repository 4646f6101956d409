/*
 * Runs the notice page as a bare class in an injection context, with a stub navigator whose
 * popovers stay open until a test closes them. The tests follow the two buttons to the navigator
 * calls they cause.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPX010102Page } from './QPX010102';

function setup() {
  // Each popover stays open until the test closes it.
  const closers: (() => void)[] = [];
  // Calling a closer resolves the matching promise, which is what frees the page's single flight
  // for another opening.
  const openPopover = vi.fn(
    () => new Promise((resolve) => closers.push(() => resolve({ role: 'backdrop' }))),
  );
  const nav = { pop: vi.fn(async () => true), openPopover };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXNavController, useValue: nav },
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX010102Page());
  return { page, nav, openPopover, closers };
}

describe('QPX010102Page', () => {
  it('"确认" opens one verification popover at a time, and a fresh one after it closed', async () => {
    const { page, openPopover, closers, nav } = setup();
    page['agree']();
    // The first popover is still pending here, so the single flight drops this tap.
    page['agree']();
    expect(openPopover).toHaveBeenCalledExactlyOnceWith(
      'QPX010101Page',
      {},
      {
        cssClass: 's101-popover',
      },
    );
    closers[0]!();
    // One timer turn lets the promise chain behind the closed popover finish; without it the third
    // tap could still be dropped.
    await new Promise((settled) => setTimeout(settled));
    page['agree']();
    expect(openPopover).toHaveBeenCalledTimes(2);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('"取消" leaves the notice', () => {
    const { page, nav, openPopover } = setup();
    page['noAgree']();
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(openPopover).not.toHaveBeenCalled();
  });
});
