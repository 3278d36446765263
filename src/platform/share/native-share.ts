import { Share } from '@capacitor/share';
import type { ShareContent, SharePort } from './share-port';

export class NativeShare implements SharePort {
  async share({ message, subject }: ShareContent): Promise<void> {
    // The title becomes the subject of a mail that the customer shares to.
    await Share.share({ text: message, title: subject, dialogTitle: subject });
  }
}
