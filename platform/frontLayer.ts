/**
 * Phones keep what lies under a modal window or an overlay out of reach themselves (a modal is
 * a window of its own; the overlay is modal for VoiceOver). Only the browser needs the help of
 * `frontLayer.web.ts`.
 */
export function holdFront(_element: unknown): () => void {
  return () => undefined;
}

export function modalLayerOf(_element: unknown): null {
  return null;
}

export function setInert(_element: unknown, _inert: boolean): void {}
