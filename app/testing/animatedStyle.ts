import { StyleSheet } from 'react-native';

/** A drawn element as the testing library hands it back. */
interface Drawn {
  props: { style?: unknown };
  parent: Drawn | null;
}

function movingStyle(node: Drawn): { opacity?: number; transform?: object[] } {
  const { opacity, transform } = StyleSheet.flatten((node.props.style ?? {}) as object) as {
    opacity?: number;
    transform?: object[];
  };
  return { opacity, transform };
}

/**
 * The opacity and transform an animation draws now, read from `node` or the nearest view above
 * it that carries either (or the one named).
 */
export function animatedStyle(
  from: Drawn | null,
  carrying?: 'opacity' | 'transform',
): { opacity?: number; transform?: object[] } {
  for (let node = from; node; node = node.parent) {
    const style = movingStyle(node);
    const carries = carrying
      ? style[carrying] !== undefined
      : style.opacity !== undefined || style.transform !== undefined;
    if (carries) {
      return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
    }
  }
  throw new Error('No animated view here');
}
