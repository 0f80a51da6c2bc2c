// A test that ends while a list on screen still has cells to draw fails here: the list would draw
// them on its batching timer after the test, outside act, and React's warning would then land in
// whichever test runs next, or in none, depending on the machine's speed. The check runs before
// the screen is unmounted, so it fails the same way every run. End such a test with
// `await listsSettled()` (test/render.tsx). Fake timers never fire after a test; tests on them
// are left alone.
//
// Registered before the testing library is loaded, so that this runs before its cleanup.
type Library = typeof import('@testing-library/react-native');
type Lists = typeof import('react-native');

afterEach(() => {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  if (timer.clock !== undefined || timer._isMockFunction === true) return;
  const { screen } = jest.requireActual<Library>('@testing-library/react-native');
  const { VirtualizedList } = jest.requireActual<Lists>('react-native');
  let pending = 0;
  try {
    pending = screen.UNSAFE_queryAllByType(VirtualizedList).filter((list) => {
      const batch = (list.instance as { _updateCellsToRenderTimeoutID?: unknown } | null)
        ?._updateCellsToRenderTimeoutID;
      return batch !== null && batch !== undefined;
    }).length;
  } catch {
    return; // nothing was rendered
  }
  if (pending > 0) {
    throw new Error(
      `the test ended while ${pending} list(s) still had cells to draw; end it with \`await listsSettled()\``,
    );
  }
});
