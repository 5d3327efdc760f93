.class final Lapp/ondessa/gallery/Wallpaper;
.super Ljava/lang/Object;
.source "Wallpaper.smali"

.implements Lapp/ondessa/gallery/CallHandler;

# The wallpaper channel's one method: a packaged picture set on the home screen, the lock screen
# or both. Runs on the worker thread.

# The packaged pictures' paths, images/ondessa1.jpg … images/ondessa<PICTURE_COUNT>.jpg.
.field private static final PACKAGED_PICTURES:Ljava/util/Set;

.field private final context:Landroid/content/Context;


# static { Set<String> paths = new HashSet<>();
#   for (int n = 1; n <= PICTURE_COUNT; n++) paths.add(PICTURE_PATH_PREFIX + n + PICTURE_PATH_SUFFIX);
#   PACKAGED_PICTURES = paths; }
.method static constructor <clinit>()V
    .locals 7
    new-instance v0, Ljava/util/HashSet;
    .local v0, "paths":Ljava/util/HashSet;
    invoke-direct {v0}, Ljava/util/HashSet;-><init>()V
    sget v1, Lapp/ondessa/gallery/AppValues;->PICTURE_COUNT:I
    .local v1, "count":I
    sget-object v2, Lapp/ondessa/gallery/AppValues;->PICTURE_PATH_PREFIX:Ljava/lang/String;
    .local v2, "prefix":Ljava/lang/String;
    sget-object v3, Lapp/ondessa/gallery/AppValues;->PICTURE_PATH_SUFFIX:Ljava/lang/String;
    .local v3, "suffix":Ljava/lang/String;
    const/4 v4, 0x1
    .local v4, "n":I
    :next
    if-gt v4, v1, :done
    new-instance v5, Ljava/lang/StringBuilder;
    .local v5, "path":Ljava/lang/StringBuilder;
    invoke-direct {v5, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v5, v4}, Ljava/lang/StringBuilder;->append(I)Ljava/lang/StringBuilder;
    invoke-virtual {v5, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v5}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v6
    .local v6, "pathText":Ljava/lang/String;
    invoke-virtual {v0, v6}, Ljava/util/HashSet;->add(Ljava/lang/Object;)Z
    add-int/lit8 v4, v4, 0x1
    goto :next
    :done
    sput-object v0, Lapp/ondessa/gallery/Wallpaper;->PACKAGED_PICTURES:Ljava/util/Set;
    return-void
.end method

# Wallpaper(Context context) { this.context = context; }
.method constructor <init>(Landroid/content/Context;)V
    .locals 0
    .param p1, "context"    # Landroid/content/Context;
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
    iget-object v1, p1, Lapp/ondessa/gallery/Call;->args:Ljava/lang/Object;
    .local v1, "given":Ljava/lang/Object;
    instance-of v0, v1, Lorg/json/JSONObject;
    .local v0, "isObject":Z
    if-nez v0, :has_args
    new-instance v1, Lorg/json/JSONObject;
    invoke-direct {v1}, Lorg/json/JSONObject;-><init>()V
    :has_args
    check-cast v1, Lorg/json/JSONObject;
    .local v1, "args":Lorg/json/JSONObject;
    const-string v2, "assetPath"
    invoke-virtual {v1, v2}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v2
    .local v2, "path":Ljava/lang/Object;
    const-string v3, "wallpaperLocation"
    invoke-virtual {v1, v3}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v3
    .local v3, "location":Ljava/lang/Object;

    invoke-static {v2}, Lapp/ondessa/gallery/Wallpaper;->isPackagedPicture(Ljava/lang/Object;)Z
    move-result v4
    .local v4, "packaged":Z
    if-eqz v4, :invalid_asset
    invoke-static {v3}, Lapp/ondessa/gallery/Wallpaper;->flagsOf(Ljava/lang/Object;)I
    move-result v4
    .local v4, "flags":I
    if-eqz v4, :invalid_location
    check-cast v2, Ljava/lang/String;
    invoke-direct {p0, v2, v4}, Lapp/ondessa/gallery/Wallpaper;->set(Ljava/lang/String;I)Ljava/lang/String;
    move-result-object v0
    .local v0, "failure":Ljava/lang/String;
    if-nez v0, :failed
    const/4 v0, 0x1
    invoke-static {v0}, Ljava/lang/Integer;->valueOf(I)Ljava/lang/Integer;
    move-result-object v0
    .local v0, "result":Ljava/lang/Integer;
    invoke-virtual {p1, v0}, Lapp/ondessa/gallery/Call;->resolve(Ljava/lang/Object;)V
    return-void
    :failed
    .local v0, "failure":Ljava/lang/String;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->WALLPAPER_FAILED:Ljava/lang/String;
    .local v1, "code":Ljava/lang/String;
    invoke-virtual {p1, v1, v0}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void

    :invalid_asset
    sget-object v0, Lapp/ondessa/gallery/AppValues;->INVALID_ASSET:Ljava/lang/String;
    .local v0, "code":Ljava/lang/String;
    const-string v1, "Not a packaged picture: "
    invoke-static {v1, v2}, Lapp/ondessa/gallery/Wallpaper;->refusal(Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {p1, v0, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void

    :invalid_location
    sget-object v0, Lapp/ondessa/gallery/AppValues;->INVALID_LOCATION:Ljava/lang/String;
    .local v0, "code":Ljava/lang/String;
    const-string v1, "Unknown wallpaper location: "
    invoke-static {v1, v3}, Lapp/ondessa/gallery/Wallpaper;->refusal(Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {p1, v0, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# static boolean isPackagedPicture(Object path) { return PACKAGED_PICTURES.contains(path); }:
# exactly the packaged pictures' paths (a value that is no string is none of them).
.method private static isPackagedPicture(Ljava/lang/Object;)Z
    .locals 2
    .param p0, "path"    # Ljava/lang/Object;
    sget-object v0, Lapp/ondessa/gallery/Wallpaper;->PACKAGED_PICTURES:Ljava/util/Set;
    .local v0, "pictures":Ljava/util/Set;
    invoke-interface {v0, p0}, Ljava/util/Set;->contains(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "packaged":Z
    return v1
.end method

# WallpaperManager's flags for a location code (an integer, not 1.0 or "1"); 0 for none.
# static int flagsOf(Object location) { if (!(location instanceof Integer)) return 0;
#   int code = (Integer) location;
#   if (code == LOCATION_HOME) return FLAG_SYSTEM; if (code == LOCATION_LOCK) return FLAG_LOCK;
#   if (code == LOCATION_HOME_AND_LOCK) return FLAG_SYSTEM | FLAG_LOCK; return 0; }
.method private static flagsOf(Ljava/lang/Object;)I
    .locals 6
    .param p0, "location"    # Ljava/lang/Object;
    const/4 v3, 0x0
    .local v3, "flags":I
    instance-of v0, p0, Ljava/lang/Integer;
    .local v0, "integer":Z
    if-eqz v0, :done
    check-cast p0, Ljava/lang/Integer;
    invoke-virtual {p0}, Ljava/lang/Integer;->intValue()I
    move-result v1
    .local v1, "code":I
    sget v2, Lapp/ondessa/gallery/AppValues;->LOCATION_HOME:I
    .local v2, "home":I
    if-ne v1, v2, :not_home
    const/4 v3, 0x1    # FLAG_SYSTEM
    return v3
    :not_home
    sget v4, Lapp/ondessa/gallery/AppValues;->LOCATION_LOCK:I
    .local v4, "lock":I
    if-ne v1, v4, :not_lock
    const/4 v3, 0x2    # FLAG_LOCK
    return v3
    :not_lock
    sget v5, Lapp/ondessa/gallery/AppValues;->LOCATION_HOME_AND_LOCK:I
    .local v5, "homeAndLock":I
    if-ne v1, v5, :done
    const/4 v3, 0x3    # FLAG_SYSTEM | FLAG_LOCK
    :done
    return v3
.end method

# Sets the picture at `path` with WallpaperManager `flags`: null once set, else why it was not.
# private String set(String path, int flags) { InputStream picture;
#   try { picture = context.getAssets().open(WEB_FOLDER + path); } catch (Exception e) { return Call.messageOf(e); }
#   int id;
#   try { id = WallpaperManager.getInstance(context).setStream(picture, null, true, flags); }
#   catch (Exception e) { closeQuietly(picture); return Call.messageOf(e); }
#   closeQuietly(picture);
#   return id > 0 ? null : "The wallpaper service did not set the wallpaper"; }
.method private set(Ljava/lang/String;I)Ljava/lang/String;
    .locals 5
    .param p1, "path"    # Ljava/lang/String;
    .param p2, "flags"    # I
    :try_open
    iget-object v0, p0, Lapp/ondessa/gallery/Wallpaper;->context:Landroid/content/Context;
    .local v0, "context":Landroid/content/Context;
    invoke-virtual {v0}, Landroid/content/Context;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v0
    .local v0, "assets":Landroid/content/res/AssetManager;
    new-instance v1, Ljava/lang/StringBuilder;
    .local v1, "assetPath":Ljava/lang/StringBuilder;
    sget-object v2, Lapp/ondessa/gallery/AppValues;->WEB_FOLDER:Ljava/lang/String;
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v0
    .local v0, "picture":Ljava/io/InputStream;
    :try_open_end
    .catch Ljava/lang/Exception; {:try_open .. :try_open_end} :failed

    :try_set
    iget-object v1, p0, Lapp/ondessa/gallery/Wallpaper;->context:Landroid/content/Context;
    invoke-static {v1}, Landroid/app/WallpaperManager;->getInstance(Landroid/content/Context;)Landroid/app/WallpaperManager;
    move-result-object v1
    .local v1, "wallpapers":Landroid/app/WallpaperManager;
    const/4 v2, 0x0    # no crop: the whole picture
    const/4 v3, 0x1    # allowBackup
    invoke-virtual {v1, v0, v2, v3, p2}, Landroid/app/WallpaperManager;->setStream(Ljava/io/InputStream;Landroid/graphics/Rect;ZI)I
    move-result v1
    .local v1, "id":I
    :try_set_end
    .catch Ljava/lang/Exception; {:try_set .. :try_set_end} :failed_open

    invoke-static {v0}, Lapp/ondessa/gallery/Wallpaper;->closeQuietly(Ljava/io/Closeable;)V
    if-gtz v1, :set
    const-string v0, "The wallpaper service did not set the wallpaper"
    .local v0, "reason":Ljava/lang/String;
    return-object v0
    :set
    const/4 v0, 0x0
    return-object v0

    :failed_open
    move-exception v1
    .local v1, "error":Ljava/lang/Exception;
    invoke-static {v0}, Lapp/ondessa/gallery/Wallpaper;->closeQuietly(Ljava/io/Closeable;)V
    move-object v0, v1
    goto :report

    :failed
    move-exception v0

    :report
    .local v0, "error":Ljava/lang/Exception;
    invoke-static {v0}, Lapp/ondessa/gallery/Call;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v0
    .local v0, "reason":Ljava/lang/String;
    return-object v0
.end method

# static void closeQuietly(Closeable stream) { try { stream.close(); } catch (IOException ignored) {} }
.method private static closeQuietly(Ljava/io/Closeable;)V
    .locals 0
    .param p0, "stream"    # Ljava/io/Closeable;
    :try_start
    invoke-interface {p0}, Ljava/io/Closeable;->close()V
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :closed
    :closed
    return-void
.end method

# A refusal's message: `text` followed by the refused value as JSON, "missing" when absent.
# static String refusal(String text, Object value) { String described = "missing";
#   if (value != null) { described = String.valueOf(value);
#     if (value instanceof String) described = JSONObject.quote(described); }
#   return text + described; }
.method private static refusal(Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    .locals 2
    .param p0, "text"    # Ljava/lang/String;
    .param p1, "value"    # Ljava/lang/Object;
    const-string v0, "missing"
    .local v0, "described":Ljava/lang/String;
    if-eqz p1, :described
    invoke-static {p1}, Ljava/lang/String;->valueOf(Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v0
    instance-of v1, p1, Ljava/lang/String;
    .local v1, "isText":Z
    if-eqz v1, :described
    invoke-static {v0}, Lorg/json/JSONObject;->quote(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    :described
    new-instance v1, Ljava/lang/StringBuilder;
    .local v1, "message":Ljava/lang/StringBuilder;
    invoke-direct {v1, p0}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, v0}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method
