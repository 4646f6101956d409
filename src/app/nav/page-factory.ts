import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  createNgModule,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  NgModuleRef,
  Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { QPX_PAGES, QPXPageEntry } from './page-registry';
import { QPXNavController, QPXPageHost } from './nav-controller';
import { isActivatable } from './activation';
import { yieldToMain } from '../../platform/yield-to-main';

const LIFECYCLES = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type LifecycleHooks = Partial<Record<(typeof LIFECYCLES)[number], (detail: unknown) => void>>;

interface CreatedPage {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/** Thrown when a page name is not in the registry. */
export class QPXUnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`no page registered as ${pageName}`);
  }
}

/**
 * Creates pages by name for every page stack, modal and popover. A page module is imported and
 * created once per run, and its pages are created in its injector, so what the module provides
 * is shared by its pages and by no other module.
 */
@Injectable({ providedIn: 'root' })
export class QPXPageFactory {
  private readonly pages = inject(QPX_PAGES);
  private readonly rootInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly modules = new Map<Type<unknown>, NgModuleRef<unknown>>();
  private readonly entries = new Map<string, Promise<QPXPageEntry>>();
  private readonly created = new WeakMap<HTMLElement, CreatedPage>();

  has(name: string): boolean {
    return Object.hasOwn(this.pages, name);
  }

  /** Imports a page's module (once per run) and gives the page class and its module injector. */
  async resolve(name: string): Promise<{ page: Type<unknown>; injector: EnvironmentInjector }> {
    const { module, page } = await this.entry(name);
    let moduleRef = this.modules.get(module);
    if (!moduleRef) {
      moduleRef = createNgModule(module, this.rootInjector);
      this.modules.set(module, moduleRef);
    }
    return { page, injector: moduleRef.injector };
  }

  /** Starts importing a page's module, so that its first opening does not wait for it. */
  prefetch(name: string): void {
    if (this.has(name)) this.entry(name).catch(() => undefined);
  }

  private entry(name: string): Promise<QPXPageEntry> {
    const loader = this.has(name) ? this.pages[name] : undefined;
    if (!loader) return Promise.reject(new QPXUnknownPageError(name));
    let entry = this.entries.get(name);
    if (!entry) {
      entry = loader();
      this.entries.set(name, entry);
      entry.catch(() => this.entries.delete(name));
    }
    return entry;
  }

  /** A delegate that Ionic's nav and overlays call to attach the page named by `component`. */
  delegate(host: () => QPXPageHost): FrameworkDelegate {
    return {
      attachViewToDom: async (container, component, params, cssClasses) => {
        const name = String(component);
        const { page, injector } = await this.resolve(name);
        // The module's first evaluation, the page's creation, its first rendering and the
        // transition that shows it each get tasks of their own: the page is invisible until
        // that transition.
        await yieldToMain();
        const pageHost = host();
        // A stack that went away meanwhile gets no page: none of its pages would ever show,
        // yet the page would still start or go on with its work.
        const stackGone = () =>
          pageHost.kind === 'stack' && !(container as HTMLElement).isConnected;
        if (stackGone()) return document.createElement('div');
        const created: { element?: HTMLElement } = {};
        const controller = new QPXNavController(pageHost, () => created.element, params ?? {});
        const elementInjector = Injector.create({
          providers: [{ provide: QPXNavController, useValue: controller }],
        });
        const ref = createComponent(page, { environmentInjector: injector, elementInjector });
        const element = ref.location.nativeElement as HTMLElement;
        created.element = element;
        element.setAttribute('data-page', name);
        for (const cssClass of cssClasses ?? []) element.classList.add(cssClass);
        const unbind = this.bindLifecycle(ref, element, pageHost.kind === 'stack');
        await yieldToMain();
        if (stackGone()) {
          unbind();
          ref.destroy();
          return document.createElement('div');
        }
        (container as HTMLElement).appendChild(element);
        // Ionic renders the elements that creation made once they are attached; the bindings
        // and the blocks of the first change detection follow in a task of their own.
        await yieldToMain();
        this.appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        this.created.set(element, { ref, unbind });
        // An overlay's page is entered once, when it is created; stack pages at each ionViewWillEnter.
        if (pageHost.kind === 'overlay') this.activate(element);
        await yieldToMain();
        return element;
      },
      removeViewFromDom: async (_container, component) => {
        const element = component as HTMLElement;
        const page = this.created.get(element);
        if (!page) return;
        this.created.delete(element);
        page.unbind();
        page.ref.destroy();
      },
    };
  }

  /** Runs the page's activation hook, if it has one; `element` is a page this factory made. */
  activate(element: HTMLElement | undefined): void {
    const page = element ? this.created.get(element) : undefined;
    if (!page || !isActivatable(page.ref.instance)) return;
    page.ref.instance.onActivate();
    page.ref.changeDetectorRef.markForCheck();
  }

  private bindLifecycle(
    ref: ComponentRef<unknown>,
    element: HTMLElement,
    onStack: boolean,
  ): () => void {
    const instance = ref.instance as LifecycleHooks;
    const off = LIFECYCLES.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (event: Event) => {
        instance[name]?.((event as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    });
    if (onStack) {
      // ion-nav's lifecycle events do not bubble, so a nested page never sees its host's.
      const enter = () => this.activate(element);
      element.addEventListener('ionViewWillEnter', enter);
      off.push(() => element.removeEventListener('ionViewWillEnter', enter));
    }
    return () => off.forEach((unbind) => unbind());
  }
}
