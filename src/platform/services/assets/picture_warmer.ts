/** Decoded pictures kept referenced; older ones are left to the browser's caches. */
export const WARM_LIMIT = 8;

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
