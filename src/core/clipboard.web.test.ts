// Runs only as the web, where copying goes through the browser.
import { copyText } from './clipboard';

afterEach(() => {
  // The property stays configurable so the next test can define it again; its undefined value
  // sends copyText to the textarea.
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

test('the asynchronous clipboard takes the text where the browser offers it', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  await copyText('7730000123456');
  expect(writeText).toHaveBeenCalledWith('7730000123456');
});

test('without it the older copy command is used, and a refusal is told to the caller', async () => {
  const execCommand = jest.fn().mockReturnValue(true);
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  await copyText('Vaku Pvt Ltd');
  expect(execCommand).toHaveBeenCalledWith('copy');
  // The hidden field is gone again.
  expect(document.querySelectorAll('textarea')).toHaveLength(0);

  // A false result makes copyText throw after the field was added, so the count below shows that
  // its finally block removes the field on failure too.
  execCommand.mockReturnValue(false);
  await expect(copyText('again')).rejects.toThrow();
  expect(document.querySelectorAll('textarea')).toHaveLength(0);
});
