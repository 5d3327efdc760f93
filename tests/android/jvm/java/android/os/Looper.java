package android.os;

import ondessa.harness.Device;

/**
 * A thread's message loop, as the framework's: prepare() gives the calling thread a Looper and
 * loop() runs its messages until it quits. The main Looper belongs to the harness's real "main"
 * thread and cannot quit. An exception out of a message is recorded as a crash (on a phone it
 * kills the app); the loop goes on, so that a test sees what followed.
 */
public final class Looper {
  private static final ThreadLocal<Looper> CURRENT = new ThreadLocal<>();
  private static Looper main;

  final MessageQueue queue;
  private final Thread thread;

  private Looper(boolean quitAllowed) {
    queue = new MessageQueue(quitAllowed);
    thread = Thread.currentThread();
  }

  public static void prepare() {
    prepare(true);
  }

  private static void prepare(boolean quitAllowed) {
    if (CURRENT.get() != null) throw new RuntimeException("Only one Looper may be created per thread");
    CURRENT.set(new Looper(quitAllowed));
  }

  public static void prepareMainLooper() {
    prepare(false);
    synchronized (Looper.class) {
      if (main != null) throw new IllegalStateException("The main Looper has already been prepared.");
      main = myLooper();
    }
  }

  public static synchronized Looper getMainLooper() {
    return main;
  }

  public static Looper myLooper() {
    return CURRENT.get();
  }

  public static void loop() {
    Looper me = myLooper();
    if (me == null) throw new RuntimeException("No Looper; Looper.prepare() wasn't called on this thread.");
    for (;;) {
      Message msg = me.queue.next();
      if (msg == null) return;
      try {
        msg.target.dispatchMessage(msg);
      } catch (Throwable error) {
        Device.crash(error);
      } finally {
        me.queue.dispatched();
      }
    }
  }

  public void quit() {
    queue.quit(false);
  }

  public void quitSafely() {
    queue.quit(true);
  }

  public Thread getThread() {
    return thread;
  }

  public MessageQueue getQueue() {
    return queue;
  }

  public boolean isCurrentThread() {
    return Thread.currentThread() == thread;
  }

  @Override
  public String toString() {
    return "Looper (" + thread.getName() + ", tid " + thread.getId() + ") {" + Integer.toHexString(System.identityHashCode(this)) + "}";
  }

  /** Harness: a new run makes a new main Looper. */
  public static synchronized void forgetMainLooper() {
    main = null;
  }
}
