// The dialog layers open in the page, oldest first, and what that order means for the page.

export interface Layer {
  /** The modal's own element (the one react-native-web marks `aria-modal`). */
  element: HTMLElement | null;
}

const layers: Layer[] = [];

/** The element directly under <body> that holds `element`: the modal's portal. */
function pageLayerOf(element: Element): Element | null {
  let current: Element | null = element;
  while (current && current.parentElement !== document.body) current = current.parentElement;
  return current;
}

function apply(): void {
  const top = layers.at(-1);
  for (const layer of layers) {
    const { element } = layer;
    if (!element) continue;
    const covered = layer !== top;
    const holder = pageLayerOf(element);
    if (holder instanceof HTMLElement) holder.inert = covered;
    if (covered) element.removeAttribute('aria-modal');
    else element.setAttribute('aria-modal', 'true');
  }
}

/** Puts the layer on top; the returned function takes it away again. */
export function openLayer(layer: Layer): () => void {
  layers.push(layer);
  apply();
  return () => {
    const index = layers.indexOf(layer);
    if (index !== -1) layers.splice(index, 1);
    if (layer.element) {
      // While it fades out, a closing layer's focus trap would pull the focus back into it.
      const holder = pageLayerOf(layer.element);
      if (holder instanceof HTMLElement) holder.inert = true;
      layer.element.removeAttribute('aria-modal');
    }
    apply();
  };
}

export function isTopLayer(layer: Layer): boolean {
  return layers.at(-1) === layer;
}
