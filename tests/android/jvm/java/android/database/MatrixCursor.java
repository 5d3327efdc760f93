package android.database;

import java.util.ArrayList;
import java.util.List;

/**
 * A cursor over rows held in memory, read as the framework's MatrixCursor and AbstractCursor
 * are: positions from -1 (before the first row) to the count (after the last), column names
 * matched without regard to case, a value read as the type asked for.
 */
public class MatrixCursor implements Cursor {
  private final String[] columns;
  private final List<Object[]> rows = new ArrayList<>();
  private int position = -1;
  private boolean closed;

  public MatrixCursor(String[] columnNames) {
    columns = columnNames.clone();
  }

  public MatrixCursor(String[] columnNames, int initialCapacity) {
    this(columnNames);
  }

  public void addRow(Object[] columnValues) {
    if (columnValues.length != columns.length) {
      throw new IllegalArgumentException("columnNames.length = " + columns.length + ", columnValues.length = " + columnValues.length);
    }
    rows.add(columnValues.clone());
  }

  @Override
  public int getCount() {
    return rows.size();
  }

  @Override
  public int getPosition() {
    return position;
  }

  @Override
  public boolean moveToPosition(int target) {
    if (target >= rows.size()) {
      position = rows.size();
      return false;
    }
    if (target < 0) {
      position = -1;
      return false;
    }
    position = target;
    return true;
  }

  @Override
  public boolean moveToFirst() {
    return moveToPosition(0);
  }

  @Override
  public boolean moveToNext() {
    return moveToPosition(position + 1);
  }

  /** -1 for a column it does not have; a "table.column" name is matched by its last part. */
  @Override
  public int getColumnIndex(String columnName) {
    int dot = columnName.lastIndexOf('.');
    String name = dot == -1 ? columnName : columnName.substring(dot + 1);
    for (int i = 0; i < columns.length; i++) {
      if (columns[i].equalsIgnoreCase(name)) return i;
    }
    return -1;
  }

  @Override
  public int getColumnIndexOrThrow(String columnName) {
    int index = getColumnIndex(columnName);
    if (index < 0) throw new IllegalArgumentException("column '" + columnName + "' does not exist");
    return index;
  }

  @Override
  public String getColumnName(int columnIndex) {
    return columns[columnIndex];
  }

  @Override
  public String[] getColumnNames() {
    return columns.clone();
  }

  @Override
  public int getColumnCount() {
    return columns.length;
  }

  private Object get(int column) {
    if (column < 0 || column >= columns.length) {
      throw new CursorIndexOutOfBoundsException("Requested column: " + column + ", # of columns: " + columns.length);
    }
    if (position < 0) throw new CursorIndexOutOfBoundsException("Before first row.");
    if (position >= rows.size()) throw new CursorIndexOutOfBoundsException("After last row.");
    return rows.get(position)[column];
  }

  @Override
  public String getString(int column) {
    Object value = get(column);
    return value == null ? null : value.toString();
  }

  @Override
  public long getLong(int column) {
    Object value = get(column);
    if (value == null) return 0;
    if (value instanceof Number) return ((Number) value).longValue();
    return Long.parseLong(value.toString());
  }

  @Override
  public int getInt(int column) {
    Object value = get(column);
    if (value == null) return 0;
    if (value instanceof Number) return ((Number) value).intValue();
    return Integer.parseInt(value.toString());
  }

  /** As DatabaseUtils.getTypeOfObject. */
  @Override
  public int getType(int column) {
    Object value = get(column);
    if (value == null) return FIELD_TYPE_NULL;
    if (value instanceof byte[]) return FIELD_TYPE_BLOB;
    if (value instanceof Float || value instanceof Double) return FIELD_TYPE_FLOAT;
    if (value instanceof Long || value instanceof Integer || value instanceof Short || value instanceof Byte) return FIELD_TYPE_INTEGER;
    return FIELD_TYPE_STRING;
  }

  @Override
  public boolean isNull(int column) {
    return get(column) == null;
  }

  @Override
  public void close() {
    closed = true;
  }

  @Override
  public boolean isClosed() {
    return closed;
  }
}
