/**
 * Puts `value` on the clipboard in the browser: the asynchronous clipboard where the page may use
 * it (a secure page, with the shopper's permission), else the browser's older copy command on a
 * hidden text field. Rejects when neither copies, so the caller can say so.
 */
export async function copyText(value: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('no asynchronous clipboard');
    await navigator.clipboard.writeText(value);
    return;
  } catch {
    // An address reached over plain http, or a refused permission: the older way may still work.
  }
  const field = document.createElement('textarea');
  field.value = value;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    document.body.removeChild(field);
  }
}
