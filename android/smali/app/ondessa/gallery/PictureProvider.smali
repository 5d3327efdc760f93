.class public final Lapp/ondessa/gallery/PictureProvider;
.super Landroid/content/ContentProvider;
.source "PictureProvider.smali"

# The shared pictures (<cacheDir>/shared/<name>, plain names only), read-only, for the app the
# user shares them with.


# public PictureProvider() { super(); }
.method public constructor <init>()V
    .locals 0
    invoke-direct {p0}, Landroid/content/ContentProvider;-><init>()V
    return-void
.end method

# static File sharedFolder(Context context) { return new File(context.getCacheDir(), SHARED_FOLDER); }
.method static sharedFolder(Landroid/content/Context;)Ljava/io/File;
    .locals 3
    .param p0, "context"    # Landroid/content/Context;
    invoke-virtual {p0}, Landroid/content/Context;->getCacheDir()Ljava/io/File;
    move-result-object v0
    .local v0, "cache":Ljava/io/File;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->SHARED_FOLDER:Ljava/lang/String;
    .local v1, "name":Ljava/lang/String;
    new-instance v2, Ljava/io/File;
    .local v2, "folder":Ljava/io/File;
    invoke-direct {v2, v0, v1}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V
    return-object v2
.end method

# The address of the shared file `name`.
# static Uri uriOf(String name) { return Uri.parse("content://" + PROVIDER_AUTHORITY + "/" + name); }
.method static uriOf(Ljava/lang/String;)Landroid/net/Uri;
    .locals 6
    .param p0, "name"    # Ljava/lang/String;
    new-instance v0, Ljava/lang/StringBuilder;
    .local v0, "address":Ljava/lang/StringBuilder;
    const-string v1, "content://"
    .local v1, "scheme":Ljava/lang/String;
    invoke-direct {v0, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    sget-object v2, Lapp/ondessa/gallery/AppValues;->PROVIDER_AUTHORITY:Ljava/lang/String;
    .local v2, "authority":Ljava/lang/String;
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v3, "/"
    .local v3, "slash":Ljava/lang/String;
    invoke-virtual {v0, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0, p0}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v4
    .local v4, "text":Ljava/lang/String;
    invoke-static {v4}, Landroid/net/Uri;->parse(Ljava/lang/String;)Landroid/net/Uri;
    move-result-object v5
    .local v5, "uri":Landroid/net/Uri;
    return-object v5
.end method

# The shared file an address names (its decoded path "/<plain name>"), or null.
# private File fileOf(Uri uri) { if (uri == null) return null; String path = uri.getPath();
#   if (path == null || !path.startsWith("/")) return null; String name = path.substring(1);
#   if (!PlainNames.isPlainName(name)) return null;
#   File file = new File(sharedFolder(getContext()), name); return file.isFile() ? file : null; }
.method private fileOf(Landroid/net/Uri;)Ljava/io/File;
    .locals 11
    .param p1, "uri"    # Landroid/net/Uri;
    const/4 v9, 0x0
    .local v9, "none":Ljava/io/File;
    if-eqz p1, :none
    invoke-virtual {p1}, Landroid/net/Uri;->getPath()Ljava/lang/String;
    move-result-object v0
    .local v0, "path":Ljava/lang/String;
    if-eqz v0, :none
    const-string v1, "/"
    .local v1, "slash":Ljava/lang/String;
    invoke-virtual {v0, v1}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v2
    .local v2, "absolute":Z
    if-eqz v2, :none
    const/4 v3, 0x1
    .local v3, "afterSlash":I
    invoke-virtual {v0, v3}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v4
    .local v4, "name":Ljava/lang/String;
    invoke-static {v4}, Lapp/ondessa/gallery/PlainNames;->isPlainName(Ljava/lang/String;)Z
    move-result v5
    .local v5, "plain":Z
    if-eqz v5, :none
    invoke-virtual {p0}, Landroid/content/ContentProvider;->getContext()Landroid/content/Context;
    move-result-object v6
    .local v6, "context":Landroid/content/Context;
    invoke-static {v6}, Lapp/ondessa/gallery/PictureProvider;->sharedFolder(Landroid/content/Context;)Ljava/io/File;
    move-result-object v7
    .local v7, "folder":Ljava/io/File;
    new-instance v8, Ljava/io/File;
    .local v8, "file":Ljava/io/File;
    invoke-direct {v8, v7, v4}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V
    invoke-virtual {v8}, Ljava/io/File;->isFile()Z
    move-result v10
    .local v10, "isFile":Z
    if-eqz v10, :none
    return-object v8
    :none
    return-object v9
.end method

# public boolean onCreate() { return true; }
.method public onCreate()Z
    .locals 1
    const/4 v0, 0x1
    .local v0, "loaded":Z
    return v0
.end method

# The file's OpenableColumns a receiving app asks for, in its order: _display_name and _size
# (both for a null projection); a column of another name is left out, as FileProvider does.
# public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
#   File file = fileOf(uri); if (file == null) return null;
#   String[] asked = projection != null ? projection : new String[] {"_display_name", "_size"};
#   ArrayList<String> columns = new ArrayList<>(); ArrayList<Object> values = new ArrayList<>();
#   for (String column : asked) {
#     if ("_display_name".equals(column)) { columns.add(column); values.add(file.getName()); }
#     else if ("_size".equals(column)) { columns.add(column); values.add(lengthOf(file)); } }
#   MatrixCursor cursor = new MatrixCursor(columns.toArray(new String[columns.size()]));
#   cursor.addRow(values.toArray()); return cursor; }
.method public query(Landroid/net/Uri;[Ljava/lang/String;Ljava/lang/String;[Ljava/lang/String;Ljava/lang/String;)Landroid/database/Cursor;
    .locals 16
    .param p1, "uri"    # Landroid/net/Uri;
    .param p2, "projection"    # [Ljava/lang/String;
    .param p3, "selection"    # Ljava/lang/String;
    .param p4, "selectionArgs"    # [Ljava/lang/String;
    .param p5, "sortOrder"    # Ljava/lang/String;
    invoke-direct/range {p0 .. p1}, Lapp/ondessa/gallery/PictureProvider;->fileOf(Landroid/net/Uri;)Ljava/io/File;
    move-result-object v0
    .local v0, "file":Ljava/io/File;
    if-nez v0, :found
    return-object v0

    :found
    const-string v1, "_display_name"
    .local v1, "displayName":Ljava/lang/String;
    const-string v2, "_size"
    .local v2, "size":Ljava/lang/String;
    move-object/from16 v3, p2
    .local v3, "asked":[Ljava/lang/String;
    if-nez v3, :has_projection
    filled-new-array {v1, v2}, [Ljava/lang/String;
    move-result-object v3
    :has_projection
    new-instance v4, Ljava/util/ArrayList;
    invoke-direct {v4}, Ljava/util/ArrayList;-><init>()V
    .local v4, "columns":Ljava/util/ArrayList;
    new-instance v5, Ljava/util/ArrayList;
    invoke-direct {v5}, Ljava/util/ArrayList;-><init>()V
    .local v5, "values":Ljava/util/ArrayList;
    array-length v6, v3
    .local v6, "count":I
    const/4 v7, 0x0
    .local v7, "index":I

    :next_column
    if-ge v7, v6, :answer
    aget-object v8, v3, v7
    .local v8, "column":Ljava/lang/String;
    invoke-virtual {v1, v8}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v9
    .local v9, "isName":Z
    if-eqz v9, :not_name
    invoke-virtual {v4, v1}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    invoke-virtual {v0}, Ljava/io/File;->getName()Ljava/lang/String;
    move-result-object v10
    .local v10, "value":Ljava/lang/Object;
    invoke-virtual {v5, v10}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    goto :column_done
    :not_name
    invoke-virtual {v2, v8}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v15
    .local v15, "isSize":Z
    if-eqz v15, :column_done
    invoke-virtual {v4, v2}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    invoke-static {v0}, Lapp/ondessa/gallery/PictureProvider;->lengthOf(Ljava/io/File;)Ljava/lang/Long;
    move-result-object v10
    invoke-virtual {v5, v10}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    :column_done
    add-int/lit8 v7, v7, 0x1
    goto :next_column

    :answer
    invoke-virtual {v4}, Ljava/util/ArrayList;->size()I
    move-result v11
    .local v11, "width":I
    new-array v12, v11, [Ljava/lang/String;
    .local v12, "names":[Ljava/lang/String;
    # The list fills the array given, which has room for all of it.
    invoke-virtual {v4, v12}, Ljava/util/ArrayList;->toArray([Ljava/lang/Object;)[Ljava/lang/Object;
    new-instance v13, Landroid/database/MatrixCursor;
    .local v13, "cursor":Landroid/database/MatrixCursor;
    invoke-direct {v13, v12}, Landroid/database/MatrixCursor;-><init>([Ljava/lang/String;)V
    invoke-virtual {v5}, Ljava/util/ArrayList;->toArray()[Ljava/lang/Object;
    move-result-object v14
    .local v14, "row":[Ljava/lang/Object;
    invoke-virtual {v13, v14}, Landroid/database/MatrixCursor;->addRow([Ljava/lang/Object;)V
    return-object v13
.end method

# static Long lengthOf(File file) { return Long.valueOf(file.length()); }
.method private static lengthOf(Ljava/io/File;)Ljava/lang/Long;
    .locals 2
    .param p0, "file"    # Ljava/io/File;
    invoke-virtual {p0}, Ljava/io/File;->length()J
    move-result-wide v0
    invoke-static {v0, v1}, Ljava/lang/Long;->valueOf(J)Ljava/lang/Long;
    move-result-object v0
    return-object v0
.end method

# public String getType(Uri uri) { File file = fileOf(uri); if (file == null) return null;
#   return file.getName().endsWith(".jpg") ? "image/jpeg" : "application/octet-stream"; }
.method public getType(Landroid/net/Uri;)Ljava/lang/String;
    .locals 6
    .param p1, "uri"    # Landroid/net/Uri;
    invoke-direct {p0, p1}, Lapp/ondessa/gallery/PictureProvider;->fileOf(Landroid/net/Uri;)Ljava/io/File;
    move-result-object v0
    .local v0, "file":Ljava/io/File;
    const/4 v5, 0x0
    .local v5, "type":Ljava/lang/String;
    if-eqz v0, :typed
    invoke-virtual {v0}, Ljava/io/File;->getName()Ljava/lang/String;
    move-result-object v1
    .local v1, "name":Ljava/lang/String;
    const-string v2, ".jpg"
    .local v2, "jpeg":Ljava/lang/String;
    invoke-virtual {v1, v2}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v3
    .local v3, "isJpeg":Z
    const-string v5, "image/jpeg"
    if-nez v3, :typed
    const-string v5, "application/octet-stream"
    :typed
    return-object v5
.end method

# Read-only: mode "r" only.
# public ParcelFileDescriptor openFile(Uri uri, String mode) throws FileNotFoundException {
#   if (!"r".equals(mode)) throw new SecurityException("The shared pictures are read-only");
#   File file = fileOf(uri); if (file == null) throw new FileNotFoundException("No shared picture of that name");
#   return ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_READ_ONLY); }
.method public openFile(Landroid/net/Uri;Ljava/lang/String;)Landroid/os/ParcelFileDescriptor;
    .locals 8
    .param p1, "uri"    # Landroid/net/Uri;
    .param p2, "mode"    # Ljava/lang/String;
    const-string v0, "r"
    .local v0, "read":Ljava/lang/String;
    invoke-virtual {v0, p2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "reading":Z
    if-eqz v1, :not_read
    invoke-direct {p0, p1}, Lapp/ondessa/gallery/PictureProvider;->fileOf(Landroid/net/Uri;)Ljava/io/File;
    move-result-object v2
    .local v2, "file":Ljava/io/File;
    if-eqz v2, :missing
    const/high16 v3, 0x10000000    # ParcelFileDescriptor.MODE_READ_ONLY
    .local v3, "readOnly":I
    invoke-static {v2, v3}, Landroid/os/ParcelFileDescriptor;->open(Ljava/io/File;I)Landroid/os/ParcelFileDescriptor;
    move-result-object v4
    .local v4, "descriptor":Landroid/os/ParcelFileDescriptor;
    return-object v4
    :missing
    const-string v5, "No shared picture of that name"
    .local v5, "missingText":Ljava/lang/String;
    new-instance v6, Ljava/io/FileNotFoundException;
    .local v6, "missing":Ljava/io/FileNotFoundException;
    invoke-direct {v6, v5}, Ljava/io/FileNotFoundException;-><init>(Ljava/lang/String;)V
    throw v6
    :not_read
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnlyText()Ljava/lang/String;
    move-result-object v5
    .local v5, "readOnlyText":Ljava/lang/String;
    new-instance v7, Ljava/lang/SecurityException;
    .local v7, "refused":Ljava/lang/SecurityException;
    invoke-direct {v7, v5}, Ljava/lang/SecurityException;-><init>(Ljava/lang/String;)V
    throw v7
.end method

# static String readOnlyText() { return "The shared pictures are read-only"; }
.method private static readOnlyText()Ljava/lang/String;
    .locals 1
    const-string v0, "The shared pictures are read-only"
    .local v0, "text":Ljava/lang/String;
    return-object v0
.end method

# static UnsupportedOperationException readOnly() { return new UnsupportedOperationException(readOnlyText()); }
.method private static readOnly()Ljava/lang/UnsupportedOperationException;
    .locals 2
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnlyText()Ljava/lang/String;
    move-result-object v0
    .local v0, "text":Ljava/lang/String;
    new-instance v1, Ljava/lang/UnsupportedOperationException;
    .local v1, "refused":Ljava/lang/UnsupportedOperationException;
    invoke-direct {v1, v0}, Ljava/lang/UnsupportedOperationException;-><init>(Ljava/lang/String;)V
    return-object v1
.end method

# public Uri insert(Uri uri, ContentValues values) { throw readOnly(); }
.method public insert(Landroid/net/Uri;Landroid/content/ContentValues;)Landroid/net/Uri;
    .locals 1
    .param p1, "uri"    # Landroid/net/Uri;
    .param p2, "values"    # Landroid/content/ContentValues;
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnly()Ljava/lang/UnsupportedOperationException;
    move-result-object v0
    .local v0, "refused":Ljava/lang/UnsupportedOperationException;
    throw v0
.end method

# public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) { throw readOnly(); }
.method public update(Landroid/net/Uri;Landroid/content/ContentValues;Ljava/lang/String;[Ljava/lang/String;)I
    .locals 1
    .param p1, "uri"    # Landroid/net/Uri;
    .param p2, "values"    # Landroid/content/ContentValues;
    .param p3, "selection"    # Ljava/lang/String;
    .param p4, "selectionArgs"    # [Ljava/lang/String;
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnly()Ljava/lang/UnsupportedOperationException;
    move-result-object v0
    .local v0, "refused":Ljava/lang/UnsupportedOperationException;
    throw v0
.end method

# public int delete(Uri uri, String selection, String[] selectionArgs) { throw readOnly(); }
.method public delete(Landroid/net/Uri;Ljava/lang/String;[Ljava/lang/String;)I
    .locals 1
    .param p1, "uri"    # Landroid/net/Uri;
    .param p2, "selection"    # Ljava/lang/String;
    .param p3, "selectionArgs"    # [Ljava/lang/String;
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnly()Ljava/lang/UnsupportedOperationException;
    move-result-object v0
    .local v0, "refused":Ljava/lang/UnsupportedOperationException;
    throw v0
.end method
