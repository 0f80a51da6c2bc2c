// The web project renders with React Native Testing Library too (over react-native-web), whose
// renderer asks to be told it runs under React Native's test setup. The native presets say so in
// their own setup; the web preset does not, and the renderer would then take itself for a
// stand-alone use and report itself deprecated on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
