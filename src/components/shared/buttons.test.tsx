/*
 * Checks the shared buttons, stepper, price and confirm dialog through what a shopper would see,
 * press or hear. Elements are mostly found by role and accessible name, and looks are read from
 * flattened styles. Two of the groups touch state that outlives a render, the confirm queue and
 * the display preferences, and put it back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';
import { palettes } from '@/core/theme';

import { confirm, ConfirmHost } from './confirm';
import { confirmQueue } from '@/core/ui/confirmStore';
import { PriceText } from './PriceText';
import { StepperPill } from './StepperPill';
import { VakuButton } from './VakuButton';
import { VakuGradientButton } from './VakuGradientButton';
import { VakuOutlinedRoseButton } from './VakuOutlinedRoseButton';
import { VakuPill } from './VakuPill';
import { InfoPanel } from './InfoPanel';

type Node = { props: { style?: unknown }; children: (Node | string)[] };

/** Whether the control or anything inside it is drawn at the faded 55 %. */
function faded(node: Node): boolean {
  // Searches downwards because the opacity may sit on an inner view, as it does in `VakuPill`. The
  // match is exact, so a control faded to another value would count as not faded.
  if (flatStyle(node).opacity === 0.55) return true;
  return node.children.some((child) => typeof child !== 'string' && faded(child));
}

/**
 * Style props may be nested arrays holding false entries. Flattening merges them with later styles
 * winning, and the fallback gives an element without a style an empty object.
 */
function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & ImageStyle>) ??
    {}) as Record<string, unknown>;
}

describe('disabled controls', () => {
  // Each row holds a factory rather than an element, so one test can draw the same control first
  // without an action and then with one.
  test.each([
    ['VakuButton', (onTap?: () => void) => <VakuButton label="Save" onTap={onTap} />],
    [
      'VakuGradientButton',
      (onTap?: () => void) => <VakuGradientButton label="Save" onTap={onTap} />,
    ],
    [
      'VakuOutlinedRoseButton',
      (onTap?: () => void) => <VakuOutlinedRoseButton label="Save" onTap={onTap} />,
    ],
    ['VakuPill', (onTap?: () => void) => <VakuPill label="Save" onTap={onTap} />],
  ])('%s without an action is faded, reports disabled and ignores taps', (_, make) => {
    const { rerender } = render(make());
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(faded(button)).toBe(true);
    // No callback exists yet, so this press only has to pass without an error; the count further
    // down checks real taps.
    fireEvent.press(button);

    const onTap = jest.fn();
    rerender(make(onTap));
    // Queried again after the rerender, so the checks read the control as it is now drawn.
    const enabled = screen.getByRole('button', { name: 'Save' });
    expect(enabled).toBeEnabled();
    expect(faded(enabled)).toBe(false);
    fireEvent.press(enabled);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a loading gradient button shows only the spinner, at full opacity, and ignores taps', () => {
    const onTap = jest.fn();
    render(<VakuGradientButton label="Place Order" onTap={onTap} loading />);
    const button = screen.getByRole('button', { name: 'Place Order' });
    // The visible text is gone while the button is still found by name, so the label must remain
    // as its accessible name during loading.
    expect(screen.queryByText('Place Order')).toBeNull();
    // Loading and disabled must look different: both block taps, but only a missing action fades
    // the button.
    expect(faded(button)).toBe(false);
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  test('the accessibility label defaults to the label and can be given', () => {
    render(<VakuButton label="Go" accessibilityLabel="Go to checkout" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Go to checkout' })).toBeTruthy();
  });
});

describe('StepperPill', () => {
  // Covers the floor of the minus button: 1 stays at 1, and the out-of-range values 0 and -3 are
  // lifted to 1 instead of being lowered further. With no upper bound given, plus simply adds one.
  test.each([
    [1, 'Decrease quantity', 1],
    [0, 'Decrease quantity', 1],
    [-3, 'Decrease quantity', 1],
    [5, 'Decrease quantity', 4],
    [5, 'Increase quantity', 6],
    [1, 'Increase quantity', 2],
  ])('at %i, %s asks for %i', (value, control, expected) => {
    const onChanged = jest.fn();
    render(<StepperPill value={value} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  test('at the caller’s bound plus is drawn faded, and a tap still reaches the caller', () => {
    const onChanged = jest.fn();
    // Reads the colour of the button's first child, the icon, since a faded `SmallIcon` changes
    // its glyph colour and not its opacity.
    const mutedGlyph = () => {
      const glyph = screen.getByRole('button', { name: 'Increase quantity' }).children[0];
      return typeof glyph !== 'string' && glyph.props.color === palettes.standard.textMuted;
    };
    const { rerender } = render(<StepperPill value={2} most={3} onChanged={onChanged} />);
    expect(mutedGlyph()).toBe(false);
    rerender(<StepperPill value={3} most={3} onChanged={onChanged} />);
    expect(mutedGlyph()).toBe(true);
    // The bound of 3 only affects the look: the tap still asks for 3 + 1 = 4, leaving the caller
    // to refuse or clamp it.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(onChanged).toHaveBeenCalledWith(4);
  });
});

describe('PriceText', () => {
  // Given a sign, the amount loses its own: -25 with "-" draws "-" and "25" and is read as "-MVR
  // 25". Without one, -25 is drawn as the single text "-25". Whole amounts show no decimals, while
  // 12.5 is padded to "12.50".
  test.each([
    [{ amount: -25, sign: '-' }, ['-', '25'], '-MVR 25'],
    [{ amount: -25 }, ['-25'], 'MVR -25'],
    [{ amount: 25, sign: '+' }, ['+', '25'], '+MVR 25'],
    [{ amount: 12.5 }, ['12.50'], 'MVR 12.50'],
  ])('%j shows %j', (props: { amount: number; sign?: string }, texts, label) => {
    render(<PriceText {...props} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    // Text queries match the whole string, so "-25" does not count as a lone "-".
    if (props.sign === undefined) expect(screen.queryByText('-')).toBeNull();
  });

  test('the mark keeps its own colours in the default colour and takes any other', () => {
    const { rerender, UNSAFE_getByProps } = render(<PriceText amount={5} />);
    // The currency mark is found by its resize mode, so giving another element in `PriceText` the
    // same prop would make this lookup ambiguous.
    const markOf = () => UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(flatStyle(markOf()).tintColor).toBeUndefined();
    rerender(<PriceText amount={5} color={palettes.standard.rose} />);
    expect(flatStyle(markOf()).tintColor).toBe(palettes.standard.rose);
  });
});

describe('confirm', () => {
  // The queue lives outside the rendered tree, so a dialog left unanswered would otherwise still
  // be waiting when the next test starts.
  afterEach(() => act(() => confirmQueue.reset()));

  async function ask(options: Parameters<typeof confirm>[0]) {
    render(<ConfirmHost />);
    let answer: Promise<boolean> | undefined;
    // The async `act` lets the host draw the dialog before the caller looks for its buttons. The
    // promise is kept aside and not awaited here, since it settles only after a button is pressed.
    await act(async () => {
      answer = confirm(options);
    });
    // Wrapped: an async function returning the promise itself would wait for the answer.
    return { answer: answer! };
  }

  test('resolves true only for the confirm button', async () => {
    const { answer: yes } = await ask({ title: 'Place order?', message: 'Total MVR 120' });
    expect(screen.getByText('Place order?')).toBeTruthy();
    expect(screen.getByText('Total MVR 120')).toBeTruthy();
    // No `confirmLabel` was given, so this also fixes "Continue" as the default name of the
    // confirm button.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await expect(yes).resolves.toBe(true);
    expect(screen.queryByText('Place order?')).toBeNull();
  });

  test.each([['Cancel'], ['Close dialog']])('%s gives false', async (control) => {
    const { answer } = await ask({ title: 'Delete?', message: 'Gone for good', danger: true });
    fireEvent.press(screen.getByRole('button', { name: control }));
    await expect(answer).resolves.toBe(false);
  });

  // "Top up your wallet" is exactly 18 characters long. The short "Cancel" beside it must shrink
  // too, from a minimum height of 50 to 42, so that the pair stays even.
  test('short labels draw full-size buttons; a label of 18 characters makes both compact', async () => {
    await ask({ title: 'Sign out?', message: 'See you soon' });
    expect(flatStyle(screen.getByRole('button', { name: 'Cancel' })).minHeight).toBe(50);
    // The first dialog has to be answered, because a second one would wait behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Calls `confirm` directly, since `ask` would render a second host. The answer is not needed,
    // and the reset after the test clears the open dialog.
    await act(async () => {
      void confirm({
        title: 'Top up?',
        message: 'Low balance',
        confirmLabel: 'Top up your wallet',
      });
    });
    expect(flatStyle(screen.getByRole('button', { name: 'Cancel' })).minHeight).toBe(42);
    expect(flatStyle(screen.getByRole('button', { name: 'Top up your wallet' })).minHeight).toBe(
      42,
    );
  });

  test('dialogs asked together show one after the other', async () => {
    const { answer: first } = await ask({ title: 'First?', message: 'one' });
    let second: Promise<boolean> | undefined;
    await act(async () => {
      second = confirm({ title: 'Second?', message: 'two' });
    });
    // The second question has been asked but must stay hidden while the first is open.
    expect(screen.queryByText('Second?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBe(false);
    // Giving the two dialogs different answers shows that each promise gets its own result: false
    // for the first, true for the second.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await expect(second!).resolves.toBe(true);
  });
});

describe('the contrast setting', () => {
  // The preferences are shared by the whole module, so a contrast setting left on would change the
  // colours in later tests.
  afterEach(() => act(() => displayPrefs.set(NO_DISPLAY_PREFS)));

  test('redraws the kit in the contrast palette as it changes, and back', () => {
    render(
      <>
        <VakuButton label="Delete" danger onTap={() => {}} />
        <InfoPanel icon="shield-outline" title="Privacy" message="Kept on this device" />
      </>,
    );
    // A function rather than a stored result, so every call reads the colours as they are drawn at
    // that moment.
    const look = () => ({
      danger: flatStyle(screen.getByRole('button', { name: 'Delete' })).backgroundColor,
      message: flatStyle(screen.getByText('Kept on this device')).color,
    });
    const { standard, contrast } = palettes;
    expect(look()).toEqual({ danger: standard.error, message: standard.textSecondary });
    // Nothing is rendered again by hand: the mounted components must pick up the change
    // themselves, and `act` lets their redraw finish before the check.
    act(() => displayPrefs.set({ moreContrast: true }));
    expect(look()).toEqual({ danger: contrast.error, message: contrast.textSecondary });
    act(() => displayPrefs.set({ moreContrast: false }));
    expect(look()).toEqual({ danger: standard.error, message: standard.textSecondary });
  });
});
