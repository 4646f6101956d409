import type { NavOptions } from '@ionic/core/components';
import type { QPXNavService } from './nav.service';

/** Where a page lives: a page stack (an ion-nav) or an overlay opened by name. */
export type QPXPageHost =
  | { kind: 'stack'; nav: HTMLIonNavElement; service: QPXNavService }
  | {
      kind: 'overlay';
      overlay: () => HTMLIonModalElement | HTMLIonPopoverElement | undefined;
      service: QPXNavService;
    };

/**
 * The navigation a page is given: its own stack for push and pop, its overlay for dismiss, and
 * the app's root stack and overlays through the navigation service.
 */
export class QPXNavController {
  constructor(
    private readonly host: QPXPageHost,
    private readonly element: () => HTMLElement | undefined,
  ) {}

  get service(): QPXNavService {
    return this.host.service;
  }

  /** The stack this page stands on; a page in an overlay uses the stack the user sees. */
  private nav(): HTMLIonNavElement {
    return this.host.kind === 'stack' ? this.host.nav : this.host.service.activeStack();
  }

  push(name: string, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    return this.nav().push(name, params ?? {}, opts);
  }

  pop(opts?: NavOptions): Promise<boolean> {
    return this.nav().pop(opts);
  }

  popToRoot(opts?: NavOptions): Promise<boolean> {
    return this.nav().popToRoot(opts);
  }

  setRoot(name: string, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    return this.nav().setRoot(name, params ?? {}, opts);
  }

  /** Removes this page from its stack without showing another transition. */
  async removeSelf(): Promise<boolean> {
    const nav = this.nav();
    const index = await this.index();
    return index < 0 ? false : nav.removeIndex(index, 1, { animated: false });
  }

  /** The position of this page on its stack, -1 when it is not on one. */
  async index(): Promise<number> {
    const own = this.element();
    const nav = this.nav();
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      if (view?.element === own) return i;
    }
    return -1;
  }

  /** The live parameters of the page below this one, for pages that hand results down. */
  async previousParams(): Promise<Record<string, unknown> | undefined> {
    const index = await this.index();
    if (index <= 0) return undefined;
    const view = await this.nav().getByIndex(index - 1);
    return view?.params as Record<string, unknown> | undefined;
  }

  /** Closes the modal or popover holding this page, handing `data` to its opener. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.host.kind !== 'overlay') return false;
    return (await this.host.overlay()?.dismiss(data, role)) ?? false;
  }
}
