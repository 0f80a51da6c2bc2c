import type { Palette } from './theme';

/**
 * The page around the app follows the palette in the browser build (see the `.web` file); a
 * phone has no page, and its status bar is set by the app root.
 */
export function useDocumentColors(_palette: Palette, _dark: boolean): void {}
