import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ThemeProvider, ThemeProviderScope } from '../src/resources/ThemeProvider';

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

function textsOf(node: Drawn): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return (node.children ?? []).flatMap(textsOf);
}

/**
 * Draws what `build` makes under the light theme and answers the strings it holds, first to last (the text nodes a
 * browser lays out), and the drawn tree.
 */
export function drawnTexts(build: (theme: ThemeProvider) => ReactElement): { texts: string[]; tree: Drawn } {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  const view = render(<ThemeProviderScope value={theme}>{build(theme)}</ThemeProviderScope>);
  const tree = view.toJSON();
  return { texts: textsOf(tree), tree };
}
