import { wrapIndex } from './card_stack_geometry';

/** How many cards on each side of the front are decoded ahead of being shown. */
export const PRELOAD_REACH = 2;
/** Decoded pictures kept referenced; older ones are left to the browser's caches. */
export const WARM_LIMIT = 8;

/** The cards next to `front`, nearest first, the next card before the card before. */
export function neighbours(front: number, count: number, reach = PRELOAD_REACH): number[] {
  const result: number[] = [];
  for (let distance = 1; distance <= reach; distance++) {
    for (const index of [front + distance, front - distance]) {
      const card = wrapIndex(index, count);
      if (card !== front && !result.includes(card)) result.push(card);
    }
  }
  return result;
}

/**
 * Decodes pictures before their cards come in, each once, and reports each picture that cannot
 * be loaded once on the console, whether the warm-up or the card itself found out.
 */
export class PictureWarmer {
  private readonly warm = new Map<string, Promise<unknown>>();
  private readonly failed = new Set<string>();

  constructor(
    private readonly decode: (path: string) => Promise<unknown>,
    private readonly limit = WARM_LIMIT,
  ) {}

  warmUp(path: string): void {
    if (this.failed.has(path)) return;
    const known = this.warm.get(path);
    this.warm.delete(path);
    if (known) {
      this.warm.set(path, known);
      return;
    }
    const decoding = this.decode(path).catch((error: unknown) => {
      this.warm.delete(path);
      this.reportFailure(path, error);
    });
    this.warm.set(path, decoding);
    while (this.warm.size > this.limit) this.warm.delete(this.warm.keys().next().value!);
  }

  reportFailure(path: string, error?: unknown): void {
    if (this.failed.has(path)) return;
    this.failed.add(path);
    console.error(
      `The picture "${path}" could not be loaded; its card keeps its placeholder.`,
      error ?? '',
    );
  }
}
