package android.database;

public interface Cursor {
  String[] getColumnNames();

  int getCount();
}
