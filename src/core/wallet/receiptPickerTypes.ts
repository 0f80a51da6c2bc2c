/** What the phone's file picker may offer for a transfer receipt, as media types. */
export const RECEIPT_PICKER_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
