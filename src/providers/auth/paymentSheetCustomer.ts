/**
 * Placeholder until the payment sheet lands: forgets the card customer the sheet saved on this device. The sheet
 * keeps no customer yet, so there is nothing to forget.
 */
export async function resetPaymentSheetCustomer(): Promise<void> {}
