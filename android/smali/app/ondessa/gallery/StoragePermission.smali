.class final Lapp/ondessa/gallery/StoragePermission;
.super Ljava/lang/Object;
.source "StoragePermission.smali"

# The storage permission, asked with the system's prompt. On the UI thread only.
# Up to Android 12 it is READ_EXTERNAL_STORAGE (the manifest asks for it up to API 32). From
# Android 13 on no platform permission stands for it: the app reads only its own pictures, which
# needs none, so it is "granted" with no prompt.

.field static final PERMISSION:Ljava/lang/String; = "android.permission.READ_EXTERNAL_STORAGE"

.field static final REQUEST_CODE:I = 0x1

# The first level at which READ_EXTERNAL_STORAGE grants nothing: Build.VERSION_CODES.TIRAMISU.
.field static final NO_STORAGE_PERMISSION_SDK:I = 0x21

.field private final page:Lapp/ondessa/gallery/AppPage;

# The ids (Long) of the requests the prompt on screen answers.
.field private final waiting:Ljava/util/ArrayList;


# StoragePermission(AppPage page)
.method constructor <init>(Lapp/ondessa/gallery/AppPage;)V
    .locals 1
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/StoragePermission;->page:Lapp/ondessa/gallery/AppPage;
    new-instance v0, Ljava/util/ArrayList;
    .local v0, "waiting":Ljava/util/ArrayList;
    invoke-direct {v0}, Ljava/util/ArrayList;-><init>()V
    iput-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    return-void
.end method

# void request(Long id)
# { if (SDK_INT >= 33 || activity.checkSelfPermission(PERMISSION) == GRANTED) { answer "granted"; return; }
#   waiting.add(id); if (waiting.size() == 1) activity.requestPermissions({PERMISSION}, REQUEST_CODE); }
.method request(Ljava/lang/Long;)V
    .locals 4
    .param p1, "id"    # Ljava/lang/Long;
    sget v0, Landroid/os/Build$VERSION;->SDK_INT:I
    .local v0, "sdk":I
    sget v1, Lapp/ondessa/gallery/StoragePermission;->NO_STORAGE_PERMISSION_SDK:I
    if-ge v0, v1, :granted

    iget-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->activity()Lapp/ondessa/gallery/MainActivity;
    move-result-object v0
    .local v0, "activity":Lapp/ondessa/gallery/MainActivity;
    if-eqz v0, :done
    sget-object v1, Lapp/ondessa/gallery/StoragePermission;->PERMISSION:Ljava/lang/String;
    .local v1, "permission":Ljava/lang/String;
    invoke-virtual {v0, v1}, Lapp/ondessa/gallery/MainActivity;->checkSelfPermission(Ljava/lang/String;)I
    move-result v2
    .local v2, "state":I
    if-eqz v2, :granted    # PackageManager.PERMISSION_GRANTED
    iget-object v2, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    .local v2, "waiting":Ljava/util/ArrayList;
    invoke-virtual {v2, p1}, Ljava/util/ArrayList;->add(Ljava/lang/Object;)Z
    invoke-virtual {v2}, Ljava/util/ArrayList;->size()I
    move-result v2
    .local v2, "count":I
    const/4 v3, 0x1
    # A prompt on screen already answers this request too.
    if-ne v2, v3, :done
    filled-new-array {v1}, [Ljava/lang/String;
    move-result-object v1
    .local v1, "permissions":[Ljava/lang/String;
    sget v3, Lapp/ondessa/gallery/StoragePermission;->REQUEST_CODE:I
    .local v3, "requestCode":I
    invoke-virtual {v0, v1, v3}, Lapp/ondessa/gallery/MainActivity;->requestPermissions([Ljava/lang/String;I)V
    :done
    return-void

    :granted
    const-string v0, "granted"
    .local v0, "status":Ljava/lang/String;
    invoke-static {p1, v0}, Lapp/ondessa/gallery/Replies;->permissions(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v0
    .local v0, "answer":Lorg/json/JSONObject;
    iget-object v1, p0, Lapp/ondessa/gallery/StoragePermission;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v1, v0}, Lapp/ondessa/gallery/AppPage;->answer(Lorg/json/JSONObject;)V
    return-void
.end method

# void onResult(int requestCode, int[] grantResults): every waiting request gets the prompt's
# answer: "granted"; "denied" when refused, or when the prompt was interrupted (empty results);
# "permanentlyDenied" when refused with no rationale left to show ("don't ask again").
.method onResult(I[I)V
    .locals 6
    .param p1, "requestCode"    # I
    .param p2, "grantResults"    # [I
    sget v0, Lapp/ondessa/gallery/StoragePermission;->REQUEST_CODE:I
    if-eq p1, v0, :ours
    return-void
    :ours
    const-string v0, "denied"
    .local v0, "status":Ljava/lang/String;
    if-eqz p2, :answer
    array-length v1, p2
    .local v1, "count":I
    if-eqz v1, :answer
    const/4 v1, 0x0
    aget v1, p2, v1
    .local v1, "result":I
    if-nez v1, :refused
    const-string v0, "granted"
    goto :answer
    :refused
    iget-object v1, p0, Lapp/ondessa/gallery/StoragePermission;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v1}, Lapp/ondessa/gallery/AppPage;->activity()Lapp/ondessa/gallery/MainActivity;
    move-result-object v1
    .local v1, "activity":Lapp/ondessa/gallery/MainActivity;
    if-eqz v1, :answer
    sget-object v2, Lapp/ondessa/gallery/StoragePermission;->PERMISSION:Ljava/lang/String;
    invoke-virtual {v1, v2}, Lapp/ondessa/gallery/MainActivity;->shouldShowRequestPermissionRationale(Ljava/lang/String;)Z
    move-result v1
    .local v1, "rationale":Z
    if-nez v1, :answer
    const-string v0, "permanentlyDenied"

    :answer
    iget-object v1, p0, Lapp/ondessa/gallery/StoragePermission;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    iget-object v2, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    .local v2, "waiting":Ljava/util/ArrayList;
    invoke-virtual {v2}, Ljava/util/ArrayList;->size()I
    move-result v3
    .local v3, "count":I
    const/4 v4, 0x0
    .local v4, "index":I
    :loop
    if-ge v4, v3, :answered
    invoke-virtual {v2, v4}, Ljava/util/ArrayList;->get(I)Ljava/lang/Object;
    move-result-object v5
    .local v5, "id":Ljava/lang/Object;
    check-cast v5, Ljava/lang/Long;
    invoke-static {v5, v0}, Lapp/ondessa/gallery/Replies;->permissions(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v5
    .local v5, "answer":Lorg/json/JSONObject;
    invoke-virtual {v1, v5}, Lapp/ondessa/gallery/AppPage;->answer(Lorg/json/JSONObject;)V
    add-int/lit8 v4, v4, 0x1
    goto :loop
    :answered
    invoke-virtual {v2}, Ljava/util/ArrayList;->clear()V
    return-void
.end method

# void forget(): the requests waiting are dropped with the page that made them.
.method forget()V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    .local v0, "waiting":Ljava/util/ArrayList;
    invoke-virtual {v0}, Ljava/util/ArrayList;->clear()V
    return-void
.end method
