/** A transition played on an element, which the test ends or cancels. */
export interface PlayedAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finished: Promise<unknown>;
  finish(): void;
  cancel(): void;
}

/**
 * The little of a DOM element the route transitions use: a tree, attributes, classes, copies and
 * `animate`. Attribute names and selectors are checked as a browser would, so that a malformed
 * one throws; `closest` reads only a selector of one attribute.
 */
export class FakeElement {
  parentElement: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  className = '';
  inert = false;
  readonly animations: PlayedAnimation[] = [];
  readonly classList = {
    add: (name: string) => (this.className = `${this.className} ${name}`.trim()),
  };

  constructor(readonly tagName = 'div') {}

  setAttribute(name: string, value: string): void {
    if (!/^[a-z][a-z-]*$/.test(name)) throw new Error(`invalid attribute name "${name}"`);
    this.attributes.set(name, value);
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }

  closest(selector: string): FakeElement | null {
    const name = /^\[([a-z][a-z-]*)\]$/.exec(selector)?.[1];
    if (!name) throw new SyntaxError(`not a valid selector: "${selector}"`);
    if (this.attributes.has(name)) return this;
    return this.parentElement?.closest(selector) ?? null;
  }

  append(...children: FakeElement[]): void {
    for (const child of children) {
      child.remove();
      child.parentElement = this;
      this.children.push(child);
    }
  }

  appendChild(child: FakeElement): FakeElement {
    this.append(child);
    return child;
  }

  remove(): void {
    const parent = this.parentElement;
    if (!parent) return;
    parent.children.splice(parent.children.indexOf(this), 1);
    this.parentElement = null;
  }

  cloneNode(deep = false): FakeElement {
    const copy = new FakeElement(this.tagName);
    for (const [name, value] of this.attributes) copy.setAttribute(name, value);
    copy.className = this.className;
    copy.inert = this.inert;
    if (deep) copy.append(...this.children.map((child) => child.cloneNode(true)));
    return copy;
  }

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): PlayedAnimation {
    let finish = () => {};
    let cancel = () => {};
    const finished = new Promise((resolve, reject) => {
      finish = () => resolve(undefined);
      cancel = () => reject(new DOMException('The animation was cancelled', 'AbortError'));
    });
    const animation = { keyframes, options, finished, finish, cancel };
    this.animations.push(animation);
    return animation;
  }
}

/** `element` as the DOM type the code under test takes. */
export const asHtml = (element: FakeElement) => element as unknown as HTMLElement;
