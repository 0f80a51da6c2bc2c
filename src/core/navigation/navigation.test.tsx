import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderScreen } from '../../../test/render';
import { pop, useNavigation, useStillOpen } from './navigation';
import { NavigatorStore } from './NavigatorStore';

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
    expect(store.pop()).toBe(false);
  });

  test('pushFor resolves with the closing value, or undefined without one', async () => {
    const store = new NavigatorStore();
    store.push(<Page name="root" />);
    const withValue = store.pushFor<string>(<Page name="topup" />);
    store.pop('paid');
    await expect(withValue).resolves.toBe('paid');
    const withoutValue = store.pushFor<string>(<Page name="order" />);
    store.pop();
    await expect(withoutValue).resolves.toBeUndefined();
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
      result = store.pushFor<string>(<Page name="detail" value="done" />);
    });
    expect(screen.getByText('detail')).toBeTruthy();
    fireEvent.press(screen.getByText('close detail'));
    await expect(result).resolves.toBe('done');
    expect(screen.getByLabelText('home input').props.value).toBe('kept');
  });

  test('useStillOpen turns false once the screen is popped', () => {
    const store = new NavigatorStore();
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
    expect(probe.stillOpen?.()).toBe(false);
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
