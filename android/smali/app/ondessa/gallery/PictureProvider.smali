.class public final Lapp/ondessa/gallery/PictureProvider;
.super Landroid/content/ContentProvider;
.source "PictureProvider.smali"

# The shared pictures (<cacheDir>/shared/<name>, plain names only), read-only, for the app the
# user shares them with.


.method public constructor <init>()V
    .locals 0
    invoke-direct {p0}, Landroid/content/ContentProvider;-><init>()V
    return-void
.end method

.method static sharedFolder(Landroid/content/Context;)Ljava/io/File;
    .locals 2
    new-instance v0, Ljava/io/File;
    invoke-virtual {p0}, Landroid/content/Context;->getCacheDir()Ljava/io/File;
    move-result-object v1
    const-string p0, "shared"
    invoke-direct {v0, v1, p0}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V
    return-object v0
.end method

# The address of the shared file p0: content://<authority>/<name>.
.method static uriOf(Ljava/lang/String;)Landroid/net/Uri;
    .locals 2
    new-instance v0, Ljava/lang/StringBuilder;
    const-string v1, "content://"
    invoke-direct {v0, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    sget-object v1, Lapp/ondessa/gallery/AppValues;->PROVIDER_AUTHORITY:Ljava/lang/String;
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v1, "/"
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0, p0}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    invoke-static {v0}, Landroid/net/Uri;->parse(Ljava/lang/String;)Landroid/net/Uri;
    move-result-object v0
    return-object v0
.end method

# The shared file an address names (its decoded path "/<plain name>"), or null.
.method private fileOf(Landroid/net/Uri;)Ljava/io/File;
    .locals 3
    # v0: the path, then the name; v1: the file
    if-eqz p1, :none
    invoke-virtual {p1}, Landroid/net/Uri;->getPath()Ljava/lang/String;
    move-result-object v0
    if-eqz v0, :none
    const-string v1, "/"
    invoke-virtual {v0, v1}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :none
    const/4 v1, 0x1
    invoke-virtual {v0, v1}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v0
    invoke-static {v0}, Lapp/ondessa/gallery/PlainNames;->isPlainName(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :none
    new-instance v1, Ljava/io/File;
    invoke-virtual {p0}, Landroid/content/ContentProvider;->getContext()Landroid/content/Context;
    move-result-object v2
    invoke-static {v2}, Lapp/ondessa/gallery/PictureProvider;->sharedFolder(Landroid/content/Context;)Ljava/io/File;
    move-result-object v2
    invoke-direct {v1, v2, v0}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V
    invoke-virtual {v1}, Ljava/io/File;->isFile()Z
    move-result v2
    if-eqz v2, :none
    return-object v1
    :none
    const/4 v0, 0x0
    return-object v0
.end method

.method public onCreate()Z
    .locals 1
    const/4 v0, 0x1
    return v0
.end method

# The file's OpenableColumns a receiving app asks for, in its order: _display_name and _size
# (both for a null projection); a column of another name is left out, as FileProvider does.
# Java: Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder)
.method public query(Landroid/net/Uri;[Ljava/lang/String;Ljava/lang/String;[Ljava/lang/String;Ljava/lang/String;)Landroid/database/Cursor;
    .locals 15
    .param p1, "uri"    # Landroid/net/Uri;
    .param p2, "projection"    # [Ljava/lang/String;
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
    .local v9, "known":Z
    if-eqz v9, :not_name
    invoke-virtual {v4, v1}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    invoke-virtual {v0}, Ljava/io/File;->getName()Ljava/lang/String;
    move-result-object v10
    .local v10, "value":Ljava/lang/Object;
    invoke-virtual {v5, v10}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    goto :column_done
    :not_name
    invoke-virtual {v2, v8}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v9
    if-eqz v9, :column_done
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

# Java: static Long lengthOf(File file) { return Long.valueOf(file.length()); }
.method private static lengthOf(Ljava/io/File;)Ljava/lang/Long;
    .locals 2
    .param p0, "file"    # Ljava/io/File;
    invoke-virtual {p0}, Ljava/io/File;->length()J
    move-result-wide v0
    invoke-static {v0, v1}, Ljava/lang/Long;->valueOf(J)Ljava/lang/Long;
    move-result-object v0
    return-object v0
.end method

.method public getType(Landroid/net/Uri;)Ljava/lang/String;
    .locals 2
    invoke-direct {p0, p1}, Lapp/ondessa/gallery/PictureProvider;->fileOf(Landroid/net/Uri;)Ljava/io/File;
    move-result-object v0
    if-eqz v0, :none
    invoke-virtual {v0}, Ljava/io/File;->getName()Ljava/lang/String;
    move-result-object v0
    const-string v1, ".jpg"
    invoke-virtual {v0, v1}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v0
    const-string v1, "image/jpeg"
    if-nez v0, :typed
    const-string v1, "application/octet-stream"
    :typed
    return-object v1
    :none
    const/4 v0, 0x0
    return-object v0
.end method

# Read-only: mode "r" only.
.method public openFile(Landroid/net/Uri;Ljava/lang/String;)Landroid/os/ParcelFileDescriptor;
    .locals 2
    const-string v0, "r"
    invoke-virtual {v0, p2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :not_read
    invoke-direct {p0, p1}, Lapp/ondessa/gallery/PictureProvider;->fileOf(Landroid/net/Uri;)Ljava/io/File;
    move-result-object v0
    if-eqz v0, :missing
    const/high16 v1, 0x10000000    # ParcelFileDescriptor.MODE_READ_ONLY
    invoke-static {v0, v1}, Landroid/os/ParcelFileDescriptor;->open(Ljava/io/File;I)Landroid/os/ParcelFileDescriptor;
    move-result-object v0
    return-object v0
    :missing
    new-instance v0, Ljava/io/FileNotFoundException;
    const-string v1, "No shared picture of that name"
    invoke-direct {v0, v1}, Ljava/io/FileNotFoundException;-><init>(Ljava/lang/String;)V
    throw v0
    :not_read
    new-instance v0, Ljava/lang/SecurityException;
    const-string v1, "The shared pictures are read-only"
    invoke-direct {v0, v1}, Ljava/lang/SecurityException;-><init>(Ljava/lang/String;)V
    throw v0
.end method

.method private static readOnly()Ljava/lang/UnsupportedOperationException;
    .locals 2
    new-instance v0, Ljava/lang/UnsupportedOperationException;
    const-string v1, "The shared pictures are read-only"
    invoke-direct {v0, v1}, Ljava/lang/UnsupportedOperationException;-><init>(Ljava/lang/String;)V
    return-object v0
.end method

.method public insert(Landroid/net/Uri;Landroid/content/ContentValues;)Landroid/net/Uri;
    .locals 1
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnly()Ljava/lang/UnsupportedOperationException;
    move-result-object v0
    throw v0
.end method

.method public update(Landroid/net/Uri;Landroid/content/ContentValues;Ljava/lang/String;[Ljava/lang/String;)I
    .locals 1
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnly()Ljava/lang/UnsupportedOperationException;
    move-result-object v0
    throw v0
.end method

.method public delete(Landroid/net/Uri;Ljava/lang/String;[Ljava/lang/String;)I
    .locals 1
    invoke-static {}, Lapp/ondessa/gallery/PictureProvider;->readOnly()Ljava/lang/UnsupportedOperationException;
    move-result-object v0
    throw v0
.end method
