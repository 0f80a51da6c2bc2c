/** What the phone's file picker may offer for a chat attachment, as media types. */
export const ATTACHMENT_PICKER_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
