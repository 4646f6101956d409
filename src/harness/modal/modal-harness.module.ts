import { Component, inject, NgModule, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXNavController } from '../../app/nav/nav-controller';
import type { QPXPageName } from '../../app/page-list';
import { harness } from '../harness-hook';

/** What the harness page is told to open. */
export interface QPXHarnessModalParams {
  /** The page to open as a modal, by name. */
  name: string;
  /** Its parameters. */
  params?: Record<string, unknown>;
  /** The modal's style class, as the page's opener would give it. */
  cssClass?: string;
}

/**
 * Opens any page by name as a modal, with parameters, as its opener would, and shows what it
 * handed back when it closed. A person reaches it from the browser console:
 * `QPXHarness.open('QPXHarnessModalPage', { name: 'QPX0122Page', cssClass: 'QPX0122-modal' })`.
 */
@Component({
  selector: 'page-harness-modal',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>弹出页面</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="opened">{{ request.name }}</p>
      <ion-button expand="block" class="open" (click)="openModal()">打开</ion-button>
      @for (answer of answers(); track $index) {
        <pre data-answer>{{ answer }}</pre>
      }
    </ion-content>
  `,
})
export class QPXHarnessModalPage {
  private readonly nav = inject<QPXNavController<QPXHarnessModalParams>>(QPXNavController);
  protected readonly request = this.nav.params();
  protected readonly answers = signal<string[]>([]);

  async openModal(): Promise<void> {
    const { name, params, cssClass } = this.request;
    const answer = await this.nav.openModal(
      name as QPXPageName,
      params as never,
      cssClass ? { cssClass } : undefined,
    );
    harness().modalAnswers.push(answer);
    this.answers.update((list) => [...list, JSON.stringify(answer)]);
  }
}

@NgModule({
  declarations: [QPXHarnessModalPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class QPXHarnessModalPageModule {}
