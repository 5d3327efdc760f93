package ondessa.harness;

import android.os.Handler;
import android.os.Looper;
import android.os.MessageQueue;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.Callable;

/**
 * The app's threads as real threads: the "main" thread running the main Looper, the threads the
 * WebView and the system call the app on (the page's "JavaBridge", the WebView's "io", a
 * "binder"), the app's own HandlerThreads; one monitor over every queue, so that `settle` can
 * wait until nothing can run, and the gates a test holds a thread at.
 */
public final class Threads {
  /** Every message queue's and gate's state changes under this monitor, which is notified. */
  public static final Object LOCK = new Object();
  /** How long settle and a call to a thread wait before failing. */
  static final long TIMEOUT_MS = 10_000;

  private static final List<MessageQueue> QUEUES = new ArrayList<>();
  private static final List<Thread> THREADS = new ArrayList<>();
  private static final Map<String, Caller> CALLERS = new LinkedHashMap<>();
  /** The gates held shut: a framework call's name ("setStream") or a looper's thread name. */
  private static final Set<String> HELD = new HashSet<>();
  /** The threads waiting at a gate, and the gate. */
  private static final Map<Thread, String> WAITING = new LinkedHashMap<>();
  private static long dispatched;

  private Threads() {}

  /** A thread with no looper that runs the calls handed to it, one at a time. */
  private static final class Caller {
    final ArrayDeque<Runnable> calls = new ArrayDeque<>();
    boolean busy;
    boolean stopped;
    Thread thread;
  }

  // ---- the queues (called by the fakes of android.os) ----

  public static void register(MessageQueue queue) {
    synchronized (LOCK) {
      QUEUES.add(queue);
    }
  }

  /** A thread of the app that reset must see end. */
  public static void track(Thread thread) {
    synchronized (LOCK) {
      THREADS.add(thread);
    }
  }

  public static void dispatchedOne() {
    synchronized (LOCK) {
      dispatched++;
      LOCK.notifyAll();
    }
  }

  /** Whether the looper of the thread of that name is held before its next message. */
  public static boolean isHeld(String threadName) {
    synchronized (LOCK) {
      return HELD.contains(threadName);
    }
  }

  /**
   * A framework call's gate: while a test holds it, the calling thread waits here (and counts
   * as quiet), until `release`.
   */
  public static void gate(String at) {
    synchronized (LOCK) {
      if (!HELD.contains(at)) return;
      Thread self = Thread.currentThread();
      Device.record("held", Device.object("at", at, "thread", self.getName()));
      try {
        while (HELD.contains(at)) {
          WAITING.put(self, at);
          LOCK.notifyAll();
          LOCK.wait();
        }
      } catch (InterruptedException error) {
        Thread.currentThread().interrupt();
      } finally {
        WAITING.remove(self);
        LOCK.notifyAll();
      }
    }
  }

  static void hold(String at) {
    synchronized (LOCK) {
      HELD.add(at);
      LOCK.notifyAll();
    }
  }

  static void release(String at) {
    synchronized (LOCK) {
      HELD.remove(at);
      // Busy again from now on, before they wake: a settle that follows waits for them.
      WAITING.values().removeIf(at::equals);
      LOCK.notifyAll();
    }
  }

  // ---- the threads the harness calls the app on ----

  /** Runs the call on the thread of that name (made at its first use) and answers its result. */
  static <T> T call(String threadName, Callable<T> call) throws Exception {
    Object[] outcome = new Object[2];
    boolean[] done = new boolean[1];
    Runnable run = () -> {
      try {
        outcome[0] = call.call();
      } catch (Throwable error) {
        outcome[1] = error;
      }
      synchronized (LOCK) {
        done[0] = true;
        LOCK.notifyAll();
      }
    };
    synchronized (LOCK) {
      Caller caller = CALLERS.computeIfAbsent(threadName, Threads::startCaller);
      caller.calls.add(run);
      LOCK.notifyAll();
      long end = System.currentTimeMillis() + TIMEOUT_MS;
      while (!done[0]) {
        long left = end - System.currentTimeMillis();
        if (left <= 0) throw new IllegalStateException("The call on '" + threadName + "' did not return within " + TIMEOUT_MS + " ms: " + busyText(null));
        LOCK.wait(left);
      }
    }
    if (outcome[1] instanceof Exception) throw (Exception) outcome[1];
    if (outcome[1] instanceof Error) throw (Error) outcome[1];
    @SuppressWarnings("unchecked")
    T result = (T) outcome[0];
    return result;
  }

  private static Caller startCaller(String name) {
    Caller caller = new Caller();
    caller.thread = new Thread(() -> {
      for (;;) {
        Runnable next;
        synchronized (LOCK) {
          try {
            while (caller.calls.isEmpty() && !caller.stopped) LOCK.wait();
          } catch (InterruptedException error) {
            return;
          }
          if (caller.stopped) return;
          next = caller.calls.poll();
          caller.busy = true;
        }
        try {
          next.run();
        } finally {
          synchronized (LOCK) {
            caller.busy = false;
            LOCK.notifyAll();
          }
        }
      }
    }, name);
    caller.thread.setDaemon(true);
    caller.thread.start();
    return caller;
  }

  /** Runs the action on the main thread, as a message of its looper, and waits for it. */
  static void onMain(Callable<Void> action) throws Exception {
    Object[] failure = new Object[1];
    boolean[] done = new boolean[1];
    Runnable run = () -> {
      try {
        action.call();
      } catch (Throwable error) {
        failure[0] = error;
      }
      synchronized (LOCK) {
        done[0] = true;
        LOCK.notifyAll();
      }
    };
    if (!new Handler(Looper.getMainLooper()).post(run)) throw new IllegalStateException("The main thread takes no message");
    synchronized (LOCK) {
      long end = System.currentTimeMillis() + TIMEOUT_MS;
      while (!done[0]) {
        long left = end - System.currentTimeMillis();
        if (left <= 0) throw new IllegalStateException("The main thread did not run the call within " + TIMEOUT_MS + " ms: " + busyText(null));
        LOCK.wait(left);
      }
    }
    if (failure[0] instanceof Exception) throw (Exception) failure[0];
    if (failure[0] instanceof Error) throw (Error) failure[0];
  }

  // ---- quiescence ----

  /** Whether the thread is held: at a framework call's gate, or its looper before its next message. */
  private static boolean isStopped(Thread thread) {
    return WAITING.containsKey(thread);
  }

  /** What is still busy (of the thread of that name, when given), or null when all is quiet. */
  private static String busyText(String only) {
    List<String> busy = new ArrayList<>();
    for (MessageQueue queue : QUEUES) {
      Thread thread = queue.thread();
      if (only != null && !only.equals(thread.getName())) continue;
      if (queue.isDead() || isStopped(thread)) continue;
      if (queue.isDispatching()) busy.add("'" + thread.getName() + "' runs a message");
      else if (queue.size() > 0 && !HELD.contains(thread.getName())) busy.add("'" + thread.getName() + "' has " + queue.size() + " messages");
    }
    for (Map.Entry<String, Caller> entry : CALLERS.entrySet()) {
      if (only != null && !only.equals(entry.getKey())) continue;
      Caller caller = entry.getValue();
      if (isStopped(caller.thread)) continue;
      if (caller.busy || !caller.calls.isEmpty()) busy.add("'" + entry.getKey() + "' is in a call");
    }
    return busy.isEmpty() ? null : String.join(", ", busy);
  }

  /**
   * Waits until every queue (only that thread's, when given) is empty and no thread runs
   * anything, a thread held at a gate counting as quiet; answers how many messages ran.
   */
  static int settle(String only) throws InterruptedException {
    synchronized (LOCK) {
      long before = dispatched;
      long end = System.currentTimeMillis() + TIMEOUT_MS;
      for (String busy; (busy = busyText(only)) != null; ) {
        long left = end - System.currentTimeMillis();
        if (left <= 0) throw new IllegalStateException("The app's threads did not settle within " + TIMEOUT_MS + " ms: " + busy);
        LOCK.wait(left);
      }
      return (int) (dispatched - before);
    }
  }

  /** Messages waiting in every queue. */
  static int pending() {
    synchronized (LOCK) {
      int count = 0;
      for (MessageQueue queue : QUEUES) count += queue.size();
      return count;
    }
  }

  // ---- a new run ----

  /** Opens every gate, ends every thread of the last run, then starts a new main thread. */
  static void reset() throws InterruptedException {
    List<Thread> ending = new ArrayList<>();
    synchronized (LOCK) {
      HELD.clear();
      for (MessageQueue queue : QUEUES) queue.end();
      for (Caller caller : CALLERS.values()) {
        caller.stopped = true;
        ending.add(caller.thread);
      }
      ending.addAll(THREADS);
      LOCK.notifyAll();
    }
    for (Thread thread : ending) {
      thread.join(TIMEOUT_MS);
      if (thread.isAlive()) throw new IllegalStateException("The thread '" + thread.getName() + "' of the last run did not end");
    }
    synchronized (LOCK) {
      QUEUES.clear();
      THREADS.clear();
      CALLERS.clear();
      WAITING.clear();
    }
    Looper.forgetMainLooper();
    boolean[] ready = new boolean[1];
    Thread main = new Thread(() -> {
      Looper.prepareMainLooper();
      synchronized (LOCK) {
        ready[0] = true;
        LOCK.notifyAll();
      }
      Looper.loop();
    }, "main");
    main.setDaemon(true);
    track(main);
    main.start();
    synchronized (LOCK) {
      while (!ready[0]) LOCK.wait();
    }
  }
}
