/** The card payment page, loaded on demand so that it stays its own chunk. */
export async function loadConfirmPayPage() {
  const { ConfirmPayModalPage } = await import('../confirm-pay-modal/confirm-pay-modal-page');
  return ConfirmPayModalPage;
}
