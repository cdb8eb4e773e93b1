// Ionic's elements that place their children into slots without a shadow root (ion-label, ion-header,
// ion-buttons, ion-input, ion-textarea, …) replace `textContent` and `insertAdjacentText` with versions
// that parse the text as HTML. React writes a lone text child through `textContent`, so a service text
// would become elements there. Every such element is defined with plain-text versions instead.

type TextSetters = { textContent: PropertyDescriptor; insertAdjacentText: PropertyDescriptor | undefined };

const GUARDED = Symbol('ionic text setters guarded');

/** The element's own markup-building setters, or undefined when it keeps the browser's. */
function ownTextSetters(prototype: object): TextSetters | undefined {
  const textContent = Object.getOwnPropertyDescriptor(prototype, 'textContent');
  if (!textContent?.set) return undefined;
  return { textContent, insertAdjacentText: Object.getOwnPropertyDescriptor(prototype, 'insertAdjacentText') };
}

/**
 * The plain-text setters, on a subclass: the element's own are not configurable. Text goes in as one text
 * node through the element's own `append`/`insertBefore`, so it still reaches its slot.
 */
function guardedClass(elementClass: CustomElementConstructor, setters: TextSetters): CustomElementConstructor {
  const Guarded = class extends elementClass {};
  const clear = setters.textContent.set as (this: HTMLElement, text: string) => void;
  Object.defineProperty(Guarded.prototype, 'textContent', {
    get: setters.textContent.get,
    set(this: HTMLElement, text: string | null) {
      // The element's own setter with no text removes the children it placed, and creates nothing.
      clear.call(this, '');
      if (text !== null && text !== undefined && String(text) !== '') this.append(String(text));
    },
    configurable: true,
  });
  if (setters.insertAdjacentText) {
    Object.defineProperty(Guarded.prototype, 'insertAdjacentText', {
      value(this: HTMLElement, where: InsertPosition, text: string) {
        const position = where.toLowerCase();
        const node = this.ownerDocument.createTextNode(String(text));
        if (position === 'afterbegin') this.insertBefore(node, this.firstChild);
        else if (position === 'beforeend') this.append(node);
        else Element.prototype.insertAdjacentText.call(this, where, text);
      },
      configurable: true,
      writable: true,
    });
  }
  return Guarded;
}

/** Makes every element class defined from now on keep service text as text. Call before any element is defined. */
export function guardIonicTextSetters(registry: CustomElementRegistry = customElements): void {
  const state = registry as CustomElementRegistry & { [GUARDED]?: true };
  if (state[GUARDED]) return;
  state[GUARDED] = true;
  const define = registry.define.bind(registry);
  registry.define = (name, elementClass, options) => {
    const setters = ownTextSetters(elementClass.prototype);
    define(name, setters ? guardedClass(elementClass, setters) : elementClass, options);
  };
}
