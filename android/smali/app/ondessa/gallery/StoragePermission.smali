.class final Lapp/ondessa/gallery/StoragePermission;
.super Ljava/lang/Object;
.source "StoragePermission.smali"

# The storage permission, asked with the system's prompt. On the UI thread only.

.field static final PERMISSION:Ljava/lang/String; = "android.permission.READ_EXTERNAL_STORAGE"

.field static final REQUEST_CODE:I = 0x1

.field private final activity:Lapp/ondessa/gallery/MainActivity;

# The ids (Long) of the requests the prompt on screen answers.
.field private final waiting:Ljava/util/ArrayList;


.method constructor <init>(Lapp/ondessa/gallery/MainActivity;)V
    .locals 1
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/StoragePermission;->activity:Lapp/ondessa/gallery/MainActivity;
    new-instance v0, Ljava/util/ArrayList;
    invoke-direct {v0}, Ljava/util/ArrayList;-><init>()V
    iput-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    return-void
.end method

.method request(Ljava/lang/Long;)V
    .locals 4
    iget-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->activity:Lapp/ondessa/gallery/MainActivity;
    sget-object v1, Lapp/ondessa/gallery/StoragePermission;->PERMISSION:Ljava/lang/String;
    invoke-virtual {v0, v1}, Landroid/app/Activity;->checkSelfPermission(Ljava/lang/String;)I
    move-result v2
    if-eqz v2, :granted    # PackageManager.PERMISSION_GRANTED
    iget-object v2, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    invoke-virtual {v2, p1}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    invoke-virtual {v2}, Ljava/util/ArrayList;->size()I
    move-result v2
    const/4 v3, 0x1
    # A prompt on screen already answers this request too.
    if-ne v2, v3, :done
    filled-new-array {v1}, [Ljava/lang/String;
    move-result-object v1
    sget v3, Lapp/ondessa/gallery/StoragePermission;->REQUEST_CODE:I
    invoke-virtual {v0, v1, v3}, Landroid/app/Activity;->requestPermissions([Ljava/lang/String;I)V
    :done
    return-void

    :granted
    const-string v1, "granted"
    invoke-static {p1, v1}, Lapp/ondessa/gallery/Replies;->permissions(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v1
    invoke-virtual {v0, v1}, Lapp/ondessa/gallery/MainActivity;->reply(Lorg/json/JSONObject;)V
    return-void
.end method

# The prompt's answer p2 for request code p1: every waiting request gets the status.
.method onResult(I[I)V
    .locals 5
    # v0: the status; v1: the activity; v2: the waiting ids; v3: their count; p1: the index
    sget v0, Lapp/ondessa/gallery/StoragePermission;->REQUEST_CODE:I
    if-eq p1, v0, :ours
    return-void
    :ours
    iget-object v1, p0, Lapp/ondessa/gallery/StoragePermission;->activity:Lapp/ondessa/gallery/MainActivity;
    const-string v0, "granted"
    if-eqz p2, :refused
    array-length v2, p2
    if-eqz v2, :refused
    const/4 v2, 0x0
    aget v2, p2, v2
    if-eqz v2, :answer    # PackageManager.PERMISSION_GRANTED
    :refused
    const-string v0, "denied"
    sget-object v2, Lapp/ondessa/gallery/StoragePermission;->PERMISSION:Ljava/lang/String;
    invoke-virtual {v1, v2}, Landroid/app/Activity;->shouldShowRequestPermissionRationale(Ljava/lang/String;)Z
    move-result v2
    if-nez v2, :answer
    const-string v0, "permanentlyDenied"

    :answer
    iget-object v2, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    invoke-virtual {v2}, Ljava/util/ArrayList;->size()I
    move-result v3
    const/4 p1, 0x0
    :loop
    if-ge p1, v3, :answered
    invoke-virtual {v2, p1}, Ljava/util/ArrayList;->get(I)Ljava/lang/Object;
    move-result-object v4
    check-cast v4, Ljava/lang/Long;
    invoke-static {v4, v0}, Lapp/ondessa/gallery/Replies;->permissions(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v4
    invoke-virtual {v1, v4}, Lapp/ondessa/gallery/MainActivity;->reply(Lorg/json/JSONObject;)V
    add-int/lit8 p1, p1, 0x1
    goto :loop
    :answered
    invoke-virtual {v2}, Ljava/util/ArrayList;->clear()V
    return-void
.end method
