.class final Lapp/ondessa/gallery/Wallpaper;
.super Ljava/lang/Object;
.source "Wallpaper.smali"

.implements Lapp/ondessa/gallery/CallHandler;

# The wallpaper channel's one method: a packaged picture set on the home screen, the lock screen
# or both. Runs on the worker thread.

.field private final context:Landroid/content/Context;


.method constructor <init>(Landroid/content/Context;)V
    .locals 0
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/Wallpaper;->context:Landroid/content/Context;
    return-void
.end method

# public void handle(Call call): the call's arguments {"assetPath", "wallpaperLocation"} checked,
# then the picture set; the answer is 1, or a refusal or failure with its code.
# { JSONObject args = call.args instanceof JSONObject ? (JSONObject) call.args : new JSONObject();
#   if (!isPackagedPicture(path)) call.reject(INVALID_ASSET, …); else if (flagsOf(location) == 0)
#   call.reject(INVALID_LOCATION, …); else { String failure = set(path, flags);
#   if (failure == null) call.resolve(1); else call.reject(WALLPAPER_FAILED, failure); } }
.method public handle(Lapp/ondessa/gallery/Call;)V
    .locals 5
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    # v1: the arguments; v2: the picture's path; v3: the location
    iget-object v1, p1, Lapp/ondessa/gallery/Call;->args:Ljava/lang/Object;
    instance-of v0, v1, Lorg/json/JSONObject;
    if-nez v0, :has_args
    new-instance v1, Lorg/json/JSONObject;
    invoke-direct {v1}, Lorg/json/JSONObject;-><init>()V
    :has_args
    check-cast v1, Lorg/json/JSONObject;
    const-string v2, "assetPath"
    invoke-virtual {v1, v2}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v2
    const-string v3, "wallpaperLocation"
    invoke-virtual {v1, v3}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v3

    invoke-static {v2}, Lapp/ondessa/gallery/Wallpaper;->isPackagedPicture(Ljava/lang/Object;)Z
    move-result v4
    if-eqz v4, :invalid_asset
    invoke-static {v3}, Lapp/ondessa/gallery/Wallpaper;->flagsOf(Ljava/lang/Object;)I
    move-result v4
    if-eqz v4, :invalid_location
    check-cast v2, Ljava/lang/String;
    invoke-direct {p0, v2, v4}, Lapp/ondessa/gallery/Wallpaper;->set(Ljava/lang/String;I)Ljava/lang/String;
    move-result-object v0
    if-nez v0, :failed
    const/4 v0, 0x1
    invoke-static {v0}, Ljava/lang/Integer;->valueOf(I)Ljava/lang/Integer;
    move-result-object v0
    invoke-virtual {p1, v0}, Lapp/ondessa/gallery/Call;->resolve(Ljava/lang/Object;)V
    return-void
    :failed
    sget-object v1, Lapp/ondessa/gallery/AppValues;->WALLPAPER_FAILED:Ljava/lang/String;
    invoke-virtual {p1, v1, v0}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void

    :invalid_asset
    sget-object v0, Lapp/ondessa/gallery/AppValues;->INVALID_ASSET:Ljava/lang/String;
    const-string v1, "Not a packaged picture: "
    invoke-static {v1, v2}, Lapp/ondessa/gallery/Wallpaper;->refusal(Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {p1, v0, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void

    :invalid_location
    sget-object v0, Lapp/ondessa/gallery/AppValues;->INVALID_LOCATION:Ljava/lang/String;
    const-string v1, "Unknown wallpaper location: "
    invoke-static {v1, v3}, Lapp/ondessa/gallery/Wallpaper;->refusal(Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {p1, v0, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# Exactly the packaged pictures' paths: images/ondessa1.jpg … images/ondessa<PICTURE_COUNT>.jpg.
.method private static isPackagedPicture(Ljava/lang/Object;)Z
    .locals 4
    # v0: the picture number; v1: the count; v2: that picture's path
    instance-of v0, p0, Ljava/lang/String;
    if-eqz v0, :no
    const/4 v0, 0x1
    sget v1, Lapp/ondessa/gallery/AppValues;->PICTURE_COUNT:I
    :loop
    if-gt v0, v1, :no
    new-instance v2, Ljava/lang/StringBuilder;
    sget-object v3, Lapp/ondessa/gallery/AppValues;->PICTURE_PATH_PREFIX:Ljava/lang/String;
    invoke-direct {v2, v3}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v2, v0}, Ljava/lang/StringBuilder;->append(I)Ljava/lang/StringBuilder;
    sget-object v3, Lapp/ondessa/gallery/AppValues;->PICTURE_PATH_SUFFIX:Ljava/lang/String;
    invoke-virtual {v2, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v2}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v2, p0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v2
    if-nez v2, :yes
    add-int/lit8 v0, v0, 0x1
    goto :loop
    :yes
    const/4 v0, 0x1
    return v0
    :no
    const/4 v0, 0x0
    return v0
.end method

# WallpaperManager's flags for a location code (an integer, not 1.0 or "1"); 0 for none.
.method private static flagsOf(Ljava/lang/Object;)I
    .locals 2
    # v0: the code
    instance-of v0, p0, Ljava/lang/Integer;
    if-eqz v0, :none
    check-cast p0, Ljava/lang/Integer;
    invoke-virtual {p0}, Ljava/lang/Integer;->intValue()I
    move-result v0
    sget v1, Lapp/ondessa/gallery/AppValues;->LOCATION_HOME:I
    if-ne v0, v1, :not_home
    const/4 v0, 0x1    # FLAG_SYSTEM
    return v0
    :not_home
    sget v1, Lapp/ondessa/gallery/AppValues;->LOCATION_LOCK:I
    if-ne v0, v1, :not_lock
    const/4 v0, 0x2    # FLAG_LOCK
    return v0
    :not_lock
    sget v1, Lapp/ondessa/gallery/AppValues;->LOCATION_HOME_AND_LOCK:I
    if-ne v0, v1, :none
    const/4 v0, 0x3    # FLAG_SYSTEM | FLAG_LOCK
    return v0
    :none
    const/4 v0, 0x0
    return v0
.end method

# Sets the picture at path p1 with WallpaperManager flags p2: null once set, else why it was not.
.method private set(Ljava/lang/String;I)Ljava/lang/String;
    .locals 5
    # v0: the picture's stream; v1: the wallpaper's id (above 0 once set)
    :try_open
    iget-object v0, p0, Lapp/ondessa/gallery/Wallpaper;->context:Landroid/content/Context;
    invoke-virtual {v0}, Landroid/content/Context;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v0
    new-instance v1, Ljava/lang/StringBuilder;
    const-string v2, "www/"
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v0
    :try_open_end
    .catch Ljava/lang/Exception; {:try_open .. :try_open_end} :failed

    :try_set
    iget-object v1, p0, Lapp/ondessa/gallery/Wallpaper;->context:Landroid/content/Context;
    invoke-static {v1}, Landroid/app/WallpaperManager;->getInstance(Landroid/content/Context;)Landroid/app/WallpaperManager;
    move-result-object v1
    const/4 v2, 0x0    # no crop: the whole picture
    const/4 v3, 0x1    # allowBackup
    invoke-virtual {v1, v0, v2, v3, p2}, Landroid/app/WallpaperManager;->setStream(Ljava/io/InputStream;Landroid/graphics/Rect;ZI)I
    move-result v1
    :try_set_end
    .catch Ljava/lang/Exception; {:try_set .. :try_set_end} :failed_open

    invoke-static {v0}, Lapp/ondessa/gallery/Wallpaper;->closeQuietly(Ljava/io/Closeable;)V
    if-gtz v1, :set
    const-string v0, "The wallpaper service did not set the wallpaper"
    return-object v0
    :set
    const/4 v0, 0x0
    return-object v0

    :failed_open
    move-exception v1
    invoke-static {v0}, Lapp/ondessa/gallery/Wallpaper;->closeQuietly(Ljava/io/Closeable;)V
    move-object v0, v1
    goto :report

    :failed
    move-exception v0

    :report
    invoke-static {v0}, Lapp/ondessa/gallery/Call;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method

.method private static closeQuietly(Ljava/io/Closeable;)V
    .locals 1
    :try_start
    invoke-interface {p0}, Ljava/io/Closeable;->close()V
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :closed
    :closed
    return-void
.end method

# A refusal's message: the text p0 followed by the refused value p1 as JSON, "missing" when absent.
.method private static refusal(Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    .locals 2
    const-string v0, "missing"
    if-eqz p1, :described
    invoke-static {p1}, Ljava/lang/String;->valueOf(Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v0
    instance-of v1, p1, Ljava/lang/String;
    if-eqz v1, :described
    invoke-static {v0}, Lorg/json/JSONObject;->quote(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    :described
    new-instance v1, Ljava/lang/StringBuilder;
    invoke-direct {v1, p0}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, v0}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method
