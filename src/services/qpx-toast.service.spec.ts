/*
 * Tests how the toast service turns a message and a type into overlay options, and that it
 * presents what it creates. A fake replaces the QPX_TOASTS token, so no Ionic element is loaded.
 * Both create and present are spies, which lets a test count toasts made and toasts shown
 * separately.
 */
import { TestBed } from '@angular/core/testing';
import { QPX_TOASTS } from './qpx-overlays';
import { describe, expect, it, vi } from 'vitest';
import { QPXToastService } from './qpx-toast.service';

function setup() {
  const present = vi.fn(async () => undefined);
  // Every toast made in a test shares the one present spy, so its call count covers them all.
  const controller = { create: vi.fn(async (opts: object) => ({ ...opts, present })) };
  TestBed.configureTestingModule({
    providers: [{ provide: QPX_TOASTS, useValue: controller }],
  });
  return { toast: TestBed.inject(QPXToastService), controller, present };
}

describe('QPXToastService', () => {
  // Only 'I' gives the success style; missing and unknown types fall back to that of 'E'. The
  // object in the last row cannot serve as a key, because its toString is not a function and
  // converting it would throw, so the string check has to come before the lookup.
  it.each([
    ['E', 'toast-faild'],
    ['W', 'toast-faild'],
    ['I', 'toast-success'],
    // A server message without a type gets a fresh toast, never an old one again.
    [undefined, 'toast-faild'],
    ['X', 'toast-faild'],
    // Server texts that name members of every object are unknown types too.
    ['constructor', 'toast-faild'],
    ['toString', 'toast-faild'],
    ['__proto__', 'toast-faild'],
    ['hasOwnProperty', 'toast-faild'],
    [{ toString: 'I' } as unknown as string, 'toast-faild'],
  ])('type %s shows a centred 2000 ms toast styled %s', async (type, cssClass) => {
    const { toast, controller, present } = setup();
    await toast.presentToast('信息', type);
    expect(controller.create).toHaveBeenCalledWith({
      message: '信息',
      duration: 2000,
      position: 'middle',
      cssClass,
    });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('shows each toast at once without closing the one before', async () => {
    const { toast, controller, present } = setup();
    // presentToast resolves once present has, not after the 2000 ms, so the second toast is made
    // without waiting for the first to close.
    await toast.presentToast('一', 'E');
    await toast.presentToast('二', 'E');
    expect(controller.create).toHaveBeenCalledTimes(2);
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('a missing message shows an empty toast', async () => {
    const { toast, controller } = setup();
    await toast.presentToast(undefined, 'E');
    expect(controller.create).toHaveBeenCalledWith(expect.objectContaining({ message: '' }));
  });

  it('never rejects when the toast cannot be made', async () => {
    const { toast, controller } = setup();
    // The rejection comes from create, so present is never reached and the service's catch has to
    // swallow the error.
    controller.create.mockRejectedValueOnce(new Error('no overlay'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(toast.presentToast('x', 'E')).resolves.toBeUndefined();
  });
});
