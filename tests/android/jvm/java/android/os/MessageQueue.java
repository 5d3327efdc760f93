package android.os;

import android.util.Log;
import ondessa.harness.Threads;

/**
 * A looper's messages in the order of their times, as the framework's: quit drops every message,
 * quitSafely only those not yet due, and a message sent to a queue that quit is refused with a
 * warning (MessageQueue.java: enqueueMessage, removeAllFutureMessagesLocked, next). Every queue
 * shares the harness's one monitor, so that the harness sees when all of them are idle.
 */
public final class MessageQueue {
  private static final String TAG = "MessageQueue";

  private final boolean quitAllowed;
  private final Thread thread;
  private Message messages;
  private int size;
  private boolean quitting;
  private boolean dispatching;
  private boolean dead;

  MessageQueue(boolean quitAllowed) {
    this.quitAllowed = quitAllowed;
    this.thread = Thread.currentThread();
    Threads.register(this);
  }

  boolean enqueueMessage(Message msg, long when) {
    if (msg.target == null) throw new IllegalArgumentException("Message must have a target.");
    synchronized (Threads.LOCK) {
      if (msg.inUse) throw new IllegalStateException(msg + " This message is already in use.");
      if (!quitting) {
        msg.inUse = true;
        msg.when = when;
        Message before = null;
        for (Message p = messages; p != null && p.when <= when; p = p.next) before = p;
        if (before == null) {
          msg.next = messages;
          messages = msg;
        } else {
          msg.next = before.next;
          before.next = msg;
        }
        size++;
        Threads.LOCK.notifyAll();
        return true;
      }
    }
    IllegalStateException e = new IllegalStateException(msg.target + " sending message to a Handler on a dead thread");
    Log.w(TAG, e.getMessage(), e);
    return false;
  }

  /** The next message due, waiting for it; null once the queue quit and has no message left. */
  Message next() {
    synchronized (Threads.LOCK) {
      for (;;) {
        long now = SystemClock.uptimeMillis();
        boolean held = Threads.isHeld(thread.getName());
        if (!held && messages != null && messages.when <= now) {
          Message msg = messages;
          messages = msg.next;
          msg.next = null;
          size--;
          dispatching = true;
          return msg;
        }
        if (quitting && messages == null) {
          dead = true;
          Threads.LOCK.notifyAll();
          return null;
        }
        try {
          if (!held && messages != null) Threads.LOCK.wait(Math.max(1, messages.when - now));
          else Threads.LOCK.wait();
        } catch (InterruptedException error) {
          Thread.currentThread().interrupt();
          return null;
        }
      }
    }
  }

  /** The looper ran the message next() gave it. */
  void dispatched() {
    synchronized (Threads.LOCK) {
      dispatching = false;
    }
    Threads.dispatchedOne();
  }

  void quit(boolean safe) {
    if (!quitAllowed) throw new IllegalStateException("Main thread not allowed to quit.");
    synchronized (Threads.LOCK) {
      if (quitting) return;
      quitting = true;
      if (safe) removeFuture(SystemClock.uptimeMillis());
      else removeFuture(Long.MIN_VALUE);
      Threads.LOCK.notifyAll();
    }
  }

  /** Drops the messages due after `now` (every message for Long.MIN_VALUE). */
  private void removeFuture(long now) {
    Message last = null;
    for (Message p = messages; p != null && p.when <= now; p = p.next) last = p;
    Message dropped = last == null ? messages : last.next;
    if (last == null) messages = null;
    else last.next = null;
    for (Message p = dropped; p != null; p = p.next) size--;
  }

  /** The messages of handler h (with obj `object`, when given) leave the queue. */
  void removeCallbacksAndMessages(Handler h, Object object) {
    synchronized (Threads.LOCK) {
      Message kept = null;
      Message tail = null;
      for (Message p = messages; p != null; ) {
        Message next = p.next;
        p.next = null;
        if (p.target == h && (object == null || p.obj == object)) {
          size--;
        } else if (tail == null) {
          kept = tail = p;
        } else {
          tail.next = p;
          tail = p;
        }
        p = next;
      }
      messages = kept;
      Threads.LOCK.notifyAll();
    }
  }

  public boolean isIdle() {
    synchronized (Threads.LOCK) {
      return messages == null || SystemClock.uptimeMillis() < messages.when;
    }
  }

  // ---- the harness's view ----

  /** Harness: the thread this queue belongs to. */
  public Thread thread() {
    return thread;
  }

  /** Harness: its messages waiting. */
  public int size() {
    return size;
  }

  public boolean isDispatching() {
    return dispatching;
  }

  /** Harness: the loop has ended. */
  public boolean isDead() {
    return dead || !thread.isAlive();
  }

  /** Harness: the end of a run: the queue quits, the main one too, dropping every message. */
  public void end() {
    quitting = true;
    removeFuture(Long.MIN_VALUE);
  }
}
