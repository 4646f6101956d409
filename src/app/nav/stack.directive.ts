import { Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { QPXNavService } from './nav.service';

// Defined before any template creates it, so the element upgrades as it is made.
defineNav();

/** The stack directive of each ion-nav, so the tabs can give a stack its first page. */
const stackDirectives = new WeakMap<HTMLIonNavElement, QPXStackDirective>();

export function stackDirectiveOf(nav: HTMLIonNavElement): QPXStackDirective | undefined {
  return stackDirectives.get(nav);
}

/**
 * A page stack whose pages are created by name; `qpxStack` names its first page. A stack
 * inside a tab gets that page only when its tab is first selected.
 */
@Directive({ selector: 'ion-nav[qpxStack]', standalone: true })
export class QPXStackDirective implements OnInit {
  readonly qpxStack = input.required<string>();
  /** Set on the root component's stack only. */
  readonly qpxRootStack = input(false);
  private readonly nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private readonly service = inject(QPXNavService);
  private rooted = false;

  ngOnInit(): void {
    stackDirectives.set(this.nav, this);
    if (this.qpxRootStack()) this.service.setRootStack(this.nav);
    else this.service.attachStack(this.nav);
    // Swiping back is the root stack's to refuse; within a tab it is the usual gesture.
    this.nav.swipeGesture = !this.qpxRootStack();
    if (!this.nav.closest('ion-tab')) this.ensureRoot();
  }

  /** Gives the stack its first page once; true when it already had it. */
  ensureRoot(): boolean {
    if (this.rooted) return true;
    this.rooted = true;
    // An unknown first page is a fault in the log and an empty stack, never a crash.
    if (this.service.knows(this.qpxStack())) this.nav.root = this.qpxStack();
    return false;
  }
}
