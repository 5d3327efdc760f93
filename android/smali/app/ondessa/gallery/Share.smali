.class final Lapp/ondessa/gallery/Share;
.super Ljava/lang/Object;
.source "Share.smali"

# A picture handed to other apps: written to the shared cache folder on the worker thread, then
# offered through the system's chooser as a content:// address of PictureProvider.

.field private final page:Lapp/ondessa/gallery/AppPage;

.field private final context:Landroid/content/Context;

# The WebView's number (AppPage.generation) the answers go to.
.field private final generation:I


# Share(AppPage page, Context context, int generation)
.method constructor <init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;I)V
    .locals 0
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    .param p2, "context"    # Landroid/content/Context;
    .param p3, "generation"    # I
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/Share;->page:Lapp/ondessa/gallery/AppPage;
    iput-object p2, p0, Lapp/ondessa/gallery/Share;->context:Landroid/content/Context;
    iput p3, p0, Lapp/ondessa/gallery/Share;->generation:I
    return-void
.end method

# p1: the request's id; p2: the request (its string fields checked already).
# Java: void share(Long id, JSONObject request)
.method share(Ljava/lang/Long;Lorg/json/JSONObject;)V
    .locals 6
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
    iget v4, p0, Lapp/ondessa/gallery/Share;->generation:I
    invoke-virtual {v3, v4, p1, v2}, Lapp/ondessa/gallery/AppPage;->startChooser(ILjava/lang/Long;Landroid/content/Intent;)V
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
    invoke-static {v0}, Lapp/ondessa/gallery/Replies;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v0

    :failed
    invoke-static {p1, v0}, Lapp/ondessa/gallery/Replies;->failed(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v0
    iget-object v1, p0, Lapp/ondessa/gallery/Share;->page:Lapp/ondessa/gallery/AppPage;
    iget v2, p0, Lapp/ondessa/gallery/Share;->generation:I
    invoke-virtual {v1, v2, v0}, Lapp/ondessa/gallery/AppPage;->reply(ILorg/json/JSONObject;)V
    return-void
.end method

# Writes the bytes p2 as the shared file p1: a temporary file first, then renamed over the old one.
.method private write(Ljava/lang/String;[B)V
    .locals 5
    # v0: the shared folder; v1: the temporary file; v2: the shared file; v3: the stream
    iget-object v0, p0, Lapp/ondessa/gallery/Share;->context:Landroid/content/Context;
    invoke-static {v0}, Lapp/ondessa/gallery/PictureProvider;->sharedFolder(Landroid/content/Context;)Ljava/io/File;
    move-result-object v0
    invoke-virtual {v0}, Ljava/io/File;->mkdirs()Z
    # A leading "." keeps the temporary file's name out of PictureProvider's reach.
    new-instance v1, Ljava/io/File;
    new-instance v2, Ljava/lang/StringBuilder;
    const-string v3, "."
    invoke-direct {v2, v3}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v2, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v3, ".part"
    invoke-virtual {v2, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v2}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v2
    invoke-direct {v1, v0, v2}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V
    new-instance v2, Ljava/io/File;
    invoke-direct {v2, v0, p1}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V

    new-instance v3, Ljava/io/FileOutputStream;
    invoke-direct {v3, v1}, Ljava/io/FileOutputStream;-><init>(Ljava/io/File;)V
    :try_start
    invoke-virtual {v3, p2}, Ljava/io/FileOutputStream;->write([B)V
    invoke-virtual {v3}, Ljava/io/FileOutputStream;->close()V
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :not_written

    invoke-virtual {v1, v2}, Ljava/io/File;->renameTo(Ljava/io/File;)Z
    move-result v4
    if-eqz v4, :not_renamed
    return-void

    :not_written
    move-exception v4
    invoke-virtual {v3}, Ljava/io/FileOutputStream;->close()V
    invoke-virtual {v1}, Ljava/io/File;->delete()Z
    throw v4

    :not_renamed
    invoke-virtual {v1}, Ljava/io/File;->delete()Z
    new-instance v4, Ljava/io/IOException;
    const-string v0, "Could not replace the shared file"
    invoke-direct {v4, v0}, Ljava/io/IOException;-><init>(Ljava/lang/String;)V
    throw v4
.end method
