import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Icons of the icon font are drawn as texts of private-use characters; they are not words.
const ICON_GLYPHS = /[\ue000-\uf8ff]/gu;

/**
 * The texts on screen that draw in the platform's default colour (black): their own style names no colour and no
 * text around them passes one down. Each is given with the words it shows; icon glyphs are left out.
 */
export function textsWithoutColor(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance, inherited: string | undefined) => {
    let color = inherited;
    if ((node.type as string) === 'Text') {
      const own = (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.color;
      color = typeof own === 'string' ? own : inherited;
      const words = ownWords(node);
      if (color === undefined && words !== '') found.push(words);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, color);
  };
  visit(screen.root, undefined);
  return found;
}

function ownWords(node: ReactTestInstance): string {
  return node.children
    .filter((child): child is string => typeof child === 'string')
    .join('')
    .replace(ICON_GLYPHS, '')
    .trim();
}
