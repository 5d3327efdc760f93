.class final Lapp/ondessa/gallery/Share;
.super Ljava/lang/Object;
.source "Share.smali"

.implements Lapp/ondessa/gallery/CallHandler;

# The share channel's one method: a picture handed to other apps, written to the shared cache
# folder on the worker thread, then offered through the system's chooser as a content://
# address of PictureProvider. Its arguments are {"title", "name", "bytes" (base64), "mimeType",
# "text"}, all strings; the answer is null once the chooser is up, else SHARE_FAILED.

.field private final page:Lapp/ondessa/gallery/AppPage;

.field private final context:Landroid/content/Context;


# Share(AppPage page, Context context)
.method constructor <init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;)V
    .locals 0
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    .param p2, "context"    # Landroid/content/Context;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/Share;->page:Lapp/ondessa/gallery/AppPage;
    iput-object p2, p0, Lapp/ondessa/gallery/Share;->context:Landroid/content/Context;
    return-void
.end method

# public void handle(Call call)
# { if (!isShareRequest(call.args)) { call.reject(INVALID_ARGUMENTS, …); return; }
#   share(call, (JSONObject) call.args); }
.method public handle(Lapp/ondessa/gallery/Call;)V
    .locals 2
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    iget-object v0, p1, Lapp/ondessa/gallery/Call;->args:Ljava/lang/Object;
    .local v0, "args":Ljava/lang/Object;
    invoke-static {v0}, Lapp/ondessa/gallery/Share;->isShareRequest(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "isRequest":Z
    if-eqz v1, :invalid
    check-cast v0, Lorg/json/JSONObject;
    invoke-direct {p0, p1, v0}, Lapp/ondessa/gallery/Share;->share(Lapp/ondessa/gallery/Call;Lorg/json/JSONObject;)V
    return-void
    :invalid
    sget-object v0, Lapp/ondessa/gallery/AppValues;->INVALID_ARGUMENTS:Ljava/lang/String;
    .local v0, "code":Ljava/lang/String;
    const-string v1, "Not the arguments of a share: title, name, bytes, mimeType and text, all text"
    .local v1, "reason":Ljava/lang/String;
    invoke-virtual {p1, v0, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# private static boolean isShareRequest(Object args): a JSONObject of exactly the five keys, each
# a string. { if (!(args instanceof JSONObject) || ((JSONObject) args).length() != 5) return false;
#   for (String key : {"title", "name", "bytes", "mimeType", "text"})
#     if (!(((JSONObject) args).opt(key) instanceof String)) return false;
#   return true; }
.method private static isShareRequest(Ljava/lang/Object;)Z
    .locals 5
    .param p0, "args"    # Ljava/lang/Object;
    instance-of v0, p0, Lorg/json/JSONObject;
    .local v0, "isObject":Z
    if-eqz v0, :no
    check-cast p0, Lorg/json/JSONObject;
    invoke-virtual {p0}, Lorg/json/JSONObject;->length()I
    move-result v0
    .local v0, "count":I
    const/4 v1, 0x5
    if-ne v0, v1, :no
    const-string v0, "title"
    const-string v1, "name"
    const-string v2, "bytes"
    const-string v3, "mimeType"
    const-string v4, "text"
    filled-new-array {v0, v1, v2, v3, v4}, [Ljava/lang/String;
    move-result-object v0
    .local v0, "keys":[Ljava/lang/String;
    array-length v1, v0
    .local v1, "count":I
    const/4 v2, 0x0
    .local v2, "index":I
    :loop
    if-ge v2, v1, :yes
    aget-object v3, v0, v2
    .local v3, "key":Ljava/lang/String;
    invoke-virtual {p0, v3}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v3
    .local v3, "value":Ljava/lang/Object;
    instance-of v3, v3, Ljava/lang/String;
    .local v3, "isString":Z
    if-eqz v3, :no
    add-int/lit8 v2, v2, 0x1
    goto :loop
    :yes
    const/4 v0, 0x1
    .local v0, "answer":Z
    return v0
    :no
    const/4 v0, 0x0
    return v0
.end method

# private void share(Call call, JSONObject request): the file written, then the chooser started on
# the UI thread; a failure answered SHARE_FAILED with its reason.
.method private share(Lapp/ondessa/gallery/Call;Lorg/json/JSONObject;)V
    .locals 6
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    .param p2, "request"    # Lorg/json/JSONObject;
    # v0: the file's name; v1: its bytes, then its address; v2: the send intent, then the chooser;
    # v5: the bytes' length
    const-string v0, "name"
    invoke-virtual {p2, v0}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    invoke-static {v0}, Lapp/ondessa/gallery/PlainNames;->isPlainName(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_plain

    :try_decode
    const-string v1, "bytes"
    invoke-virtual {p2, v1}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    const/4 v2, 0x0    # Base64.DEFAULT
    invoke-static {v1, v2}, Landroid/util/Base64;->decode(Ljava/lang/String;I)[B
    move-result-object v1
    :try_decode_end
    .catch Ljava/lang/IllegalArgumentException; {:try_decode .. :try_decode_end} :not_base64
    # Android's decoder skips what is not base64: "@@@@" decodes to no bytes, which are no picture.
    array-length v5, v1
    if-eqz v5, :no_picture

    :try_write
    invoke-direct {p0, v0, v1}, Lapp/ondessa/gallery/Share;->write(Ljava/lang/String;[B)V
    :try_write_end
    .catch Ljava/io/IOException; {:try_write .. :try_write_end} :not_written

    invoke-static {v0}, Lapp/ondessa/gallery/PictureProvider;->uriOf(Ljava/lang/String;)Landroid/net/Uri;
    move-result-object v1
    new-instance v2, Landroid/content/Intent;
    const-string v3, "android.intent.action.SEND"
    invoke-direct {v2, v3}, Landroid/content/Intent;-><init>(Ljava/lang/String;)V
    const-string v3, "mimeType"
    invoke-virtual {p2, v3}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v3
    invoke-virtual {v2, v3}, Landroid/content/Intent;->setType(Ljava/lang/String;)Landroid/content/Intent;
    const-string v3, "android.intent.extra.STREAM"
    invoke-virtual {v2, v3, v1}, Landroid/content/Intent;->putExtra(Ljava/lang/String;Landroid/os/Parcelable;)Landroid/content/Intent;
    const-string v3, "android.intent.extra.TEXT"
    const-string v4, "text"
    invoke-virtual {p2, v4}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v4
    invoke-virtual {v2, v3, v4}, Landroid/content/Intent;->putExtra(Ljava/lang/String;Ljava/lang/String;)Landroid/content/Intent;
    const-string v3, ""
    invoke-static {v3, v1}, Landroid/content/ClipData;->newRawUri(Ljava/lang/CharSequence;Landroid/net/Uri;)Landroid/content/ClipData;
    move-result-object v3
    invoke-virtual {v2, v3}, Landroid/content/Intent;->setClipData(Landroid/content/ClipData;)V
    const/4 v3, 0x1    # Intent.FLAG_GRANT_READ_URI_PERMISSION
    invoke-virtual {v2, v3}, Landroid/content/Intent;->addFlags(I)Landroid/content/Intent;
    const-string v3, "title"
    invoke-virtual {p2, v3}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v3
    invoke-static {v2, v3}, Landroid/content/Intent;->createChooser(Landroid/content/Intent;Ljava/lang/CharSequence;)Landroid/content/Intent;
    move-result-object v2
    iget-object v3, p0, Lapp/ondessa/gallery/Share;->page:Lapp/ondessa/gallery/AppPage;
    iget-object v3, v3, Lapp/ondessa/gallery/AppPage;->ui:Lapp/ondessa/gallery/UiThread;
    invoke-virtual {v3, p1, v2}, Lapp/ondessa/gallery/UiThread;->startChooser(Lapp/ondessa/gallery/Call;Landroid/content/Intent;)V
    return-void

    :not_plain
    const-string v0, "Not a plain file name"
    goto :failed

    :not_base64
    const-string v0, "The bytes are not base64"
    goto :failed

    :no_picture
    const-string v0, "The bytes hold no picture"
    goto :failed

    :not_written
    move-exception v0
    invoke-static {v0}, Lapp/ondessa/gallery/Call;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v0

    :failed
    sget-object v1, Lapp/ondessa/gallery/AppValues;->SHARE_FAILED:Ljava/lang/String;
    invoke-virtual {p1, v1, v0}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# private void write(String name, byte[] bytes) throws IOException: the bytes as the shared file
# `name`, written to a temporary file first and renamed over the old one, so that a receiving
# app never reads half a file.
# { File folder = PictureProvider.sharedFolder(context); folder.mkdirs();
#   File part = new File(folder, "." + name + ".part"), file = new File(folder, name);
#   FileOutputStream out = new FileOutputStream(part);
#   try { out.write(bytes); out.close(); } catch (IOException e) { out.close(); part.delete(); throw e; }
#   if (!part.renameTo(file)) { part.delete(); throw new IOException("Could not replace the shared file"); } }
.method private write(Ljava/lang/String;[B)V
    .locals 5
    .param p1, "name"    # Ljava/lang/String;
    .param p2, "bytes"    # [B
    iget-object v0, p0, Lapp/ondessa/gallery/Share;->context:Landroid/content/Context;
    .local v0, "context":Landroid/content/Context;
    invoke-static {v0}, Lapp/ondessa/gallery/PictureProvider;->sharedFolder(Landroid/content/Context;)Ljava/io/File;
    move-result-object v0
    .local v0, "folder":Ljava/io/File;
    invoke-virtual {v0}, Ljava/io/File;->mkdirs()Z
    # A leading "." keeps the temporary file's name out of PictureProvider's reach.
    new-instance v1, Ljava/io/File;
    .local v1, "part":Ljava/io/File;
    new-instance v2, Ljava/lang/StringBuilder;
    .local v2, "partName":Ljava/lang/StringBuilder;
    const-string v3, "."
    invoke-direct {v2, v3}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v2, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v3, ".part"
    invoke-virtual {v2, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v2}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v2
    invoke-direct {v1, v0, v2}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V
    new-instance v2, Ljava/io/File;
    .local v2, "file":Ljava/io/File;
    invoke-direct {v2, v0, p1}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V

    new-instance v3, Ljava/io/FileOutputStream;
    .local v3, "out":Ljava/io/FileOutputStream;
    invoke-direct {v3, v1}, Ljava/io/FileOutputStream;-><init>(Ljava/io/File;)V
    :try_start
    invoke-virtual {v3, p2}, Ljava/io/FileOutputStream;->write([B)V
    invoke-virtual {v3}, Ljava/io/FileOutputStream;->close()V
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :not_written

    invoke-virtual {v1, v2}, Ljava/io/File;->renameTo(Ljava/io/File;)Z
    move-result v4
    .local v4, "renamed":Z
    if-eqz v4, :not_renamed
    return-void

    :not_written
    move-exception v4
    .local v4, "error":Ljava/io/IOException;
    invoke-virtual {v3}, Ljava/io/FileOutputStream;->close()V
    invoke-virtual {v1}, Ljava/io/File;->delete()Z
    throw v4

    :not_renamed
    invoke-virtual {v1}, Ljava/io/File;->delete()Z
    new-instance v4, Ljava/io/IOException;
    .local v4, "error":Ljava/io/IOException;
    const-string v0, "Could not replace the shared file"
    .local v0, "reason":Ljava/lang/String;
    invoke-direct {v4, v0}, Ljava/io/IOException;-><init>(Ljava/lang/String;)V
    throw v4
.end method
