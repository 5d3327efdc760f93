.class final Lapp/ondessa/gallery/StoragePermission;
.super Ljava/lang/Object;
.source "StoragePermission.smali"

.implements Lapp/ondessa/gallery/CallHandler;

# The permissions channel's one method: {"permissions": […]}, of which only "storage" is asked for,
# answered [["storage", status]] ([] for an empty list). Its arguments are checked on the worker
# thread; the storage permission is asked with the system's prompt on the UI thread.
# Up to Android 12 it is READ_EXTERNAL_STORAGE (the manifest asks for it up to API 32). From
# Android 13 on no platform permission stands for it: the app reads only its own pictures, which
# needs none, so it is "granted" with no prompt.

.field static final PERMISSION:Ljava/lang/String; = "android.permission.READ_EXTERNAL_STORAGE"

.field static final REQUEST_CODE:I = 0x1

# The first level at which READ_EXTERNAL_STORAGE grants nothing: Build.VERSION_CODES.TIRAMISU.
.field static final NO_STORAGE_PERMISSION_SDK:I = 0x21

.field private final page:Lapp/ondessa/gallery/AppPage;

# The calls (Call) the prompt on screen answers.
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

# public void handle(Call call): on the worker thread.
# { Object args = call.args; Object names = args instanceof JSONObject && length == 1 ? opt("permissions") : null;
#   if (!(names instanceof JSONArray) || it holds anything but "storage") { call.reject(INVALID_ARGUMENTS, …); return; }
#   if (names.length() == 0) call.resolve(new JSONArray()); else page.requestStorage(call); }
.method public handle(Lapp/ondessa/gallery/Call;)V
    .locals 5
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    iget-object v0, p1, Lapp/ondessa/gallery/Call;->args:Ljava/lang/Object;
    .local v0, "args":Ljava/lang/Object;
    instance-of v1, v0, Lorg/json/JSONObject;
    .local v1, "isObject":Z
    if-eqz v1, :invalid
    check-cast v0, Lorg/json/JSONObject;
    invoke-virtual {v0}, Lorg/json/JSONObject;->length()I
    move-result v1
    .local v1, "keys":I
    const/4 v2, 0x1
    if-ne v1, v2, :invalid
    const-string v1, "permissions"
    .local v1, "key":Ljava/lang/String;
    invoke-virtual {v0, v1}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    .local v0, "names":Ljava/lang/Object;
    instance-of v1, v0, Lorg/json/JSONArray;
    .local v1, "isList":Z
    if-eqz v1, :invalid
    check-cast v0, Lorg/json/JSONArray;
    invoke-virtual {v0}, Lorg/json/JSONArray;->length()I
    move-result v1
    .local v1, "count":I
    const/4 v2, 0x0
    .local v2, "index":I
    :loop
    if-ge v2, v1, :known
    invoke-virtual {v0, v2}, Lorg/json/JSONArray;->opt(I)Ljava/lang/Object;
    move-result-object v3
    .local v3, "name":Ljava/lang/Object;
    sget-object v4, Lapp/ondessa/gallery/AppValues;->PERMISSION_STORAGE:Ljava/lang/String;
    .local v4, "storage":Ljava/lang/String;
    invoke-virtual {v4, v3}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v3
    .local v3, "isStorage":Z
    if-eqz v3, :invalid
    add-int/lit8 v2, v2, 0x1
    goto :loop

    :known
    if-nez v1, :ask
    new-instance v0, Lorg/json/JSONArray;
    .local v0, "statuses":Lorg/json/JSONArray;
    invoke-direct {v0}, Lorg/json/JSONArray;-><init>()V
    invoke-virtual {p1, v0}, Lapp/ondessa/gallery/Call;->resolve(Ljava/lang/Object;)V
    return-void
    :ask
    iget-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->page:Lapp/ondessa/gallery/AppPage;
    iget-object v0, v0, Lapp/ondessa/gallery/AppPage;->ui:Lapp/ondessa/gallery/UiThread;
    .local v0, "ui":Lapp/ondessa/gallery/UiThread;
    invoke-virtual {v0, p1}, Lapp/ondessa/gallery/UiThread;->requestStorage(Lapp/ondessa/gallery/Call;)V
    return-void

    :invalid
    sget-object v0, Lapp/ondessa/gallery/AppValues;->INVALID_ARGUMENTS:Ljava/lang/String;
    .local v0, "code":Ljava/lang/String;
    const-string v1, "Not the arguments of a permission request: only \"storage\" is asked for"
    .local v1, "reason":Ljava/lang/String;
    invoke-virtual {p1, v0, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# static JSONArray statusesOf(String status): the result [["storage", status]].
.method static statusesOf(Ljava/lang/String;)Lorg/json/JSONArray;
    .locals 3
    .param p0, "status"    # Ljava/lang/String;
    new-instance v0, Lorg/json/JSONArray;
    .local v0, "pair":Lorg/json/JSONArray;
    invoke-direct {v0}, Lorg/json/JSONArray;-><init>()V
    sget-object v1, Lapp/ondessa/gallery/AppValues;->PERMISSION_STORAGE:Ljava/lang/String;
    .local v1, "permission":Ljava/lang/String;
    invoke-virtual {v0, v1}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    invoke-virtual {v0, p0}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    new-instance v2, Lorg/json/JSONArray;
    .local v2, "statuses":Lorg/json/JSONArray;
    invoke-direct {v2}, Lorg/json/JSONArray;-><init>()V
    invoke-virtual {v2, v0}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    return-object v2
.end method

# void request(Call call): on the UI thread.
# { if (SDK_INT >= 33 || activity.checkSelfPermission(PERMISSION) == GRANTED) { answer "granted"; return; }
#   waiting.add(call); if (waiting.size() == 1) activity.requestPermissions({PERMISSION}, REQUEST_CODE); }
.method request(Lapp/ondessa/gallery/Call;)V
    .locals 4
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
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
    sget-object v0, Lapp/ondessa/gallery/AppValues;->STATUS_GRANTED:Ljava/lang/String;
    .local v0, "status":Ljava/lang/String;
    invoke-static {v0}, Lapp/ondessa/gallery/StoragePermission;->statusesOf(Ljava/lang/String;)Lorg/json/JSONArray;
    move-result-object v0
    .local v0, "statuses":Lorg/json/JSONArray;
    invoke-virtual {p1, v0}, Lapp/ondessa/gallery/Call;->resolve(Ljava/lang/Object;)V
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
    sget-object v0, Lapp/ondessa/gallery/AppValues;->STATUS_DENIED:Ljava/lang/String;
    .local v0, "status":Ljava/lang/String;
    if-eqz p2, :answer
    array-length v1, p2
    .local v1, "count":I
    if-eqz v1, :answer
    const/4 v1, 0x0
    aget v1, p2, v1
    .local v1, "result":I
    if-nez v1, :refused
    sget-object v0, Lapp/ondessa/gallery/AppValues;->STATUS_GRANTED:Ljava/lang/String;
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
    sget-object v0, Lapp/ondessa/gallery/AppValues;->STATUS_PERMANENTLY_DENIED:Ljava/lang/String;

    :answer
    invoke-static {v0}, Lapp/ondessa/gallery/StoragePermission;->statusesOf(Ljava/lang/String;)Lorg/json/JSONArray;
    move-result-object v1
    .local v1, "statuses":Lorg/json/JSONArray;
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
    .local v5, "call":Ljava/lang/Object;
    check-cast v5, Lapp/ondessa/gallery/Call;
    invoke-virtual {v5, v1}, Lapp/ondessa/gallery/Call;->resolve(Ljava/lang/Object;)V
    add-int/lit8 v4, v4, 0x1
    goto :loop
    :answered
    invoke-virtual {v2}, Ljava/util/ArrayList;->clear()V
    return-void
.end method

# void forget(): the calls waiting are dropped with the page that made them.
.method forget()V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/StoragePermission;->waiting:Ljava/util/ArrayList;
    .local v0, "waiting":Ljava/util/ArrayList;
    invoke-virtual {v0}, Ljava/util/ArrayList;->clear()V
    return-void
.end method
