package android.os;

public final class SystemClock {
  private SystemClock() {}

  /** Milliseconds since the JVM started, as uptime since boot. */
  public static long uptimeMillis() {
    return System.nanoTime() / 1_000_000L;
  }
}
