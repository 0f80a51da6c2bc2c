// Runs only as the web, where the picture is React Native's own image in the browser.
import { render } from '@testing-library/react-native';

import { RemoteImage } from './RemoteImage';

/** What the test renderer holds for each drawn element. */
type Drawn = { type: unknown; props: Record<string, unknown> };

test('the browser draws the picture from its address, named only when it has a name', () => {
  const source = { uri: 'https://cdn.example/p.jpg', cacheKey: 'https://cdn.example/p.jpg' };
  const { UNSAFE_root, rerender } = render(<RemoteImage source={source} fit="contain" />);
  const pictures = () => UNSAFE_root.findAll((node: Drawn) => node.type === 'img');
  expect(pictures().map((img: Drawn) => img.props.src)).toEqual([source.uri]);
  expect(UNSAFE_root.findAll((node: Drawn) => node.props.role === 'img')).toHaveLength(0);

  rerender(<RemoteImage source={source} fit="cover" accessibilityLabel="Reef Co. logo" />);
  const named = UNSAFE_root.findAll(
    (node: Drawn) => typeof node.type === 'string' && node.props['aria-label'] === 'Reef Co. logo',
  );
  expect(named.length).toBeGreaterThan(0);
});
