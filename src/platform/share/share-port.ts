import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeShare } from './native-share';
import { WebShare } from './web-share';

/** What goes to the share sheet: the message and, for mail and the like, its subject. */
export interface ShareContent {
  message: string;
  subject?: string;
}

/**
 * The system share sheet. Resolves once the sheet has closed, whether the text was shared or the
 * sheet was cancelled; rejects when there is no way to share.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeShare() : new WebShare()),
})
export abstract class SharePort {
  abstract share(content: ShareContent): Promise<void>;
}
