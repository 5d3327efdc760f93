.class final Lapp/ondessa/gallery/Wallpaper;
.super Ljava/lang/Object;
.source "Wallpaper.smali"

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

# The answer envelope's text for the call's text, or null for a method of another name.
# String call(String text) { JSONObject call;
#   try { call = new JSONObject(text); }
#   catch (JSONException e) { return failure(MALFORMED_CALL, "Malformed method call: not a JSON object"); }
#   Object method = call.opt("method");
#   if (!(method instanceof String)) return failure(MALFORMED_CALL, "Malformed method call: \"method\" is not a string");
#   if (!SET_WALLPAPER_METHOD.equals(method)) return null;
#   JSONObject args = call.optJSONObject("args");
#   return setFrom(args != null ? args : new JSONObject()); }
.method call(Ljava/lang/String;)Ljava/lang/String;
    .locals 11
    .param p1, "text"    # Ljava/lang/String;
    sget-object v8, Lapp/ondessa/gallery/AppValues;->MALFORMED_CALL:Ljava/lang/String;
    .local v8, "code":Ljava/lang/String;
    :try_start
    new-instance v0, Lorg/json/JSONObject;
    .local v0, "call":Lorg/json/JSONObject;
    invoke-direct {v0, p1}, Lorg/json/JSONObject;-><init>(Ljava/lang/String;)V
    :try_end
    .catch Lorg/json/JSONException; {:try_start .. :try_end} :not_an_object

    const-string v1, "method"
    .local v1, "methodKey":Ljava/lang/String;
    invoke-virtual {v0, v1}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v2
    .local v2, "method":Ljava/lang/Object;
    instance-of v3, v2, Ljava/lang/String;
    .local v3, "named":Z
    if-eqz v3, :no_method
    sget-object v4, Lapp/ondessa/gallery/AppValues;->SET_WALLPAPER_METHOD:Ljava/lang/String;
    .local v4, "setWallpaper":Ljava/lang/String;
    invoke-virtual {v4, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v5
    .local v5, "known":Z
    if-nez v5, :known
    const/4 v10, 0x0
    .local v10, "reply":Ljava/lang/String;
    return-object v10

    :known
    const-string v6, "args"
    .local v6, "argsKey":Ljava/lang/String;
    invoke-virtual {v0, v6}, Lorg/json/JSONObject;->optJSONObject(Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v7
    .local v7, "args":Lorg/json/JSONObject;
    if-nez v7, :has_args
    new-instance v7, Lorg/json/JSONObject;
    invoke-direct {v7}, Lorg/json/JSONObject;-><init>()V
    :has_args
    invoke-direct {p0, v7}, Lapp/ondessa/gallery/Wallpaper;->setFrom(Lorg/json/JSONObject;)Ljava/lang/String;
    move-result-object v10
    return-object v10

    :not_an_object
    const-string v9, "Malformed method call: not a JSON object"
    .local v9, "message":Ljava/lang/String;
    invoke-static {v8, v9}, Lapp/ondessa/gallery/Wallpaper;->failure(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v10
    return-object v10

    :no_method
    const-string v9, "Malformed method call: \"method\" is not a string"
    invoke-static {v8, v9}, Lapp/ondessa/gallery/Wallpaper;->failure(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v10
    return-object v10
.end method

# The wallpaper set as the call's arguments ask, or the refusal of the first argument out of rule.
# private String setFrom(JSONObject args) {
#   Object path = args.opt("assetPath"), location = args.opt("wallpaperLocation");
#   if (!isPackagedPicture(path)) return refusal(INVALID_ASSET, "Not a packaged picture: ", path);
#   int flags = flagsOf(location);
#   if (flags == 0) return refusal(INVALID_LOCATION, "Unknown wallpaper location: ", location);
#   return set((String) path, flags); }
.method private setFrom(Lorg/json/JSONObject;)Ljava/lang/String;
    .locals 9
    .param p1, "args"    # Lorg/json/JSONObject;
    const-string v0, "assetPath"
    .local v0, "pathKey":Ljava/lang/String;
    invoke-virtual {p1, v0}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v1
    .local v1, "path":Ljava/lang/Object;
    const-string v2, "wallpaperLocation"
    .local v2, "locationKey":Ljava/lang/String;
    invoke-virtual {p1, v2}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v3
    .local v3, "location":Ljava/lang/Object;
    invoke-static {v1}, Lapp/ondessa/gallery/Wallpaper;->isPackagedPicture(Ljava/lang/Object;)Z
    move-result v4
    .local v4, "packaged":Z
    if-eqz v4, :invalid_asset
    invoke-static {v3}, Lapp/ondessa/gallery/Wallpaper;->flagsOf(Ljava/lang/Object;)I
    move-result v5
    .local v5, "flags":I
    if-eqz v5, :invalid_location
    check-cast v1, Ljava/lang/String;
    invoke-direct {p0, v1, v5}, Lapp/ondessa/gallery/Wallpaper;->set(Ljava/lang/String;I)Ljava/lang/String;
    move-result-object v8
    .local v8, "reply":Ljava/lang/String;
    return-object v8

    :invalid_asset
    sget-object v6, Lapp/ondessa/gallery/AppValues;->INVALID_ASSET:Ljava/lang/String;
    .local v6, "code":Ljava/lang/String;
    const-string v7, "Not a packaged picture: "
    .local v7, "text":Ljava/lang/String;
    invoke-static {v6, v7, v1}, Lapp/ondessa/gallery/Wallpaper;->refusal(Ljava/lang/String;Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v8
    return-object v8

    :invalid_location
    sget-object v6, Lapp/ondessa/gallery/AppValues;->INVALID_LOCATION:Ljava/lang/String;
    const-string v7, "Unknown wallpaper location: "
    invoke-static {v6, v7, v3}, Lapp/ondessa/gallery/Wallpaper;->refusal(Ljava/lang/String;Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v8
    return-object v8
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

# Sets the picture at `path` with WallpaperManager `flags`; the answer envelope's text.
# private String set(String path, int flags) { InputStream picture;
#   try { picture = context.getAssets().open(WEB_FOLDER + path); }
#   catch (Exception e) { return failure(WALLPAPER_FAILED, Replies.messageOf(e)); }
#   int id;
#   try { id = WallpaperManager.getInstance(context).setStream(picture, null, true, flags); }
#   catch (Exception e) { closeQuietly(picture); return failure(WALLPAPER_FAILED, Replies.messageOf(e)); }
#   closeQuietly(picture);
#   if (id <= 0) return failure(WALLPAPER_FAILED, "The wallpaper service did not set the wallpaper");
#   return "[1]"; }
.method private set(Ljava/lang/String;I)Ljava/lang/String;
    .locals 13
    .param p1, "path"    # Ljava/lang/String;
    .param p2, "flags"    # I
    iget-object v0, p0, Lapp/ondessa/gallery/Wallpaper;->context:Landroid/content/Context;
    .local v0, "context":Landroid/content/Context;
    sget-object v9, Lapp/ondessa/gallery/AppValues;->WALLPAPER_FAILED:Ljava/lang/String;
    .local v9, "failed":Ljava/lang/String;
    :try_open
    invoke-virtual {v0}, Landroid/content/Context;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v1
    .local v1, "assets":Landroid/content/res/AssetManager;
    sget-object v2, Lapp/ondessa/gallery/AppValues;->WEB_FOLDER:Ljava/lang/String;
    .local v2, "folder":Ljava/lang/String;
    invoke-virtual {v2, p1}, Ljava/lang/String;->concat(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v3
    .local v3, "asset":Ljava/lang/String;
    invoke-virtual {v1, v3}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v4
    .local v4, "picture":Ljava/io/InputStream;
    :try_open_end
    .catch Ljava/lang/Exception; {:try_open .. :try_open_end} :failed

    :try_set
    invoke-static {v0}, Landroid/app/WallpaperManager;->getInstance(Landroid/content/Context;)Landroid/app/WallpaperManager;
    move-result-object v5
    .local v5, "manager":Landroid/app/WallpaperManager;
    const/4 v6, 0x0
    .local v6, "cropHint":Landroid/graphics/Rect;    # null: the whole picture
    const/4 v7, 0x1
    .local v7, "allowBackup":Z
    invoke-virtual {v5, v4, v6, v7, p2}, Landroid/app/WallpaperManager;->setStream(Ljava/io/InputStream;Landroid/graphics/Rect;ZI)I
    move-result v8
    .local v8, "id":I
    :try_set_end
    .catch Ljava/lang/Exception; {:try_set .. :try_set_end} :failed_set

    invoke-static {v4}, Lapp/ondessa/gallery/Wallpaper;->closeQuietly(Ljava/io/Closeable;)V
    if-gtz v8, :set
    const-string v10, "The wallpaper service did not set the wallpaper"
    .local v10, "message":Ljava/lang/String;
    invoke-static {v9, v10}, Lapp/ondessa/gallery/Wallpaper;->failure(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v12
    .local v12, "reply":Ljava/lang/String;
    return-object v12
    :set
    const-string v12, "[1]"
    return-object v12

    :failed_set
    move-exception v11
    .local v11, "error":Ljava/lang/Exception;
    invoke-static {v4}, Lapp/ondessa/gallery/Wallpaper;->closeQuietly(Ljava/io/Closeable;)V
    goto :report

    :failed
    move-exception v11

    :report
    invoke-static {v11}, Lapp/ondessa/gallery/Replies;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v10
    invoke-static {v9, v10}, Lapp/ondessa/gallery/Wallpaper;->failure(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v12
    return-object v12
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

# The failure envelope [code, message, null].
# static String failure(String code, String message)
# { return new JSONArray().put(code).put(message).put(JSONObject.NULL).toString(); }
.method private static failure(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    .locals 3
    .param p0, "code"    # Ljava/lang/String;
    .param p1, "message"    # Ljava/lang/String;
    new-instance v0, Lorg/json/JSONArray;
    .local v0, "envelope":Lorg/json/JSONArray;
    invoke-direct {v0}, Lorg/json/JSONArray;-><init>()V
    invoke-virtual {v0, p0}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    invoke-virtual {v0, p1}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    sget-object v1, Lorg/json/JSONObject;->NULL:Ljava/lang/Object;
    .local v1, "details":Ljava/lang/Object;
    invoke-virtual {v0, v1}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    invoke-virtual {v0}, Lorg/json/JSONArray;->toString()Ljava/lang/String;
    move-result-object v2
    .local v2, "text":Ljava/lang/String;
    return-object v2
.end method

# A refusal: `text` followed by the refused value as JSON, "missing" when absent.
# static String refusal(String code, String text, Object value) { String described = "missing";
#   if (value != null) { described = String.valueOf(value);
#     if (value instanceof String) described = JSONObject.quote(described); }
#   return failure(code, text + described); }
.method private static refusal(Ljava/lang/String;Ljava/lang/String;Ljava/lang/Object;)Ljava/lang/String;
    .locals 5
    .param p0, "code"    # Ljava/lang/String;
    .param p1, "text"    # Ljava/lang/String;
    .param p2, "value"    # Ljava/lang/Object;
    const-string v0, "missing"
    .local v0, "described":Ljava/lang/String;
    if-eqz p2, :described
    invoke-static {p2}, Ljava/lang/String;->valueOf(Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v0
    instance-of v1, p2, Ljava/lang/String;
    .local v1, "isText":Z
    if-eqz v1, :described
    invoke-static {v0}, Lorg/json/JSONObject;->quote(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    :described
    invoke-virtual {p1, v0}, Ljava/lang/String;->concat(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v2
    .local v2, "message":Ljava/lang/String;
    invoke-static {p0, v2}, Lapp/ondessa/gallery/Wallpaper;->failure(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v3
    .local v3, "envelope":Ljava/lang/String;
    return-object v3
.end method
