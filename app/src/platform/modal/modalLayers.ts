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
    }
    apply();
  };
}

export function isTopLayer(layer: Layer): boolean {
  return layers.at(-1) === layer;
}

// What Tab stops on, as the browser counts it.
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';
// Inputs whose parts (day, month, year) Shift+Tab steps through before it leaves them.
const MULTIPART = new Set(['date', 'time', 'datetime-local']);

function tabStops(layer: Layer): HTMLElement[] {
  const { element } = layer;
  if (!element) return [];
  return Array.from(element.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (candidate) => candidate.tabIndex >= 0 && !candidate.matches(':disabled') && candidate.closest('[inert]') === null && (candidate.checkVisibility?.() ?? true),
  );
}

/**
 * Tab and Shift+Tab wrap around inside the top layer. The library's own trap sends the focus that
 * leaves a modal to the first element that takes it, a backdrop among them, not to the first stop.
 */
export function wrapTab(layer: Layer, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || !isTopLayer(layer)) return;
  const stops = tabStops(layer);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) return;
  const focused = document.activeElement;
  const inside = focused instanceof HTMLElement && stops.includes(focused);
  let target: HTMLElement | undefined;
  if (!inside) target = event.shiftKey ? last : first;
  else if (!event.shiftKey && focused === last) target = first;
  else if (event.shiftKey && focused === first && !(focused instanceof HTMLInputElement && MULTIPART.has(focused.type))) target = last;
  if (!target) return;
  event.preventDefault();
  target.focus();
}
