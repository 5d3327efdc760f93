package android.database;

import java.util.ArrayList;
import java.util.List;

public class MatrixCursor implements Cursor {
  private final String[] columns;
  public final List<Object[]> rows = new ArrayList<>();

  public MatrixCursor(String[] columnNames) {
    columns = columnNames.clone();
  }

  public void addRow(Object[] columnValues) {
    if (columnValues.length != columns.length) {
      throw new IllegalArgumentException("columnNames.length = " + columns.length + ", columnValues.length = " + columnValues.length);
    }
    rows.add(columnValues.clone());
  }

  public String[] getColumnNames() {
    return columns.clone();
  }

  public int getCount() {
    return rows.size();
  }
}
