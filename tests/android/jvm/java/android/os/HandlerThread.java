package android.os;

import ondessa.harness.Device;
import ondessa.harness.Threads;

/** A real thread with a Looper, as the framework's (HandlerThread.java). */
public class HandlerThread extends Thread {
  private Looper looper;

  public HandlerThread(String name) {
    super(name);
    setDaemon(true);
  }

  protected void onLooperPrepared() {}

  @Override
  public void run() {
    Looper.prepare();
    synchronized (this) {
      looper = Looper.myLooper();
      notifyAll();
    }
    onLooperPrepared();
    Looper.loop();
  }

  @Override
  public synchronized void start() {
    Threads.track(this);
    super.start();
    Device.record("threadsStarted", Device.object("name", getName()));
  }

  /** Waits for the thread's Looper; null when the thread is not alive. */
  public Looper getLooper() {
    if (!isAlive()) return null;
    boolean interrupted = false;
    synchronized (this) {
      while (isAlive() && looper == null) {
        try {
          wait();
        } catch (InterruptedException e) {
          interrupted = true;
        }
      }
    }
    if (interrupted) Thread.currentThread().interrupt();
    return looper;
  }

  public boolean quit() {
    Looper current = getLooper();
    if (current == null) return false;
    current.quit();
    Device.record("threadsQuit", Device.object("name", getName()));
    return true;
  }

  public boolean quitSafely() {
    Looper current = getLooper();
    if (current == null) return false;
    current.quitSafely();
    Device.record("threadsQuit", Device.object("name", getName()));
    return true;
  }
}
