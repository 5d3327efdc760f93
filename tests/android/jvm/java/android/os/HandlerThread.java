package android.os;

import ondessa.harness.Device;

/** A worker thread whose queue the harness steps (see Looper). */
public class HandlerThread {
  private final String name;
  private Looper looper;

  public HandlerThread(String name) {
    this.name = name;
  }

  public void start() {
    if (looper != null) throw new IllegalThreadStateException("started twice");
    looper = new Looper(name);
    Device.record("threadsStarted", Device.object("name", name));
  }

  public Looper getLooper() {
    return looper;
  }

  /** Drops every message not yet handled (Looper.quit). */
  public boolean quit() {
    if (looper == null) return false;
    looper.quit();
    Device.record("threadsQuit", Device.object("name", name));
    return true;
  }

  public boolean quitSafely() {
    if (looper == null) return false;
    looper.quitSafely();
    Device.record("threadsQuit", Device.object("name", name));
    return true;
  }
}
