import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { Text } from 'react-native';

import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import type { JsonMap } from '@/core/readers';
import { rootMessenger } from '@/core/toast/toast';
import { readSellerApplication } from '@/model/vendor';

import { deferred, fakeApi, type FakeAnswer, type FakeRoute } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { VendorRegScreen } from './VendorRegScreen';

// The shell the form hands over to is not what these tests look at.
jest.mock('@/screens/shell/ShellScreen', () => ({ ShellScreen: () => null }));

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = getDocumentAsync as jest.Mock;

const USER = { id: 1, name: 'Aisha Ibrahim', email: 'aisha@example.mv' };
const UPLOAD = 'POST vendor-applications/upload-document';

/**
 * The given routes are spread last, so a test's entry replaces the default with the same key. The
 * default upload answer builds its path from the file_type it received: national_id gives
 * vendor-documents/national_id.png, which lets a test see that each path ended up in the right
 * field of the application.
 */
function api(routes: Record<string, FakeRoute> = {}) {
  return fakeApi({
    [UPLOAD]: (req) => ({
      status: 201,
      body: { file_path: `vendor-documents/${String(req.form?.get('file_type'))}.png` },
    }),
    'POST vendor-applications': { status: 201, body: { message: 'Application sent.' } },
    'GET vendor-applications/status': { body: { status: 'pending' } },
    'GET get_user': { body: USER },
    ...routes,
  });
}

/** Opens the form above the Account tab, as the seller row does. */
function openForm(application?: JsonMap) {
  const store = new NavigatorStore();
  store.push(<Text>Account tab</Text>);
  // With no application this stays undefined, which is what makes the screen treat it as a first
  // application.
  const prefill = application && readSellerApplication(application);
  store.push(<VendorRegScreen application={prefill} />);
  // The outer parentheses make this an assignment to the existing formClient; without them the
  // line would start a block. statusPageSettled needs the client of this very render to know which
  // loads to wait for.
  ({ queryClient: formClient } = renderScreen(<Text>unused</Text>, {
    session: signedInSession(USER),
    store,
  }));
  return store;
}

let formClient: QueryClient | undefined;

/** A test that ends on the status page waits for what that page loads. */
function statusPageSettled(): Promise<void> {
  if (!formClient) throw new Error('no form was opened');
  return loadsSettled(formClient);
}

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/** Answers the next file dialog with `name`; a `size` of null is a platform that reports none. */
function offerFile(name: string, size: number | null = 1572864) {
  // The default of 1572864 bytes is 1.5 × 1024 × 1024, shown by the form as "1.50 MB". Unknown
  // size has to be passed as null, because undefined would bring in the default; the null is then
  // turned into undefined for the picker's answer.
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ name, uri: `file:///cache/${name}`, size: size ?? undefined }],
  });
}

/**
 * Only the start of the button's name is fixed, so any further text in the label does not matter.
 * Tests also use this lookup after a refused file, to show that the slot still asks for one.
 */
const uploadSlot = (slot: string) =>
  screen.getByRole('button', { name: new RegExp(`^Tap to upload ${slot}\\b`) });

/**
 * The answer is queued before the press, as the press is what opens the dialog. Picking is
 * asynchronous, so the helper returns only once the file name is on screen; a submit right after
 * it then sees the file.
 */
async function pickFile(slot: string, name: string, size?: number | null) {
  offerFile(name, size);
  fireEvent.press(uploadSlot(slot));
  await screen.findByText(name);
}

/**
 * The selector's name contains the current choice, so it is matched by its beginning, whatever is
 * chosen at the time. The second press picks from the sheet the first one opened.
 */
function chooseCategory(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Business Category: / }));
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** Everything required, with the identity card picked. */
async function fillForm() {
  // The spaces around the name are deliberate: later checks expect them unchanged, both in the
  // request and in the field after a failure. The account holder is not typed here because the
  // form starts with the name from the session.
  type('Shop Name', ' Reef Crafts ');
  type('Business Name', 'Reef Crafts Pvt Ltd');
  chooseCategory('Arts & Crafts');
  type('Street Address', 'Ameenee Magu');
  type('City', 'Malé');
  type('Bank Name', 'Bank of Maldives');
  type('Account Number', '7730000999999');
  type('Password', 'secret1');
  type('Confirm Password', 'secret1');
  await pickFile('National Identity Card', 'id card.png');
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));

let shown: jest.SpyInstance;
/** Every bottom message so far, also those still waiting their turn. */
const messages = () => shown.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  // Also drops answers queued with mockResolvedValueOnce that an earlier test did not use, which
  // would otherwise be given to the next dialog.
  picker.mockReset();
  // Spying without a replacement lets the real messenger run, so a message can be found on screen
  // as well as in the recorded calls.
  shown = jest.spyOn(rootMessenger, 'show');
});

afterEach(() => shown.mockRestore());

describe('a first application', () => {
  test('uploads the documents one after the other, sends, and leaves the status page alone', async () => {
    // The backend's answer is held back so the progress page can be observed; released at once, it
    // could be gone before the check.
    const held = deferred<FakeAnswer>();
    const server = api({ 'POST vendor-applications': () => held.promise });
    const store = openForm();
    expect(screen.getByText('Start Your Business Journey')).toBeTruthy();
    expect(screen.getByLabelText('Account Holder Name').props.value).toBe('Aisha Ibrahim');
    expect(screen.getByText('aisha@example.mv')).toBeTruthy();
    expect(screen.queryByText('Previous Rejection Reason')).toBeNull();

    await fillForm();
    expect(screen.getByText('1.50 MB')).toBeTruthy();
    await pickFile('Business Registration Certificate', 'certificate.pdf', 2048);
    const button = screen.getByRole('button', { name: 'Submit Application' });
    // Both presses land inside one act, before the screen can redraw into its progress page, so
    // hiding the button cannot be what stops the second. One application and two uploads must come
    // out of it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Submitting your application...')).toBeTruthy();
    await waitFor(() => expect(server.calls('POST vendor-applications')).toHaveLength(1));

    const uploads = server.calls(UPLOAD);
    expect(uploads.map((u) => u.form?.get('file_type'))).toEqual([
      'national_id',
      'business_registration',
    ]);
    // Only the first three requests are compared, as the status page and the account refresh add
    // their own later. The order matters because the application carries the paths that the
    // uploads return.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).slice(0, 3)).toEqual([
      UPLOAD,
      UPLOAD,
      'POST vendor-applications',
    ]);
    // The category goes out as its code, "arts", not as the label that was pressed, and optional
    // fields left blank go out as empty strings.
    expect(server.calls('POST vendor-applications')[0].body).toEqual({
      shop_name: ' Reef Crafts ',
      business_name: 'Reef Crafts Pvt Ltd',
      business_registration: '',
      category: 'arts',
      description: '',
      address: 'Ameenee Magu',
      city: 'Malé',
      postal_code: '',
      bank_name: 'Bank of Maldives',
      bank_account: '7730000999999',
      account_holder: 'Aisha Ibrahim',
      national_id_document: 'vendor-documents/national_id.png',
      business_reg_document: 'vendor-documents/business_registration.png',
      password: 'secret1',
      password_confirmation: 'secret1',
    });

    await act(async () => held.resolve({ status: 201, body: { message: 'Application sent.' } }));
    // The Account page and the form are both gone, so going back from the status page leads to the
    // shell.
    await waitFor(() =>
      expect(store.routes.map((r) => r.request?.name)).toEqual(['shell', 'vendorStatus']),
    );
    expect(server.calls(UPLOAD)).toHaveLength(2);
    // The account is fetched again after a successful application.
    await waitFor(() => expect(server.calls('GET get_user')).toHaveLength(1));
    await statusPageSettled();
  });

  test('nothing is sent until the form passes its checks, told one at a time', async () => {
    const server = api();
    openForm();
    // Nothing has been filled in yet, so this gives the first of the four messages. Next, "abc12"
    // has five characters and is too short; then "abc123" is long enough but differs from the
    // confirmation; last, the category is taken away again.
    await act(async () => submit());
    await fillForm();
    type('Password', 'abc12');
    type('Confirm Password', 'abc12');
    await act(async () => submit());
    type('Password', 'abc123');
    await act(async () => submit());
    // Going back to no choice in the picker counts as no category again.
    type('Confirm Password', 'abc123');
    chooseCategory('Select business category');
    await act(async () => submit());
    await waitFor(() => expect(messages()).toHaveLength(4));
    expect(messages()).toEqual([
      'Please fill all required fields and upload National ID',
      'Password must be at least 6 characters',
      'Passwords do not match',
      'Please fill all required fields and upload National ID',
    ]);
    expect(
      screen.getByRole('button', { name: 'Business Category: Select business category' }),
    ).toBeTruthy();
    // Picking the identity card sent nothing either: uploads start only with a submission that
    // passes its checks.
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  // Each row holds a title, the answer to the identity card upload, the answer to the certificate
  // upload, the message expected, and the number of uploads. A count of 1 shows that a failed
  // identity card ends the submission before the certificate is tried. The last row's backend
  // reason has no full stop and gains one in the message, while the first row's reason already has
  // one and is not given a second.
  test.each<[string, FakeAnswer, FakeAnswer, string, number]>([
    [
      'an identity card the backend refuses: its own reason is told',
      { status: 422, body: { message: 'The document may not be larger than 5 MB.' } },
      { status: 201, body: { file_path: 'cert.pdf' } },
      'Failed to upload National ID. The document may not be larger than 5 MB.',
      1,
    ],
    [
      'an identity card upload that answers without a stored path',
      { status: 201, body: { message: 'Document uploaded' } },
      { status: 201, body: { file_path: 'cert.pdf' } },
      'Failed to upload National ID. Please try again.',
      1,
    ],
    [
      'a certificate that does not reach the backend',
      { status: 201, body: { file_path: 'id.png' } },
      { fail: true },
      'Failed to upload Business Registration Certificate. Check your connection and try again.',
      2,
    ],
    [
      'a certificate the backend refuses',
      { status: 201, body: { file_path: 'id.png' } },
      { status: 422, body: { message: 'The document must be a PDF, JPG or DOC file' } },
      'Failed to upload Business Registration Certificate. The document must be a PDF, JPG or DOC file.',
      2,
    ],
  ])('%s stops the submission and gives the form back', async (_, id, cert, message, uploads) => {
    const server = api({
      // Both documents go to the same address, so the answer is chosen by the file_type in the
      // form data.
      [UPLOAD]: (req) => (req.form?.get('file_type') === 'national_id' ? id : cert),
    });
    const store = openForm();
    await fillForm();
    await pickFile('Business Registration Certificate', 'certificate.pdf');
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.calls(UPLOAD)).toHaveLength(uploads);
    expect(server.calls('POST vendor-applications')).toHaveLength(0);
    expect(screen.getByLabelText('Shop Name').props.value).toBe(' Reef Crafts ');
    expect(screen.getByText('id card.png')).toBeTruthy();
    expect(screen.getByText('certificate.pdf')).toBeTruthy();
    // Still the Account page and the form: a failed upload navigates nowhere.
    expect(store.routes).toHaveLength(2);
  });

  test('a file above 5 MB is refused when it is picked; one of unknown size is left to the backend', async () => {
    const server = api();
    openForm();
    // 5242881 bytes, a single byte over the limit.
    offerFile('scan.pdf', 5 * 1024 * 1024 + 1);
    fireEvent.press(uploadSlot('National Identity Card'));
    expect(
      await screen.findByText('That file is larger than 5 MB. Choose a smaller one.'),
    ).toBeTruthy();
    expect(uploadSlot('National Identity Card')).toBeTruthy();
    offerFile('big certificate.pdf', 6 * 1024 * 1024);
    fireEvent.press(uploadSlot('Business Registration Certificate'));
    // Both refusals use the same text, so finding it on screen could not tell the second from the
    // first. Counting the messages can, including one that is still queued.
    await waitFor(() => expect(messages()).toHaveLength(2));
    expect(uploadSlot('Business Registration Certificate')).toBeTruthy();

    // Null stands for a platform that reports no size. The file is accepted, and no size in MB is
    // displayed for it.
    await pickFile('National Identity Card', 'phone scan.jpg', null);
    expect(screen.queryByText(/ MB$/)).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a refusal shows its message; everything typed and picked stays', async () => {
    api({
      'POST vendor-applications': {
        status: 422,
        body: { message: 'Your earlier application is still being reviewed.', errors: {} },
      },
    });
    const store = openForm();
    await fillForm();
    submit();
    expect(
      await screen.findByText('Your earlier application is still being reviewed.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    expect(screen.getByText('id card.png')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Business Category: Arts & Crafts' })).toBeTruthy();
    expect(store.routes).toHaveLength(2);
  });

  test('a file of another kind is not taken', async () => {
    openForm();
    // At 10 bytes the file is far below the size limit, so the refusal can only be about its kind.
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'setup.exe', uri: 'file:///cache/setup.exe', size: 10 }],
    });
    fireEvent.press(
      screen.getByRole('button', { name: /^Tap to upload National Identity Card\b/ }),
    );
    expect(await screen.findByText('Choose a JPG, PNG, PDF or DOC file')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Tap to upload National Identity Card\b/ }),
    ).toBeTruthy();
  });
});

describe('a resubmission', () => {
  // The category is stored as a code, "food", and must appear as its label. The account holder
  // differs from the name in the session, so the test can tell that the earlier application takes
  // precedence. There is neither a password nor a document to prefill from.
  const rejected = {
    status: 'rejected',
    shop_name: 'Atoll Woodcraft',
    business_name: 'Atoll Woodcraft Pvt Ltd',
    category: 'food',
    address: 'Sosun Magu',
    city: 'Fonadhoo',
    bank_name: 'BML',
    bank_account: '7730000123456',
    account_holder: 'Hassan Rasheed',
    rejection_reason: 'The ID picture was blurred.',
  };

  test('opens prefilled with the reason shown; the identity card must be picked again', async () => {
    const server = api();
    const store = openForm(rejected);
    expect(screen.getByRole('header', { name: 'Resubmit Application' })).toBeTruthy();
    expect(screen.getByText('Resubmit Your Application')).toBeTruthy();
    expect(screen.getByText('Previous Rejection Reason')).toBeTruthy();
    expect(screen.getByText('The ID picture was blurred.')).toBeTruthy();
    expect(screen.getByLabelText('Shop Name').props.value).toBe('Atoll Woodcraft');
    expect(screen.getByLabelText('Account Holder Name').props.value).toBe('Hassan Rasheed');
    expect(
      screen.getByRole('button', { name: 'Business Category: Food & Beverages' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('');

    // The button has another label on a resubmission, so the shared submit helper would not find
    // it.
    const resubmit = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Resubmit Application' }));
    type('Password', 'secret1');
    type('Confirm Password', 'secret1');
    // Both passwords are in and the rest is prefilled, which leaves the identity card as the one
    // thing the message can be about.
    resubmit();
    expect(
      await screen.findByText('Please fill all required fields and upload National ID'),
    ).toBeTruthy();
    await pickFile('National Identity Card', 'new id.jpg');
    resubmit();
    await waitFor(() => expect(store.routes[1]?.request?.name).toBe('vendorStatus'));
    // The shop name was never typed in this test, so this shows that prefilled values are sent
    // like typed ones.
    expect((server.calls('POST vendor-applications')[0].body as JsonMap).shop_name).toBe(
      'Atoll Woodcraft',
    );
    await statusPageSettled();
  });

  test('an application without a rejection reason shows no red box', () => {
    api();
    // A null reason must reach the screen as undefined, since the screen shows the box for
    // anything else.
    openForm({ ...rejected, rejection_reason: null });
    expect(screen.getByText('Resubmit Your Application')).toBeTruthy();
    expect(screen.queryByText('Previous Rejection Reason')).toBeNull();
  });
});
