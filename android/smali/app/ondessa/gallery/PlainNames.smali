.class final Lapp/ondessa/gallery/PlainNames;
.super Ljava/lang/Object;
.source "PlainNames.smali"

# The one rule for the names the app serves and writes, the patterns of AppValues (written from
# src/platform/plain_names.ts): a name is words of [A-Za-z0-9_-] joined by single dots, a path
# is names joined by "/". It keeps out "..", "%" escapes, backslashes and absolute paths.

.field private static final NAME:Ljava/util/regex/Pattern;

.field private static final PATH:Ljava/util/regex/Pattern;


# static { NAME = Pattern.compile(AppValues.PLAIN_NAME_PATTERN);
#          PATH = Pattern.compile(AppValues.PLAIN_PATH_PATTERN); }
.method static constructor <clinit>()V
    .locals 4
    sget-object v0, Lapp/ondessa/gallery/AppValues;->PLAIN_NAME_PATTERN:Ljava/lang/String;
    .local v0, "nameSource":Ljava/lang/String;
    invoke-static {v0}, Ljava/util/regex/Pattern;->compile(Ljava/lang/String;)Ljava/util/regex/Pattern;
    move-result-object v1
    .local v1, "name":Ljava/util/regex/Pattern;
    sput-object v1, Lapp/ondessa/gallery/PlainNames;->NAME:Ljava/util/regex/Pattern;
    sget-object v2, Lapp/ondessa/gallery/AppValues;->PLAIN_PATH_PATTERN:Ljava/lang/String;
    .local v2, "pathSource":Ljava/lang/String;
    invoke-static {v2}, Ljava/util/regex/Pattern;->compile(Ljava/lang/String;)Ljava/util/regex/Pattern;
    move-result-object v3
    .local v3, "path":Ljava/util/regex/Pattern;
    sput-object v3, Lapp/ondessa/gallery/PlainNames;->PATH:Ljava/util/regex/Pattern;
    return-void
.end method

# static boolean isPlainName(String name) { return matchesWhole(NAME, name); }: "ondessa12.jpg".
.method static isPlainName(Ljava/lang/String;)Z
    .locals 2
    .param p0, "name"    # Ljava/lang/String;
    sget-object v0, Lapp/ondessa/gallery/PlainNames;->NAME:Ljava/util/regex/Pattern;
    .local v0, "rule":Ljava/util/regex/Pattern;
    invoke-static {v0, p0}, Lapp/ondessa/gallery/PlainNames;->matchesWhole(Ljava/util/regex/Pattern;Ljava/lang/String;)Z
    move-result v1
    .local v1, "plain":Z
    return v1
.end method

# static boolean isPlainPath(String path) { return matchesWhole(PATH, path); }: "images/ondessa1.jpg".
.method static isPlainPath(Ljava/lang/String;)Z
    .locals 2
    .param p0, "path"    # Ljava/lang/String;
    sget-object v0, Lapp/ondessa/gallery/PlainNames;->PATH:Ljava/util/regex/Pattern;
    .local v0, "rule":Ljava/util/regex/Pattern;
    invoke-static {v0, p0}, Lapp/ondessa/gallery/PlainNames;->matchesWhole(Ljava/util/regex/Pattern;Ljava/lang/String;)Z
    move-result v1
    .local v1, "plain":Z
    return v1
.end method

# static boolean matchesWhole(Pattern rule, String text)
# { return text != null && rule.matcher(text).matches(); }
.method private static matchesWhole(Ljava/util/regex/Pattern;Ljava/lang/String;)Z
    .locals 2
    .param p0, "rule"    # Ljava/util/regex/Pattern;
    .param p1, "text"    # Ljava/lang/String;
    const/4 v1, 0x0
    .local v1, "matches":Z
    if-eqz p1, :done
    invoke-virtual {p0, p1}, Ljava/util/regex/Pattern;->matcher(Ljava/lang/CharSequence;)Ljava/util/regex/Matcher;
    move-result-object v0
    .local v0, "matcher":Ljava/util/regex/Matcher;
    invoke-virtual {v0}, Ljava/util/regex/Matcher;->matches()Z
    move-result v1
    :done
    return v1
.end method
