import java.io.FileInputStream;
import java.io.InputStream;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.Properties;

/**
 * Loads each properties file named as the app's asset server loads one, and prints its keys and
 * values, each ended by NUL, and after each file a SOH and a NUL.
 */
public class ReadProperties {
  public static void main(String[] args) throws Exception {
    PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
    for (String file : args) {
      Properties properties = new Properties();
      try (InputStream in = new FileInputStream(file)) {
        properties.load(in);
      }
      for (String key : properties.stringPropertyNames()) {
        out.print(key + "\0" + properties.getProperty(key) + "\0");
      }
      out.print("\u0001\0");
    }
  }
}
