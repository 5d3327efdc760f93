package android.os;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;

/**
 * A message queue the harness runs by hand: every queue of the app is stepped on the harness's
 * thread in the order its messages were sent, and myLooper() names the queue being run.
 */
public final class Looper {
  private static final List<Looper> ALL = new ArrayList<>();
  private static long sent;
  private static Looper main = new Looper("main");
  private static Looper running;

  public final String name;
  private final ArrayDeque<Message> queue = new ArrayDeque<>();
  private boolean quitting;

  Looper(String name) {
    this.name = name;
    ALL.add(this);
  }

  public static Looper getMainLooper() {
    return main;
  }

  public static Looper myLooper() {
    return running;
  }

  boolean enqueue(Message message) {
    if (quitting) return false;
    message.order = sent++;
    queue.add(message);
    return true;
  }

  void remove(Handler handler) {
    for (Iterator<Message> it = queue.iterator(); it.hasNext(); ) {
      if (it.next().target == handler) it.remove();
    }
  }

  void quitSafely() {
    quitting = true;
  }

  /** Quits at once: the messages still queued are dropped. */
  void quit() {
    quitting = true;
    queue.clear();
  }

  public boolean isQuitting() {
    return quitting;
  }

  public int pending() {
    return queue.size();
  }

  /** Harness: forgets every queue and makes a new main one. */
  public static void reset() {
    ALL.clear();
    main = new Looper("main");
    running = null;
  }

  /**
   * Harness: the queue whose next message was sent first, or null when all are empty; only the
   * queue of that name when one is given.
   */
  public static Looper next(String only) {
    Looper first = null;
    for (Looper looper : ALL) {
      if (only != null && !only.equals(looper.name)) continue;
      Message head = looper.queue.peek();
      if (head != null && (first == null || head.order < first.queue.peek().order)) first = looper;
    }
    return first;
  }

  public static int pendingEverywhere() {
    int count = 0;
    for (Looper looper : ALL) count += looper.queue.size();
    return count;
  }

  /** Harness: runs this queue's next message as its thread would. */
  public void runOne() {
    Message message = queue.poll();
    Looper before = running;
    running = this;
    try {
      message.target.dispatchMessage(message);
    } finally {
      running = before;
    }
  }
}
