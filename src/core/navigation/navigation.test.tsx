/*
 * Exercises the navigation stack both on its own and through the rendered host, checking what
 * stays mounted, what a closing screen hands back and when a replaced screen goes. The first group
 * pushes elements into a store and reads its routes without rendering. The others render the host
 * around a store the test keeps hold of, so the test can change the stack from outside and then
 * query the screen. Stack changes made after rendering run inside `act` or `fireEvent`, so React
 * has applied them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { confirm } from '@/components/shared/confirm';

import { renderScreen } from '../../../test/render';
import { NavigationHost } from './NavigationHost';
import { pop, useNavigation, useStillOpen } from './navigation';
import { NavigatorStore } from './NavigatorStore';

/**
 * The typed text lives only in this component's state, so it shows whether an instance was kept or
 * mounted anew. The button closes through the handle from context, as a real screen does, and
 * passes `value` on to whoever used `pushFor`.
 */
function Page({ name, value }: { name: string; value?: string }) {
  const nav = useNavigation();
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text>{name}</Text>
      <TextInput accessibilityLabel={`${name} input`} value={typed} onChangeText={setTyped} />
      <Pressable accessibilityRole="button" onPress={() => pop(nav, value)}>
        <Text>{`close ${name}`}</Text>
      </Pressable>
    </>
  );
}

describe('NavigatorStore', () => {
  test('replace leaves exactly one route, and pop on it does nothing', () => {
    const store = new NavigatorStore();
    store.push(<Page name="a" />);
    store.push(<Page name="b" />);
    store.replace(<Page name="c" />);
    expect(store.routes).toHaveLength(1);
    // After the replace "c" is the only route, and `pop` refuses to empty the stack; `false` tells
    // the caller that nothing closed.
    expect(store.pop()).toBe(false);
  });

  test('pushFor resolves with the closing value, or undefined without one', async () => {
    const store = new NavigatorStore();
    store.push(<Page name="root" />);
    // The promise is held, not awaited, because only the `pop` below settles it; awaiting it here
    // would hang the test.
    const withValue = store.pushFor<string>(<Page name="topup" />);
    store.pop('paid');
    await expect(withValue).resolves.toBe('paid');
    const withoutValue = store.pushFor<string>(<Page name="order" />);
    store.pop();
    await expect(withoutValue).resolves.toBeUndefined();
    // A replace removes "x" without a closing value. Its promise must settle all the same, or the
    // code that opened it would wait forever.
    const replaced = store.pushFor<string>(<Page name="x" />);
    store.replace(<Page name="y" />);
    await expect(replaced).resolves.toBeUndefined();
  });
});

describe('NavigationHost', () => {
  test('screens beneath stay mounted with their state; a screen closes itself with a value', async () => {
    const store = new NavigatorStore();
    renderScreen(<Page name="home" />, { store });
    fireEvent.changeText(screen.getByLabelText('home input'), 'kept');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // Assigned within braces so the callback returns nothing: `act` would wait on a returned
      // promise, and this one settles only when the detail screen closes.
      result = store.pushFor<string>(<Page name="detail" value="done" />);
    });
    expect(screen.getByText('detail')).toBeTruthy();
    fireEvent.press(screen.getByText('close detail'));
    await expect(result).resolves.toBe('done');
    // A remounted home page would start again from an empty field, so "kept" proves the first
    // instance survived beneath the detail.
    expect(screen.getByLabelText('home input').props.value).toBe('kept');
  });

  test('useStillOpen turns false once the screen is popped', () => {
    const store = new NavigatorStore();
    // Carries the hook's function out of the component, so that it can still be called once the
    // screen is gone, as a late reply would.
    const probe: { stillOpen?: () => boolean } = {};
    function Probe() {
      const stillOpen = useStillOpen();
      useEffect(() => {
        probe.stillOpen = stillOpen;
      });
      return <Text>probe</Text>;
    }
    renderScreen(<Page name="home" />, { store });
    act(() => {
      store.push(<Probe />);
    });
    expect(probe.stillOpen?.()).toBe(true);
    act(() => {
      store.pop();
    });
    // This is the function captured before the pop. It reads the ref and the store at call time,
    // so it needs no new render to give the new answer.
    expect(probe.stillOpen?.()).toBe(false);
  });

  test('a popped screen fades out as it is, without being mounted again', () => {
    const store = new NavigatorStore();
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        // The empty dependency list makes this run once per mount. Drawing the fading screen as a
        // new instance would bring the count to 2.
        mounts += 1;
      }, []);
      return <Text>counted</Text>;
    }
    renderScreen(<Page name="home" />, { store });
    act(() => {
      store.push(<Counted />);
    });
    act(() => {
      store.pop();
    });
    expect(mounts).toBe(1);
    expect(screen.queryByText('counted')).toBeNull();
  });

  test('replace shows only the new screen', () => {
    const store = new NavigatorStore();
    renderScreen(<Page name="login" />, { store });
    act(() => {
      store.replace(<Page name="shell" />);
    });
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.getByText('shell')).toBeTruthy();
  });
});

describe('replace', () => {
  afterEach(() => {
    // Runs after a failed test too, so fake timers do not leak into the next one.
    jest.useRealTimers();
  });

  test('the new screen fades in over the old one, which goes once the fade has ended', () => {
    jest.useFakeTimers();
    const store = new NavigatorStore();
    store.push(<Page name="splash" />);
    render(<NavigationHost store={store} />);
    act(() => {
      // Lets half a second pass first, so the checks below concern the replace and not the first
      // screen's appearance.
      jest.advanceTimersByTime(500);
    });
    act(() => {
      store.replace(<Page name="shell" />);
    });
    // Mid-fade both are drawn: the old screen is what shows through, never a blank frame.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.getByText('shell')).toBeTruthy();
    // The stack drops "splash" at once, although it is still drawn; only the drawing waits for the
    // fade.
    expect(store.routes).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('splash')).toBeNull();
    // Checked on the store as well as on the screen, so a replaced route is not kept there after
    // its fade.
    expect(store.covered).toHaveLength(0);
  });

  test('an open dialog is answered with false and closed', async () => {
    const store = new NavigatorStore();
    renderScreen(<Page name="orders" />, { store });
    let answer: Promise<boolean> | undefined;
    act(() => {
      // The dialog's promise has to settle when its screen is replaced, and with false, so that
      // the waiting code neither hangs nor goes on as if the shopper had agreed.
      answer = confirm({ title: 'Cancel order?', message: 'The order will be cancelled.' });
    });
    expect(screen.getByText('Cancel order?')).toBeTruthy();
    act(() => {
      store.replace(<Page name="login" />);
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Cancel order?')).toBeNull();
  });
});
