import type { Page } from '@playwright/test';

/**
 * The texts on screen that are cut short: text that runs past the edge of the nearest box around
 * it that hides what overflows (along the way it hides), Ionic's boxes inside its components
 * included. Text that a box scrolls to is not cut short. Each is named by that box's tag and
 * classes and the start of the text.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    /** The text nodes drawn inside a node: its own, its shadow tree's and those slotted into it. */
    const textsIn = (node: Node): Text[] => {
      if (node instanceof Text) return node.textContent?.trim() ? [node] : [];
      if (node instanceof HTMLSlotElement) return node.assignedNodes({ flatten: true }).flatMap(textsIn);
      const children = node instanceof Element && node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
      return Array.from(children).flatMap(textsIn);
    };
    /** The box a node is drawn in: its slot, its parent, or the host of its shadow tree. */
    const drawnIn = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (node instanceof Text && node.assignedSlot) return node.assignedSlot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent instanceof Element ? parent : null;
    };
    /** The nearest box around the node that does not let it overflow along that way, and how. */
    const clipper = (node: Node, axis: 'overflowX' | 'overflowY') => {
      for (let box = drawnIn(node); box; box = drawnIn(box)) {
        const overflow = getComputedStyle(box)[axis];
        if (overflow !== 'visible') return { box, hides: overflow === 'hidden' || overflow === 'clip' };
      }
      return null;
    };
    const found: string[] = [];
    for (const text of textsIn(document.body)) {
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
      if (lines.length === 0 || !text.parentElement?.checkVisibility({ visibilityProperty: true })) continue;
      const across = clipper(text, 'overflowX');
      const down = clipper(text, 'overflowY');
      const edges = (box: Element) => box.getBoundingClientRect();
      const cutAcross =
        across?.hides &&
        lines.some((line) => line.left < edges(across.box).left - 1 || line.right > edges(across.box).right + 1);
      const cutDown =
        down?.hides &&
        lines.some((line) => line.top < edges(down.box).top - 1 || line.bottom > edges(down.box).bottom + 1);
      if (cutAcross || cutDown) {
        const box = (cutAcross ? across : down)!.box;
        const words = (text.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        found.push(`${box.localName}.${Array.from(box.classList).join('.')} "${words}"`);
      }
    }
    return found;
  });
}
