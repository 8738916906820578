/**
 * The page's front layers: a dialog, an alert or the loading overlay. While one shows, what lies
 * under it is inert: no click, no keyboard focus, nothing read aloud. Under it are what comes
 * before it in the page (the page draws later boxes over earlier ones) and the layers shown
 * before it; what the page draws later over it on its own (a sheet raised from a dialog) stays
 * as it is. When the front layer goes, the one under it is in front again.
 */

const layers: HTMLElement[] = [];
/** The elements made inert for the front layer, with what their `inert` was before. */
const held = new Map<HTMLElement, boolean>();

function release(): void {
  for (const [element, before] of held) element.inert = before;
  held.clear();
}

function hold(element: HTMLElement): void {
  if (held.has(element)) return;
  held.set(element, element.inert);
  element.inert = true;
}

/** What lies under the front layer, from the layer up to the page's body. */
function holdUnder(front: HTMLElement, lower: HTMLElement[]): void {
  for (let node: HTMLElement = front; node.parentElement; node = node.parentElement) {
    let before = true;
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node) {
        before = false;
        continue;
      }
      if (!(sibling instanceof HTMLElement)) continue;
      if (before || lower.some((layer) => sibling.contains(layer))) hold(sibling);
    }
    if (node.parentElement === document.body) break;
  }
}

function settle(): void {
  release();
  const front = layers[layers.length - 1];
  if (front?.isConnected) holdUnder(front, layers.slice(0, -1));
}

/**
 * Puts `element` in front of everything else in the page until the returned function is
 * called. The element is the layer's outermost box.
 */
export function holdFront(element: unknown): () => void {
  if (!(element instanceof HTMLElement)) return () => undefined;
  layers.push(element);
  settle();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    layers.splice(layers.lastIndexOf(element), 1);
    settle();
  };
}

/** The outermost box of a modal: react-native-web draws each one in a box of its own in the body. */
export function modalLayerOf(element: unknown): HTMLElement | null {
  if (!(element instanceof HTMLElement)) return null;
  let node: HTMLElement = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node.parentElement === document.body ? node : null;
}

/** Keeps one part of a screen out of reach (a form under its own spinner), or gives it back. */
export function setInert(element: unknown, inert: boolean): void {
  if (element instanceof HTMLElement) element.inert = inert;
}
