/**
 * The app's fixed looks, timings, texts and names, written down on the test side once, as
 * literals. Tests compare what the app draws, sends and logs with these, never with the app's
 * own constants: a value changed by mistake in the app then fails a test. What is ours rather
 * than the app's design (the phone frame, the device scale, ports, limits) is read from the app.
 */

/** A colour: 32-bit ARGB as written down, and the forms computed styles and hex attributes use. */
export interface Colour {
  argb: number;
  /** As `getComputedStyle` writes it: "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
  css: string;
  /** "#rrggbb", lower case, alpha left out. */
  hex: string;
}

function colour(argb: number, opacity?: number): Colour {
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  const alpha = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const css = alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  return { argb, css, hex };
}

export const COLOURS = {
  red: colour(0xfff44336),
  white: colour(0xffffffff),
  startGround: colour(0xff99120f),
  orange: colour(0xffff9800),
  lightGreen: colour(0xff8bc34a),
  blue: colour(0xff2196f3),
  /** The dialog's question: the blue with its opacity set to 0.9. */
  blueAt90: colour(0xff2196f3, 0.9),
  redAccent: colour(0xffff5252),
  /** The toolkit's default shadow colour. */
  shadow: colour(0xff000000),
} as const;

/** A cubic Bézier easing curve's control points (x1, y1, x2, y2). */
export type Cubic = readonly [number, number, number, number];

export const CURVES = {
  /** The card stack's settle. */
  ease: [0.25, 0.1, 0.25, 1.0] as Cubic,
  /** ZoomScaleIn's scale. */
  easeOutCubic: [0.0, 0.0, 0.58, 1.0] as Cubic,
  /** Elastic-out: f(t) = 2^(−10t) · sin((t − period / 4) · 2π / period) + 1. */
  elasticOutPeriod: 0.4,
} as const;

/** The entrance effects' timelines, as shares of each effect's duration. */
export const EFFECTS = {
  ElasticScaleIn: { opacityShare: 0.45 },
  ZoomScaleIn: { opacityShare: 0.65 },
  /** Linear from `distance` to `waypoint` over `linearShare`, then elastic-out to 0. */
  ElasticSlideIn: { opacityShare: 0.45, linearShare: 0.3, waypoint: 100 },
} as const;

export const TEXTS = {
  /** The app's name as a phone shows it: its launcher label, the installed web app's name. */
  appName: 'Ondessa',
  appTaskTitle: 'Material App',
  startButton: 'Empezar Aqui',
  galleryTitle: 'Lirvena',
  dialogQuestion: 'SET WALLPAPER',
  no: 'NO',
  ok: 'OK',
} as const;

export const PICTURES = {
  count: 36,
  /** The packaged file of picture n (1-based), no leading zeros. */
  path: (n: number) => `images/ondessa${n}.jpg`,
  /** The name a shared picture n is handed over under. */
  fileName: (n: number) => `ondessa${n}.jpg`,
} as const;

export const START_SCREEN = {
  pictureNumber: 35,
  picture: 'images/ondessa35.jpg',
  ground: COLOURS.startGround,
  /** The picture's shadow: offset right and down, blur radius and spread radius. */
  shadow: { dx: 7, dy: 4, blurRadius: 12, spread: 0.7, colour: COLOURS.shadow },
  /** The button's layer stands this far above the bottom, at the left edge. */
  actionBottom: 120,
  buttonMargin: 30,
  button: {
    width: 300,
    height: 45,
    radius: 20,
    fill: COLOURS.red,
    text: TEXTS.startButton,
    textColour: COLOURS.white,
    fontSize: 25,
    fontWeight: 700,
  },
  buttonEntrance: { effect: 'ElasticScaleIn', duration: 700, delay: 500 },
} as const;

export const GALLERY_SCREEN = {
  page: COLOURS.white,
  backArrow: {
    glyph: 'arrow_back',
    size: 40,
    colour: COLOURS.orange,
    entrance: { effect: 'ElasticSlideIn', duration: 1000, delay: 500, distance: 200 },
  },
  title: { text: TEXTS.galleryTitle, colour: COLOURS.lightGreen, fontSize: 30, fontWeight: 700 },
  /** The toolkit's Material app bar: 56 high, transparent, with no shadow. */
  appBar: { height: 56 },
  /** The body's inset at the bottom, room for the banner. */
  bottomInset: 70,
  card: { widthFactor: 0.8, heightFactor: 0.75, radius: 20 },
} as const;

/**
 * The card stack: five slots painted 0 to 4, slot 3 the front card. At rest, with W the area's
 * width and w the card's, slot s is scaled about the middle of its left edge and shifted by
 * `offset(W, w)`.
 */
export const CARD_STACK = {
  slotCount: 5,
  frontSlot: 3,
  slots: [
    { scale: 0.7, opacity: 0.0, offset: (W: number, w: number) => -(W - w) / 2 },
    { scale: 0.8, opacity: 0.5, offset: (W: number, w: number) => -(W - w) / 3 },
    { scale: 0.9, opacity: 1.0, offset: (W: number, w: number) => -(W - w) / 6 },
    { scale: 1.0, opacity: 1.0, offset: () => 0 },
    { scale: 1.0, opacity: 1.0, offset: (W: number) => W },
  ],
  /** The position at rest; a drag of one area width moves it by 1 / `dragDivisor`. */
  restPosition: 0.5,
  dragDivisor: 2,
  release: { toCardBefore: 0.75, toCardAfter: 0.25, flingSpeed: 500 },
  settle: { duration: 300, curve: CURVES.ease },
} as const;

/**
 * Android's page transition: a pushed page zooms up from `fromScale` as it fades in; a popped one
 * plays it backwards.
 */
export const PAGE_TRANSITION = {
  fromScale: 0.85,
  duration: 300,
  /** Material's standard curve. */
  curve: [0.4, 0.0, 0.2, 1.0] as Cubic,
} as const;

export const FULL_IMAGE_SCREEN = {
  pictureEntrance: { effect: 'ZoomScaleIn', duration: 600, delay: 100 },
  actions: {
    right: 25,
    bottom: 120,
    gap: 10,
    box: { width: 50, height: 50, radius: 20, fill: COLOURS.red },
    glyphSize: 30,
    glyphColour: COLOURS.white,
    /** Font Awesome 5 Free solid: camera and share-alt. */
    wallpaperGlyph: 'f030',
    shareGlyph: 'f1e0',
    entrance: { effect: 'ElasticScaleIn', duration: 1000, delay: 1000 },
  },
  back: {
    left: 15,
    top: 20,
    /** Font Awesome 5 Free solid: arrow-left. */
    glyph: 'f060',
    size: 35,
    colour: COLOURS.red,
    entrance: { effect: 'ElasticSlideIn', duration: 2000, delay: 0, distance: 200 },
  },
} as const;

export const WALLPAPER_DIALOG = {
  frameMarginRight: 40,
  cardRadius: 30,
  bodyMargin: 10,
  question: { text: TEXTS.dialogQuestion, fontSize: 18, fontWeight: 400, colour: COLOURS.blueAt90 },
  questionGap: 10,
  row: { padding: 5, margin: 5 },
  buttonGap: 15,
  iconSize: 20,
  iconColour: COLOURS.redAccent,
  label: { fontSize: 15, fontWeight: 700, colour: COLOURS.blue },
  no: { icon: 'close', label: TEXTS.no },
  ok: { icon: 'now_wallpaper', label: TEXTS.ok },
} as const;

export const WALLPAPER_BRIDGE = {
  channel: 'tessaline',
  method: 'setWallpaperFromAsset',
  /** The argument map's keys, in order. */
  argumentKeys: ['assetPath', 'wallpaperLocation'],
  /** The location code the app always sends. */
  location: 1,
  status: { set: 'Wallpaper set', error: 'There was an error.' },
} as const;

export const SHARE = {
  title: 'Ondessa',
  fileName: PICTURES.fileName,
  mimeType: 'image/jpg',
  text: '',
} as const;

export const ADS = {
  consolePrefix: { interstitial: 'InterstitialAd event is ', banner: 'BannerAd event is ' },
  banner: { width: 468, height: 60 },
  /** Both are shown at the bottom edge with both offsets 0.0. */
  show: { anchor: 'bottom', anchorOffset: 0.0, horizontalCenterOffset: 0.0 },
  secondKeyword: 'beautiful apps',
  /** A press on an ad is a click only once the ad has been drawn this long; its close acts at once. */
  clickableAfterMs: 1000,
  /** The targeting's fields, in order. */
  targetingFields: [
    'keywords',
    'contentUrl',
    'birthday',
    'gender',
    'designedForFamilies',
    'childDirected',
    'testDevices',
  ],
  /** The start screen's targeting also names the user: a birthday, these, and no test devices. */
  startTargeting: { gender: 'male', designedForFamilies: false, childDirected: false },
  /** AdMob's textual form: a 16-digit publisher number and a 10-digit unit number. */
  unitIdShape: /^ca-app-pub-\d{16}\/\d{10}$/,
  events: [
    'loaded',
    'failedToLoad',
    'clicked',
    'impression',
    'opened',
    'leftApplication',
    'closed',
  ],
} as const;

/** The Android app's bridge: the page's address, the native object's and the receiver's names. */
export const ANDROID_BRIDGE = {
  origin: 'https://ondessa.invalid',
  bridgeObject: 'OndessaNative',
  receiver: 'ondessaNativeReceive',
} as const;

/**
 * The plain-name rule of the files the app serves, checks and writes (the page's asset store, the
 * Android app's asset server, provider and share): words of ASCII letters, digits, "_" and "-"
 * joined by single dots; a path, such names joined by "/". The page's rule and the native side's
 * are both held to these cases.
 */
export const PLAIN_NAMES = {
  names: [
    'ondessa12.jpg',
    'index.html',
    'index-B4x_9kQz.js',
    'manifest.webmanifest',
    'a',
    '_',
    '-',
    'a.b.c',
    'UPPER.JPG',
    '404.html',
  ],
  /** Not plain as a name, nor as a path. */
  notNames: [
    '',
    '.',
    '..',
    '.hidden',
    '.well-known',
    'trailing.',
    'a..b',
    'a b.jpg',
    ' ondessa1.jpg',
    'ondessa1.jpg ',
    'index.html~',
    'a%2e.jpg',
    '%2e%2e',
    'a\\b.jpg',
    'a:b',
    'a\nb',
    'a\u0000b',
    'ñ.jpg',
    'ondessa１.jpg',
    'a+b',
  ],
  /** Plain as a path, not as a name. */
  paths: ['images/ondessa12.jpg', 'assets/index-B4x_9kQz.js', 'a/b/c'],
  /** Not plain as a path either. */
  notPaths: [
    '/index.html',
    'images/',
    'images//ondessa1.jpg',
    'images/../index.html',
    'images/./ondessa1.jpg',
    'images/.hidden',
    './index.html',
    '../secret.txt',
    'images\\ondessa1.jpg',
    'images%2fondessa1.jpg',
  ],
} as const;
