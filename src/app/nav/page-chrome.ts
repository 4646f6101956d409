import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';

/**
 * The elements of a page's header and content: the accent bar with its title, its buttons and
 * the back button. Page modules spread it into their imports.
 */
export const QPX_PAGE_CHROME = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  QPXHeaderBackButton,
  IonContent,
] as const;
