package android.os;

/** The phone's Android version: the harness sets the API level a test runs at. */
public class Build {
  public static class VERSION {
    /** Android's is final; the harness sets it before each run (the API level a test plays). */
    public static int SDK_INT = 36;
  }
}
