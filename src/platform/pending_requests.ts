/** A reply that carries the id of the request it answers. */
interface Reply {
  type: string;
  id: number;
}

/** The reply of a request that failed, whatever it asked for. */
interface Failed extends Reply {
  type: 'failed';
  error: string;
}

interface Pending<R extends Reply> {
  answer: R['type'];
  resolve: (reply: R) => void;
  reject: (error: Error) => void;
}

const isFailed = (reply: Reply): reply is Failed => reply.type === 'failed';

/**
 * The requests sent over a link that are waiting for their answers, by id: each gets an id of
 * its own, and is settled by the reply with that id, of the type it asked for or `failed`.
 */
export class PendingRequests<R extends Reply> {
  private readonly pending = new Map<number, Pending<R>>();
  private nextId = 1;

  /**
   * Sends a request with `send`, given the request's new id, and waits for its answer of type
   * `answer`; a `failed` reply, or `send` throwing, rejects.
   */
  request<A extends R['type']>(
    answer: A,
    send: (id: number) => void,
  ): Promise<Extract<R, { type: A }>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { answer, resolve: resolve as (reply: R) => void, reject });
      try {
        send(id);
      } catch (error) {
        this.pending.delete(id);
        reject(error as Error);
      }
    });
  }

  /**
   * Settles the request `reply` answers; false, and nothing settled, for an answer to nothing
   * asked or of the wrong kind, which is dropped like any stray message.
   */
  settle(reply: R): boolean {
    const pending = this.pending.get(reply.id);
    if (!pending || (reply.type !== pending.answer && !isFailed(reply))) return false;
    this.pending.delete(reply.id);
    if (isFailed(reply)) pending.reject(new Error(reply.error));
    else pending.resolve(reply);
    return true;
  }
}
