.class final Lapp/ondessa/gallery/ConsoleLog;
.super Landroid/webkit/WebChromeClient;
.source "ConsoleLog.smali"

# The page's console lines go to logcat under the app's tag.


.method constructor <init>()V
    .locals 0
    invoke-direct {p0}, Landroid/webkit/WebChromeClient;-><init>()V
    return-void
.end method

.method public onConsoleMessage(Landroid/webkit/ConsoleMessage;)Z
    .locals 3
    # v0: the logcat priority (android.util.Log: VERBOSE 2, DEBUG 3, INFO 4, WARN 5, ERROR 6);
    # v1: the line's level, then its text
    invoke-virtual {p1}, Landroid/webkit/ConsoleMessage;->messageLevel()Landroid/webkit/ConsoleMessage$MessageLevel;
    move-result-object v1
    const/4 v0, 0x6
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->ERROR:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v1, v2, :write
    const/4 v0, 0x5
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->WARNING:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v1, v2, :write
    const/4 v0, 0x3
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->DEBUG:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v1, v2, :write
    const/4 v0, 0x2
    sget-object v2, Landroid/webkit/ConsoleMessage$MessageLevel;->TIP:Landroid/webkit/ConsoleMessage$MessageLevel;
    if-eq v1, v2, :write
    const/4 v0, 0x4

    :write
    invoke-virtual {p1}, Landroid/webkit/ConsoleMessage;->message()Ljava/lang/String;
    move-result-object v1
    if-nez v1, :has_text
    const-string v1, ""
    :has_text
    sget-object v2, Lapp/ondessa/gallery/AppValues;->LOG_TAG:Ljava/lang/String;
    invoke-static {v0, v2, v1}, Landroid/util/Log;->println(ILjava/lang/String;Ljava/lang/String;)I
    const/4 v0, 0x1
    return v0
.end method
