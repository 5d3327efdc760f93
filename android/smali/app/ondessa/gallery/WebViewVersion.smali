.class final Lapp/ondessa/gallery/WebViewVersion;
.super Ljava/lang/Object;
.source "WebViewVersion.smali"

# Whether the phone's WebView can run the build (its oldest version is AppValues.MIN_WEBVIEW), and
# the message shown in place of a blank app when it cannot.


# static boolean isSupported(Context context)
# { int major = major(context); if (major >= 0 && major < MIN_WEBVIEW) { log; return false; } return true; }
# A version that cannot be told is given its chance: the check only turns away a WebView known
# to be too old, or none.
.method static isSupported(Landroid/content/Context;)Z
    .locals 7
    .param p0, "context"    # Landroid/content/Context;
    const/4 v6, 0x1
    .local v6, "supported":Z
    invoke-static {p0}, Lapp/ondessa/gallery/WebViewVersion;->major(Landroid/content/Context;)I
    move-result v0
    .local v0, "major":I
    if-ltz v0, :done
    sget v1, Lapp/ondessa/gallery/AppValues;->MIN_WEBVIEW:I
    .local v1, "oldest":I
    if-ge v0, v1, :done
    new-instance v2, Ljava/lang/StringBuilder;
    .local v2, "text":Ljava/lang/StringBuilder;
    const-string v3, "The WebView is too old to run the app: version "
    .local v3, "intro":Ljava/lang/String;
    invoke-direct {v2, v3}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v2, v0}, Ljava/lang/StringBuilder;->append(I)Ljava/lang/StringBuilder;
    invoke-virtual {v2}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v3
    .local v3, "message":Ljava/lang/String;
    const/4 v4, 0x6    # android.util.Log.ERROR
    .local v4, "priority":I
    sget-object v5, Lapp/ondessa/gallery/AppValues;->LOG_TAG:Ljava/lang/String;
    .local v5, "tag":Ljava/lang/String;
    invoke-static {v4, v5, v3}, Landroid/util/Log;->println(ILjava/lang/String;Ljava/lang/String;)I
    const/4 v6, 0x0
    :done
    return v6
.end method

# static int major(Context context): the WebView's major version, from its package on Android 8
# and later and from the "Chrome/<version>" of its user agent before; 0 when the phone has no
# WebView (none installed or enabled), -1 when the version cannot be told.
# { String version;
#   try { if (SDK_INT >= 26) { PackageInfo p = WebView.getCurrentWebViewPackage();
#           if (p == null) return 0; version = p.versionName; }
#         else { String agent = WebSettings.getDefaultUserAgent(context); int at = agent.indexOf("Chrome/");
#           if (at < 0) return -1; version = agent.substring(at + 7); } }
#   catch (RuntimeException e) { return 0; }
#   return leadingNumber(version); }
.method static major(Landroid/content/Context;)I
    .locals 10
    .param p0, "context"    # Landroid/content/Context;
    :try_start
    sget v0, Landroid/os/Build$VERSION;->SDK_INT:I
    .local v0, "sdk":I
    const/16 v1, 0x1a    # Build.VERSION_CODES.O
    .local v1, "o":I
    if-lt v0, v1, :user_agent
    invoke-static {}, Landroid/webkit/WebView;->getCurrentWebViewPackage()Landroid/content/pm/PackageInfo;
    move-result-object v2
    .local v2, "webViewPackage":Landroid/content/pm/PackageInfo;
    if-eqz v2, :none
    iget-object v3, v2, Landroid/content/pm/PackageInfo;->versionName:Ljava/lang/String;
    .local v3, "version":Ljava/lang/String;
    goto :read

    :user_agent
    invoke-static {p0}, Landroid/webkit/WebSettings;->getDefaultUserAgent(Landroid/content/Context;)Ljava/lang/String;
    move-result-object v4
    .local v4, "agent":Ljava/lang/String;
    const-string v5, "Chrome/"
    .local v5, "product":Ljava/lang/String;
    invoke-virtual {v4, v5}, Ljava/lang/String;->indexOf(Ljava/lang/String;)I
    move-result v6
    .local v6, "at":I
    if-gez v6, :found
    const/4 v8, -0x1
    .local v8, "major":I
    return v8
    :found
    invoke-virtual {v5}, Ljava/lang/String;->length()I
    move-result v7
    .local v7, "productLength":I
    add-int v9, v6, v7
    .local v9, "versionStart":I
    invoke-virtual {v4, v9}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v3
    :try_end
    .catch Ljava/lang/RuntimeException; {:try_start .. :try_end} :none

    :read
    invoke-static {v3}, Lapp/ondessa/gallery/WebViewVersion;->leadingNumber(Ljava/lang/String;)I
    move-result v8
    return v8

    :none
    const/4 v8, 0x0
    return v8
.end method

# static int leadingNumber(String text): the number `text` starts with ("120" of "120.0.6099.230"),
# or -1 when it starts with no digit.
.method static leadingNumber(Ljava/lang/String;)I
    .locals 8
    .param p0, "text"    # Ljava/lang/String;
    const/4 v0, -0x1
    .local v0, "number":I
    if-eqz p0, :done
    invoke-virtual {p0}, Ljava/lang/String;->length()I
    move-result v1
    .local v1, "length":I
    const/4 v2, 0x0
    .local v2, "end":I
    # Six digits at most: more is no version.
    const/4 v3, 0x6
    .local v3, "mostDigits":I
    :digits
    if-ge v2, v3, :done
    if-ge v2, v1, :read
    invoke-virtual {p0, v2}, Ljava/lang/String;->charAt(I)C
    move-result v4
    .local v4, "c":C
    invoke-static {v4}, Ljava/lang/Character;->isDigit(C)Z
    move-result v5
    .local v5, "digit":Z
    if-eqz v5, :read
    add-int/lit8 v2, v2, 0x1
    goto :digits
    :read
    if-eqz v2, :done
    const/4 v7, 0x0
    .local v7, "start":I
    invoke-virtual {p0, v7, v2}, Ljava/lang/String;->substring(II)Ljava/lang/String;
    move-result-object v6
    .local v6, "digits":Ljava/lang/String;
    invoke-static {v6}, Ljava/lang/Integer;->parseInt(Ljava/lang/String;)I
    move-result v0
    :done
    return v0
.end method

# static View message(Context context): what to update, white on the theme colour, in the middle.
# { TextView text = new TextView(context); text.setText(OLD_WEBVIEW_TEXT); text.setGravity(Gravity.CENTER);
#   text.setPadding(48, 48, 48, 48); text.setTextSize(18f); text.setTextColor(WHITE);
#   text.setBackgroundColor(THEME_COLOUR); return text; }
.method static message(Landroid/content/Context;)Landroid/view/View;
    .locals 2
    .param p0, "context"    # Landroid/content/Context;
    new-instance v0, Landroid/widget/TextView;
    .local v0, "text":Landroid/widget/TextView;
    invoke-direct {v0, p0}, Landroid/widget/TextView;-><init>(Landroid/content/Context;)V
    sget-object v1, Lapp/ondessa/gallery/AppValues;->OLD_WEBVIEW_TEXT:Ljava/lang/String;
    invoke-virtual {v0, v1}, Landroid/widget/TextView;->setText(Ljava/lang/CharSequence;)V
    const/16 v1, 0x11    # Gravity.CENTER
    invoke-virtual {v0, v1}, Landroid/widget/TextView;->setGravity(I)V
    const/16 v1, 0x30
    invoke-virtual {v0, v1, v1, v1, v1}, Landroid/widget/TextView;->setPadding(IIII)V
    const/high16 v1, 0x41900000    # 18.0f, in sp
    invoke-virtual {v0, v1}, Landroid/widget/TextView;->setTextSize(F)V
    const/4 v1, -0x1    # Color.WHITE
    invoke-virtual {v0, v1}, Landroid/widget/TextView;->setTextColor(I)V
    sget v1, Lapp/ondessa/gallery/AppValues;->THEME_COLOUR:I
    invoke-virtual {v0, v1}, Landroid/widget/TextView;->setBackgroundColor(I)V
    return-object v0
.end method
