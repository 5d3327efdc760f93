.class final Lapp/ondessa/gallery/ConsoleLog;
.super Landroid/webkit/WebChromeClient;
.source "ConsoleLog.smali"

# The page's console lines go to logcat under the app's tag.


# ConsoleLog() { super(); }
.method constructor <init>()V
    .locals 0
    invoke-direct {p0}, Landroid/webkit/WebChromeClient;-><init>()V
    return-void
.end method

# A line at its level's priority (android.util.Log: VERBOSE 2, DEBUG 3, INFO 4, WARN 5, ERROR 6).
# public boolean onConsoleMessage(ConsoleMessage line) { MessageLevel level = line.messageLevel();
#   int priority = level == ERROR ? 6 : level == WARNING ? 5 : level == DEBUG ? 3 : level == TIP ? 2 : 4;
#   String text = line.message(); Log.println(priority, LOG_TAG, text != null ? text : ""); return true; }
.method public onConsoleMessage(Landroid/webkit/ConsoleMessage;)Z
    .locals 6
    .param p1, "line"    # Landroid/webkit/ConsoleMessage;
    invoke-virtual {p1}, Landroid/webkit/ConsoleMessage;->messageLevel()Landroid/webkit/ConsoleMessage$MessageLevel;
    move-result-object v0
    .local v0, "level":Landroid/webkit/ConsoleMessage$MessageLevel;
    const/4 v1, 0x6    # Log.ERROR
    .local v1, "priority":I
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->ERROR:Landroid/webkit/ConsoleMessage$MessageLevel;
    .local v2, "candidate":Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v0, v2, :write
    const/4 v1, 0x5    # Log.WARN
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->WARNING:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v0, v2, :write
    const/4 v1, 0x3    # Log.DEBUG
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->DEBUG:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v0, v2, :write
    const/4 v1, 0x2    # Log.VERBOSE
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->TIP:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v0, v2, :write
    const/4 v1, 0x4    # Log.INFO

    :write
    invoke-virtual {p1}, Landroid/webkit/ConsoleMessage;->message()Ljava/lang/String;
    move-result-object v3
    .local v3, "text":Ljava/lang/String;
    if-nez v3, :has_text
    const-string v3, ""
    :has_text
    sget-object v4, Lapp/ondessa/gallery/AppValues;->LOG_TAG:Ljava/lang/String;
    .local v4, "tag":Ljava/lang/String;
    invoke-static {v1, v4, v3}, Landroid/util/Log;->println(ILjava/lang/String;Ljava/lang/String;)I
    const/4 v5, 0x1
    .local v5, "handled":Z
    return v5
.end method
