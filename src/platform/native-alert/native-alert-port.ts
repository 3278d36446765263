import { Injectable } from '@angular/core';
import { SystemAlert } from './system-alert';

/** The platform's own one-button alert dialog, outside the app's styled alerts. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemAlert() })
export abstract class NativeAlertPort {
  abstract show(message: string): void;
}
