/** What the phone's file picker may offer for a seller document, as media types. */
export const DOCUMENT_PICKER_TYPES = [
  'image/jpeg',
  'image/png',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
