interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * The requests sent over a link that are waiting for their answers, by id: each gets an id of
 * its own, and is settled once, by the answer with that id.
 */
export class PendingRequests<T> {
  private readonly pending = new Map<number, Pending<T>>();
  private nextId = 1;

  /** Sends a request with `send`, given the request's new id; `send` throwing rejects. */
  request(send: (id: number) => void): Promise<T> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        send(id);
      } catch (error) {
        this.pending.delete(id);
        reject(error as Error);
      }
    });
  }

  /** Settles request `id` with `value`; false, and nothing settled, when none waits. */
  resolve(id: number, value: T): boolean {
    const pending = this.take(id);
    pending?.resolve(value);
    return pending !== undefined;
  }

  /** Fails request `id` with `error`; false, and nothing settled, when none waits. */
  reject(id: number, error: Error): boolean {
    const pending = this.take(id);
    pending?.reject(error);
    return pending !== undefined;
  }

  private take(id: number): Pending<T> | undefined {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    return pending;
  }
}
