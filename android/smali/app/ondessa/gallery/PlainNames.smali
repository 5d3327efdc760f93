.class final Lapp/ondessa/gallery/PlainNames;
.super Ljava/lang/Object;
.source "PlainNames.smali"

# The one rule for the names the app serves and writes: each segment [A-Za-z0-9_-][A-Za-z0-9._-]*.
# It keeps out "..", "%" escapes, backslashes and absolute paths.


.method static isPlainName(Ljava/lang/String;)Z
    .locals 4
    # v0: the name's length; v1: the index; v2: the character there; v3: a bound
    if-eqz p0, :no
    invoke-virtual {p0}, Ljava/lang/String;->length()I
    move-result v0
    if-eqz v0, :no
    const/4 v1, 0x0

    :loop
    if-ge v1, v0, :yes
    invoke-virtual {p0, v1}, Ljava/lang/String;->charAt(I)C
    move-result v2
    const/16 v3, 0x61    # 'a'
    if-lt v2, v3, :below_a
    const/16 v3, 0x7a    # 'z'
    if-le v2, v3, :next
    goto :no

    :below_a
    const/16 v3, 0x41    # 'A'
    if-lt v2, v3, :below_upper
    const/16 v3, 0x5a    # 'Z'
    if-le v2, v3, :next
    const/16 v3, 0x5f    # '_'
    if-eq v2, v3, :next
    goto :no

    :below_upper
    const/16 v3, 0x30    # '0'
    if-lt v2, v3, :punctuation
    const/16 v3, 0x39    # '9'
    if-le v2, v3, :next
    goto :no

    :punctuation
    const/16 v3, 0x2d    # '-'
    if-eq v2, v3, :next
    const/16 v3, 0x2e    # '.', never the first character
    if-ne v2, v3, :no
    if-eqz v1, :no

    :next
    add-int/lit8 v1, v1, 0x1
    goto :loop

    :yes
    const/4 v0, 0x1
    return v0

    :no
    const/4 v0, 0x0
    return v0
.end method

# A relative path whose every segment is a plain name ("images/ondessa1.jpg").
.method static isPlainPath(Ljava/lang/String;)Z
    .locals 5
    # v0: the segments (empty ones kept); v1: their count; v2: the index
    if-eqz p0, :no
    const-string v0, "/"
    const/4 v1, -0x1
    invoke-virtual {p0, v0, v1}, Ljava/lang/String;->split(Ljava/lang/String;I)[Ljava/lang/String;
    move-result-object v0
    array-length v1, v0
    const/4 v2, 0x0

    :loop
    if-ge v2, v1, :yes
    aget-object v3, v0, v2
    invoke-static {v3}, Lapp/ondessa/gallery/PlainNames;->isPlainName(Ljava/lang/String;)Z
    move-result v4
    if-eqz v4, :no
    add-int/lit8 v2, v2, 0x1
    goto :loop

    :yes
    const/4 v0, 0x1
    return v0

    :no
    const/4 v0, 0x0
    return v0
.end method
