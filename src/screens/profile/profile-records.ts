/** Records of the profile's own screens that no other screen reads. */
import type { UploadReply } from '../../services/records';

/** The card record the add-card modal saves, exactly the members the REST service takes. */
export interface NewPaymentCard {
  sourceId: string | number;
  tokenId: string | number;
  card4Digits: string | number;
  cardType: string;
  customerId: string | number;
  isDefault: boolean;
}

/** Result of the add-card modal once the card is saved. */
export const CARD_SAVED = 'Success';
/** Result of the change-password modal once the password is changed. */
export const PASSWORD_CHANGED = 'success';

/**
 * The `picUrl` of an upload's reply text; undefined when the upload failed or its reply is not the
 * JSON the REST service writes.
 */
export function storedPicturePath(replyText: string | undefined): string | undefined {
  if (!replyText) return undefined;
  try {
    const reply = JSON.parse(replyText) as UploadReply | null;
    return typeof reply?.picUrl === 'string' && reply.picUrl !== '' ? reply.picUrl : undefined;
  } catch {
    return undefined;
  }
}
