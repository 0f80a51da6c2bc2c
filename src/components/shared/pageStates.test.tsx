/*
 * Draws the small shared components that show ratings, people, pictures and an unfinished profile,
 * and checks the texts, icons and labels they end up with. The simpler components are rendered on
 * their own and driven by pressing them or by calling the picture's own callbacks. The profile
 * alert needs a session, so it goes through `renderScreen`, with the user and saved addresses put
 * on the session before the first draw. Display preferences live outside the components, so the
 * block that changes them also restores them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';
import { palettes } from '@/core/theme';
import { partyName, readParty } from '@/model/party';
import { readAddress } from '@/model/profile';
import { AddressScreen } from '@/screens/profile/AddressScreen';
import { PersonalInfoScreen } from '@/screens/profile/PersonalInfoScreen';
import { SetAddressScreen } from '@/screens/profile/SetAddressScreen';

import { fakeApi } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { AppImage } from './AppImage';
import { Avatar, avatarLetter } from './Avatar';
import { ProfileCompletionAlert } from './ProfileCompletionAlert';
import { RatingSummary } from './RatingSummary';
import { StarPicker } from './StarPicker';
import { StarRow, starFills } from './StarRow';
import { VakuImagePlaceholder } from './VakuImagePlaceholder';

describe('StarRow', () => {
  const F = 'full';
  const H = 'half';
  const E = 'empty';
  // The expected rows follow rounding to the nearest half star, with ties going up: 3.2 draws as
  // 3, 3.25 as 3.5 and 3.75 as 4. Not-a-number must give five empty stars rather than an error or
  // a short row.
  test.each([
    [3.8, [F, F, F, F, E]],
    [3.75, [F, F, F, F, E]],
    [3.3, [F, F, F, H, E]],
    [3.25, [F, F, F, H, E]],
    [3.2, [F, F, F, E, E]],
    [4.75, [F, F, F, F, F]],
    [0.25, [H, E, E, E, E]],
    [0, [E, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [Number.NaN, [E, E, E, E, E]],
  ])('rating %d draws %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  test('draws the stars and reads the rating aloud', () => {
    render(<StarRow rating={3.3} />);
    const names = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
    expect(names).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    // The label keeps the exact rating with two decimals, although the stars beside it are drawn
    // as 3.5.
    expect(screen.getByLabelText('3.30 out of 5 stars')).toBeTruthy();
  });
});

describe('StarPicker', () => {
  test('labels each star, marks the chosen one and reports taps', () => {
    const onChanged = jest.fn();
    render(<StarPicker value={3} onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: '1 star' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 stars' })).toBeSelected();
    expect(screen.getByRole('button', { name: '4 stars' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    // The callback gets the star's number counted from 1, the same scale as `value`, not its index
    // in the row.
    expect(onChanged).toHaveBeenCalledWith(5);
  });
});

describe('RatingSummary', () => {
  // 4.25 pins the one-decimal rounding to 4.3, and a count of 1 pins the singular. A count of zero
  // or below hides the rating, even though 3 is passed in.
  test.each([
    [4, 1, ['4.0', '(1 review)']],
    [4.5, 12, ['4.5', '(12 reviews)']],
    [4.25, 2, ['4.3', '(2 reviews)']],
    [3, 0, ['No reviews yet']],
    [3, -1, ['No reviews yet']],
  ])('rating %d with %i reviews shows %j', (rating, count, texts) => {
    render(<RatingSummary rating={rating} reviewsCount={count} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    if (count < 1) expect(screen.queryByText(/\d\.\d/)).toBeNull();
  });
});

describe('partyName and the avatar letter', () => {
  // An empty `shop_name` still wins over `name`, because `partyName` passes over only undefined
  // and null: the shop with '' and 'Ali' ends at 'Seller', while the one with null shows 'bashir'.
  // A value that is not a record, such as the bare string 'Ali', also gets the fallback.
  test.each([
    [{ name: 'mariyam' }, 'mariyam', 'M'],
    [{ shop_name: 'atoll crafts', name: 'Ali' }, 'atoll crafts', 'A'],
    [{ shop_name: '', name: 'Ali' }, 'Seller', 'S'],
    [{ shop_name: null, name: 'bashir' }, 'bashir', 'B'],
    [{ name: '' }, 'Seller', 'S'],
    [{ name: 42 }, '42', '4'],
    [{}, 'Seller', 'S'],
    [undefined, 'Seller', 'S'],
    ['Ali', 'Seller', 'S'],
  ])('%j is named %j and shows %j', (record, name, letter) => {
    const party = readParty(record);
    expect(partyName(party)).toBe(name);
    expect(avatarLetter(party.name)).toBe(letter);
  });

  test('the fallback is the caller’s', () => {
    expect(partyName(readParty(null), 'Buyer')).toBe('Buyer');
    // Here undefined reaches `partyName` without `readParty` in between, so its own check for a
    // non-record is what returns the fallback.
    expect(partyName(undefined, 'Unknown user')).toBe('Unknown user');
  });

  test('an avatar shows its picture when there is one, else the letter', () => {
    const { rerender } = render(<Avatar name="mariyam" picture={undefined} />);
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // The null `profile_image` must not hide the `avatar` path behind it.
    const party = readParty({ name: 'mariyam', profile_image: null, avatar: 'users/m.png' });
    rerender(<Avatar name={party.name} picture={party.picture} />);
    expect(screen.queryByText('M')).toBeNull();
    const picture = screen.UNSAFE_getByType(Image);
    // Only the end of the address is matched: the stored path is relative, and the test should not
    // depend on the host put before it.
    expect(picture.props.source.uri).toMatch(/\/users\/m\.png$/);
    // A broken picture falls back to the letter.
    act(() => picture.props.onError?.({ error: 'broken' }));
    expect(screen.getByText('M')).toBeTruthy();
  });
});

describe('AppImage', () => {
  test.each([[''], [undefined], [null]])(
    'without an address (%j) shows the still placeholder and loads nothing',
    (url) => {
      render(<AppImage url={url} />);
      // With no Image in the tree there is nothing that could start a download, and so no spinner
      // to wait on either.
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(screen.queryByLabelText('Loading picture')).toBeNull();
    },
  );

  test('loads from the disk cache with a spinner, and shows the still placeholder on failure', () => {
    render(<AppImage url="https://cdn.example/p.jpg" fit="contain" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({
      uri: 'https://cdn.example/p.jpg',
      cacheKey: 'https://cdn.example/p.jpg',
    });
    expect(picture.props.cachePolicy).toBe('disk');
    expect(picture.props.contentFit).toBe('contain');
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();

    // No real download happens here, so the test calls the handler itself, inside `act` so that
    // the redraw is finished before the checks.
    act(() => picture.props.onError({ error: 'not found' }));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });

  test('drops the spinner once the picture has loaded', () => {
    render(<AppImage url="https://cdn.example/p.jpg" />);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    // Unlike after a failure, the Image has to stay in the tree once the spinner is gone.
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
  });
});

describe('VakuImagePlaceholder', () => {
  // The preferences outlive a single test, so a leftover reduced transparency would change later
  // ones. `act` covers the redraw of a placeholder that is still mounted.
  afterEach(() => act(() => displayPrefs.set(NO_DISPLAY_PREFS)));

  test('frosts its tile, or fills it opaque in the same colour with reduced transparency', () => {
    render(<VakuImagePlaceholder />);
    expect(screen.UNSAFE_queryByType(BlurView)).toBeTruthy();
    // Set while the placeholder is on screen, so this also proves that it follows a change without
    // being mounted again.
    act(() => displayPrefs.set({ reduceTransparency: true }));
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
    // An empty props filter matches every node, so this gathers the background of the whole tree.
    // Nodes without a style or a background give undefined, which the checks below tolerate.
    const fills = screen
      .UNSAFE_queryAllByProps({})
      .map((node) => StyleSheet.flatten(node.props.style as never) as { backgroundColor?: string })
      .map((style) => style?.backgroundColor);
    expect(fills).toContain(palettes.standard.frostSolid);
    expect(fills.some((fill) => fill?.startsWith('rgba'))).toBe(false);
  });
});

describe('ProfileCompletionAlert', () => {
  const NAME = 'Please add your name to place orders.';
  const ADDRESS = 'Please set a delivery address to place orders.';
  const BOTH = 'Please add your name and a delivery address to place orders.';

  // Each row holds a title, the user record, the saved addresses, the message and the buttons. A
  // name of only spaces counts as missing. With no address chosen, the saved list decides the
  // button: empty gives 'Add Address', one entry gives 'Set Address'.
  test.each([
    [
      'a name of spaces with an address id',
      { name: '   ', address_id: 3 },
      [],
      NAME,
      ['Update Profile'],
    ],
    ['no name and no address', { mobile: '7771234' }, [], BOTH, ['Update Profile', 'Add Address']],
    [
      'a null name and a null address',
      { name: null, address: null },
      [],
      BOTH,
      ['Update Profile', 'Add Address'],
    ],
    ['a name, no address, none saved', { name: 'Aisha' }, [], ADDRESS, ['Add Address']],
    [
      'a name, no address, some saved',
      { name: 'Aisha', address_id: null },
      [{ id: 1 }],
      ADDRESS,
      ['Set Address'],
    ],
  ])('for %s it says so and offers %j', (_, user, addresses, message, actions) => {
    const session = signedInSession(user);
    session.addresses = addresses.map(readAddress);
    renderScreen(<ProfileCompletionAlert padded />, { session });
    expect(screen.getByText('Complete Your Profile')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Filtering all three labels checks the absent buttons as well as the present ones. The result
    // follows this list's order, so it says nothing about the order on screen.
    const shown = ['Update Profile', 'Add Address', 'Set Address'].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
    expect(shown).toEqual(actions);
  });

  test.each([
    ['signed out', undefined],
    ['complete with an address id', { name: 'Aisha', address_id: 3 }],
    ['complete with an address record', { name: 'Aisha', address: { id: 3 } }],
  ])('draws nothing when %s', (_, user) => {
    const session = signedInSession(user);
    // Assigned directly so that the signed-out row has an undefined user, whatever the helper
    // makes of a missing argument.
    session.user = user;
    renderScreen(<ProfileCompletionAlert />, { session });
    expect(screen.queryByText('Complete Your Profile')).toBeNull();
  });

  test.each([
    ['Update Profile', [], PersonalInfoScreen],
    ['Add Address', [], AddressScreen],
    ['Set Address', [{ id: 1 }], SetAddressScreen],
  ])('%s opens its screen', async (label, addresses, target) => {
    // An empty name and no address make the alert offer both a profile and an address button, so
    // one user serves all three rows.
    const session = signedInSession({ name: '' });
    session.addresses = addresses.map(readAddress);
    const { store, queryClient } = renderScreen(<ProfileCompletionAlert />, { session });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Two routes mean the alert's own screen is still there with one opened above it.
    expect(store.routes).toHaveLength(2);
    expect(store.top?.element.type).toBe(target);
    // The opened screen's first load lands inside the test.
    await loadsSettled(queryClient);
  });

  test('hides itself once the refreshed user record is complete', async () => {
    // The reply differs from the session's user only by `address_id`, so the address alone is what
    // completes the profile.
    fakeApi({ 'GET get_user': { body: { id: 1, name: 'Aisha', address_id: 9 } } });
    const session = signedInSession({ id: 1, name: 'Aisha' });
    renderScreen(<ProfileCompletionAlert />, { session });
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    // Awaited inside `act`, so the new record has arrived and been drawn before the alert is
    // looked for.
    await act(() => session.refreshUser());
    expect(screen.queryByText('Complete Your Profile')).toBeNull();
  });
});
