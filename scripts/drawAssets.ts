// Draws the app's named pictures from SVG sources kept here and rasterises them into assets/, and
// from the same drawings the phones' launcher icons and launch screens into android/ and ios/.
// Run with `npx tsx scripts/drawAssets.ts` after changing a drawing; the outputs are committed.
import { mkdir, stat, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const orange = "#FF8000";
const orangeDark = "#E06F00";
const orangeLight = "#FFB366";
const orangePale = "#FFD28D";
const blush = "#FFF1E3";
const inactiveGrey = "#BDBDBD";
const white = "#FFFFFF";

const root = fileURLToPath(new URL("../", import.meta.url));

type Picture = {
  /** Where it goes, from the repository's root. */
  file: string;
  width: number;
  height: number;
  viewBox: string;
  body: string;
  format: "png" | "jpeg";
  /** Filled edge to edge, without transparency (iOS refuses an app icon with an alpha channel). */
  opaque?: string;
};

function svgDocument(picture: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="${picture.viewBox}">${picture.body}</svg>`;
}

// --- Shared motifs (each drawn in a 100 x 100 box unless said otherwise) ---

const pawPad =
  "M50 48 C63 48 78 63 78 75 C78 85 70 89 61 88 C56 87.5 53.5 85 50 85 " +
  "C46.5 85 44 87.5 39 88 C30 89 22 85 22 75 C22 63 37 48 50 48 Z";
const pawToes: ReadonlyArray<readonly [number, number, number]> = [
  [19, 45, -28],
  [37, 26, -9],
  [63, 26, 9],
  [81, 45, 28],
];

function pawShapes(): string {
  const toes = pawToes
    .map(
      ([x, y, angle]) =>
        `<ellipse cx="${x}" cy="${y}" rx="9.5" ry="12" transform="rotate(${angle} ${x} ${y})"/>`,
    )
    .join("");
  return `<path d="${pawPad}"/>${toes}`;
}

function paw(fill: string, transform = ""): string {
  return `<g fill="${fill}" transform="${transform}">${pawShapes()}</g>`;
}

const earLeft = "M34 27 C24 22 12 28 11 44 C10 56 14 66 21 66 C27 66 29 58 30 50 C31 42 33 34 38 30 Z";

// A friendly front-facing dog head with floppy ears; eyes, nose and mouth are cut out so the
// background shows through them. Spans roughly x 10..90, y 21..78.
function dogHead(id: string, fill: string, transform = ""): string {
  const ear = `fill="white" stroke="black" stroke-width="3" stroke-linejoin="round"`;
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<ellipse cx="50" cy="46" rx="24" ry="24" fill="white"/>` +
    `<ellipse cx="50" cy="64" rx="17" ry="13.5" fill="white"/>` +
    `<path d="${earLeft}" ${ear}/>` +
    `<path d="${earLeft}" ${ear} transform="matrix(-1 0 0 1 100 0)"/>` +
    `<circle cx="41" cy="47" r="3.8" fill="black"/>` +
    `<circle cx="59" cy="47" r="3.8" fill="black"/>` +
    `<path d="M43 57.5 C43 54.5 57 54.5 57 57.5 C57 61 52.5 64 50 64 C47.5 64 43 61 43 57.5 Z" fill="black"/>` +
    `<path d="M50 63 V67.5 M44 68.5 Q47 72 50 67.5 Q53 72 56 68.5" fill="none" stroke="black" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</mask>` +
    `<g transform="${transform}"><rect width="100" height="100" fill="${fill}" mask="url(#${id})"/></g>`
  );
}

// The word "Lunoka" built from round-capped strokes, so it needs no font.
// Its box is x 0..376, y 10..110 (baseline at 100).
function wordmark(colour: string, transform = ""): string {
  const letters = [
    "M17 27 V93 H47", // L
    "M73 57 V73 A20 20 0 0 0 113 73 V57 M113 73 V93", // u
    "M139 93 V57 M139 77 A20 20 0 0 1 179 77 V93", // n
    "M241 75 A18 18 0 1 1 205 75 A18 18 0 1 1 241 75 Z", // o
    "M267 27 V93 M296 57 L269 80 M279 71 L299 93", // k
    "M359 75 A18 18 0 1 1 323 75 A18 18 0 1 1 359 75 Z M359 57 V93", // a
  ];
  return `<g fill="none" stroke="${colour}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" transform="${transform}">${letters
    .map((d) => `<path d="${d}"/>`)
    .join("")}</g>`;
}

const heartPath =
  "M12 21 C12 21 2 14.5 2 8.5 C2 5.5 4.3 3.5 7 3.5 C9.2 3.5 11 5 12 7 C13 5 14.8 3.5 17 3.5 " +
  "C19.7 3.5 22 5.5 22 8.5 C22 14.5 12 21 12 21 Z";

function heart(fill: string, transform: string): string {
  return `<path d="${heartPath}" fill="${fill}" transform="${transform}"/>`;
}

// --- The pictures ---

const pictures: Picture[] = [
  {
    file: "assets/logo.png",
    width: 512,
    height: 512,
    viewBox: "0 0 100 100",
    format: "png",
    body: `<circle cx="50" cy="50" r="50" fill="${orange}"/>${dogHead("head", white, "translate(50 52) scale(0.8) translate(-50 -50)")}`,
  },
  {
    file: "assets/whitelogo.png",
    width: 512,
    height: 384,
    viewBox: "6 16 88 66",
    format: "png",
    body: dogHead("head", white),
  },
  {
    file: "assets/title.png",
    width: 768,
    height: 204,
    viewBox: "0 10 376 100",
    format: "png",
    body: wordmark(orange),
  },
  {
    file: "assets/paw.png",
    width: 256,
    height: 256,
    viewBox: "0 0 100 100",
    format: "png",
    body: paw(orange, "translate(50 51) scale(1.08) translate(-50 -51)"),
  },
  {
    file: "assets/pawOutline.png",
    width: 256,
    height: 256,
    viewBox: "0 0 100 100",
    format: "png",
    body: `<g fill="none" stroke="${inactiveGrey}" stroke-width="6" stroke-linejoin="round" transform="translate(50 51) scale(0.98) translate(-50 -51)">${pawShapes()}</g>`,
  },
  {
    file: "assets/dogHouse.png",
    width: 256,
    height: 256,
    viewBox: "0 0 100 100",
    format: "png",
    body:
      `<rect x="20" y="40" width="60" height="48" rx="4" fill="${orange}"/>` +
      `<path d="M12 46 L50 15 L88 46 Z" fill="${orangeDark}" stroke="${orangeDark}" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M37 88 V68 A13 13 0 0 1 63 68 V88 Z" fill="#6B3600"/>` +
      `<path d="M14 88 H86" stroke="${orangeDark}" stroke-width="6" stroke-linecap="round"/>` +
      paw(white, "translate(50 35) scale(0.16) translate(-50 -51)"),
  },
  {
    file: "assets/blog.png",
    width: 256,
    height: 256,
    viewBox: "0 0 100 100",
    format: "png",
    body:
      `<rect x="6" y="12" width="60" height="42" rx="13" fill="${orangeLight}"/>` +
      `<path d="M16 50 L12 64 L30 52 Z" fill="${orangeLight}" stroke="${orangeLight}" stroke-width="3" stroke-linejoin="round"/>` +
      `<g stroke="${white}" stroke-width="4" stroke-linejoin="round">` +
      `<rect x="32" y="36" width="62" height="44" rx="14" fill="${orange}"/>` +
      `<path d="M78 78 L86 92 L66 79" fill="${orange}"/></g>` +
      `<rect x="31" y="35" width="64" height="43" rx="14" fill="${orange}"/>` +
      `<g fill="${white}"><circle cx="49" cy="57" r="4.5"/><circle cx="63" cy="57" r="4.5"/><circle cx="77" cy="57" r="4.5"/></g>`,
  },
  {
    file: "assets/forum.png",
    width: 512,
    height: 256,
    viewBox: "0 0 200 100",
    format: "png",
    body:
      `<ellipse cx="100" cy="56" rx="92" ry="40" fill="${blush}"/>` +
      `<rect x="30" y="14" width="92" height="54" rx="15" fill="${orange}"/>` +
      `<path d="M48 64 L42 84 L66 66 Z" fill="${orange}" stroke="${orange}" stroke-width="3" stroke-linejoin="round"/>` +
      `<g stroke="${white}" stroke-width="6" stroke-linecap="round"><path d="M46 30 H104"/><path d="M46 41 H96"/><path d="M46 52 H80"/></g>` +
      `<g stroke="${white}" stroke-width="4" stroke-linejoin="round" fill="${orangePale}">` +
      `<rect x="102" y="44" width="70" height="42" rx="13"/><path d="M156 84 L166 96 L146 85"/></g>` +
      `<rect x="101" y="43" width="72" height="41" rx="13" fill="${orangePale}"/>` +
      paw(orange, "translate(137 63.5) scale(0.3) translate(-50 -51)"),
  },
  {
    file: "assets/adopt.png",
    width: 512,
    height: 256,
    viewBox: "0 0 200 100",
    format: "png",
    body:
      `<ellipse cx="100" cy="56" rx="92" ry="40" fill="${blush}"/>` +
      `<rect x="42" y="46" width="68" height="44" rx="4" fill="${orange}"/>` +
      `<path d="M34 52 L76 18 L118 52 Z" fill="${orangeDark}" stroke="${orangeDark}" stroke-width="8" stroke-linejoin="round"/>` +
      heart(white, "translate(76 69) scale(1.25) translate(-12 -12)") +
      dogHead("head", orangeLight, "translate(154 60) scale(0.8) translate(-50 -50)") +
      heart(orange, "translate(186 20) scale(0.5) translate(-12 -12)") +
      heart(orangeLight, "translate(174 9) scale(0.32) translate(-12 -12)"),
  },
  {
    file: "assets/options.png",
    width: 256,
    height: 256,
    viewBox: "0 0 100 100",
    format: "png",
    body:
      `<g stroke="${orange}" stroke-width="7" stroke-linecap="round"><path d="M14 25 H86"/><path d="M14 50 H86"/><path d="M14 75 H86"/></g>` +
      `<g fill="${white}" stroke="${orange}" stroke-width="7"><circle cx="64" cy="25" r="10"/><circle cx="34" cy="50" r="10"/><circle cx="58" cy="75" r="10"/></g>`,
  },
  {
    // Shown at a third of its size (scale 3) in a bar 9 % of the screen high, hence 192 px.
    file: "assets/camera.png",
    width: 192,
    height: 192,
    viewBox: "0 0 100 100",
    format: "png",
    body:
      `<rect x="33" y="18" width="34" height="18" rx="5" fill="${orange}"/>` +
      `<rect x="8" y="28" width="84" height="58" rx="13" fill="${orange}"/>` +
      `<circle cx="50" cy="57" r="20" fill="${white}"/>` +
      `<circle cx="50" cy="57" r="12.5" fill="${orange}"/>` +
      `<circle cx="45" cy="52" r="3.5" fill="${white}"/>` +
      `<rect x="73" y="36" width="10" height="6" rx="3" fill="${white}"/>`,
  },
  {
    file: "assets/gallery.png",
    width: 192,
    height: 192,
    viewBox: "0 0 100 100",
    format: "png",
    body:
      `<rect x="24" y="12" width="68" height="56" rx="9" fill="${orangeLight}"/>` +
      `<rect x="8" y="28" width="70" height="60" rx="9" fill="${orange}"/>` +
      `<clipPath id="photo"><rect x="15" y="35" width="56" height="46" rx="4"/></clipPath>` +
      `<rect x="15" y="35" width="56" height="46" rx="4" fill="${white}"/>` +
      `<g clip-path="url(#photo)" fill="${orange}">` +
      `<circle cx="30" cy="48" r="6" fill="${orangeLight}"/>` +
      `<path d="M12 84 L34 58 L45 70 L55 57 L74 80 V84 Z"/></g>`,
  },
  {
    file: "assets/lunokabanner.png",
    width: 1200,
    height: 540,
    viewBox: "0 0 1200 540",
    format: "png",
    body: bannerBody(),
  },
  {
    // Fills a portrait phone screen behind white text, so it is tall and kept dusky.
    file: "assets/dog3.jpg",
    width: 800,
    height: 1200,
    viewBox: "0 0 800 1200",
    format: "jpeg",
    body: playmatesSceneBody(),
  },
];

function bannerBody(): string {
  const trail: ReadonlyArray<readonly [number, number, number, number]> = [
    [70, 470, 0.5, 70],
    [150, 505, 0.45, 80],
    [560, 60, 0.55, 110],
    [640, 40, 0.5, 100],
    [660, 470, 0.6, 60],
    [740, 500, 0.5, 75],
    [1140, 470, 0.6, -20],
  ];
  const paws = trail
    .map(([x, y, size, angle]) =>
      paw(white, `translate(${x} ${y}) rotate(${angle}) scale(${size}) translate(-50 -51)`),
    )
    .join("");
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${orange}"/><stop offset="1" stop-color="#FFA040"/></linearGradient></defs>` +
    `<rect width="1200" height="540" fill="url(#sky)"/>` +
    `<circle cx="1080" cy="40" r="230" fill="${white}" opacity="0.08"/>` +
    `<circle cx="120" cy="560" r="190" fill="${white}" opacity="0.07"/>` +
    `<g opacity="0.16">${paws}</g>` +
    wordmark(white, "translate(80 100) scale(1.45)") +
    `<g fill="${white}" font-family="DejaVu Sans, sans-serif" font-size="40">` +
    `<text x="92" y="345">Sevimli dostlarımız için</text>` +
    `<text x="92" y="398" font-weight="bold">sosyalleşme platformu</text></g>` +
    `<circle cx="925" cy="285" r="185" fill="${white}"/>` +
    dogHead("head", orange, "translate(925 292) scale(3.2) translate(-50 -50)") +
    `<circle cx="1062" cy="412" r="48" fill="${orangeDark}" stroke="${white}" stroke-width="8"/>` +
    paw(white, "translate(1062 412) scale(0.56) translate(-50 -51)")
  );
}

// Two dogs meeting to play on a hill at dusk, under a big moon.
function playmatesSceneBody(): string {
  const silhouette = "#1C1220";
  const stars: ReadonlyArray<readonly [number, number, number]> = [
    [90, 110, 3],
    [210, 60, 2],
    [320, 160, 2.5],
    [140, 260, 2],
    [420, 80, 2],
    [720, 140, 3],
    [760, 300, 2],
    [60, 400, 2],
    [300, 330, 1.8],
  ];
  // Local ground line at y 198; faces right.
  const sittingDog =
    `<path fill="${silhouette}" d="M40 198 C28 160 44 116 80 96 C96 86 106 76 112 62 C110 50 113 42 118 34 ` +
    `L117 8 L136 29 C140 28 144 29 148 31 L156 10 L161 40 C165 47 171 51 182 54 C191 56 193 64 187 68 ` +
    `C177 72 165 72 156 74 C150 80 148 88 146 96 C146 110 150 124 150 140 L150 186 C150 193 158 193 164 194 ` +
    `C168 195 168 198 164 198 Z"/>` +
    `<path d="M46 192 C20 194 8 176 14 150" fill="none" stroke="${silhouette}" stroke-width="12" stroke-linecap="round"/>`;
  // A puppy in a play bow (front down, rear up); local ground line at y 160; faces left.
  const puppy =
    `<g fill="${silhouette}">` +
    `<ellipse cx="120" cy="96" rx="34" ry="26" transform="rotate(-20 120 96)"/>` +
    `<ellipse cx="88" cy="114" rx="45" ry="22" transform="rotate(-22 88 114)"/>` +
    `<ellipse cx="58" cy="132" rx="24" ry="17"/>` +
    `<circle cx="38" cy="112" r="24"/>` +
    `<ellipse cx="14" cy="122" rx="15" ry="10" transform="rotate(8 14 122)"/>` +
    `<path d="M36 92 C44 70 64 68 70 80 C62 86 56 92 52 102 Z"/>` +
    `<rect x="8" y="146" width="66" height="14" rx="7"/>` +
    `<rect x="122" y="100" width="15" height="60" rx="7.5"/>` +
    `<rect x="142" y="96" width="15" height="64" rx="7.5" transform="rotate(-8 149 96)"/>` +
    `</g>` +
    `<path d="M146 84 C160 70 164 52 156 36" fill="none" stroke="${silhouette}" stroke-width="10" stroke-linecap="round"/>`;
  const groundPaws = [
    [250, 1020, 0.32, -70],
    [200, 1070, 0.3, -80],
    [150, 1110, 0.3, -75],
    [560, 1040, 0.3, -110],
    [610, 1090, 0.28, -100],
  ]
    .map(([x, y, size, angle]) =>
      paw("#3C2638", `translate(${x} ${y}) rotate(${angle}) scale(${size}) translate(-50 -51)`),
    )
    .join("");
  return (
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#1E1B3C"/><stop offset="0.45" stop-color="#5A3566"/>` +
    `<stop offset="0.72" stop-color="#D8683A"/><stop offset="0.8" stop-color="#FF9A45"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#FFE6C2" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#FFE6C2" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="800" height="1200" fill="url(#sky)"/>` +
    `<g fill="${white}" opacity="0.8">${stars.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join("")}</g>` +
    `<circle cx="480" cy="530" r="250" fill="url(#glow)"/>` +
    `<circle cx="480" cy="530" r="135" fill="#FFE3B8"/>` +
    `<circle cx="530" cy="490" r="22" fill="#F6D3A0"/><circle cx="440" cy="470" r="12" fill="#F6D3A0"/>` +
    `<path d="M0 860 C160 800 300 830 420 850 C560 872 680 820 800 800 V1200 H0 Z" fill="#7E3E37"/>` +
    `<path d="M0 945 C200 912 600 912 800 940 V1200 H0 Z" fill="#2C1B28"/>` +
    groundPaws +
    `<g transform="translate(115 611) scale(1.6)">${sittingDog}</g>` +
    `<g transform="translate(466 712) scale(1.35)">${puppy}</g>` +
    `<circle cx="446" cy="912" r="16" fill="${orange}"/>` +
    `<path d="M434 904 C442 910 450 910 458 904" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`
  );
}

// --- The phones' launcher icons and launch screens ---

const androidRes = "android/app/src/main/res";
const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

// The launcher icon: the logo's orange disc with the white head. Android also shows it, as a
// silhouette, as the small icon of the app's notifications.
const launcherIcon = (size: number, file: string): Picture => ({
  file,
  width: size,
  height: size,
  viewBox: "-4 -4 108 108",
  format: "png",
  body: `<circle cx="50" cy="50" r="50" fill="${orange}"/>${dogHead("head", white, "translate(50 52) scale(0.8) translate(-50 -50)")}`,
});

// A splash: the white head, an eighth of the height tall, in the middle of the orange, as the app's
// own splash screen shows it.
const splash = (width: number, height: number, file: string): Picture => {
  const head = height / 8 / 57;
  return {
    file,
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    format: "png",
    opaque: orange,
    body: `<rect width="${width}" height="${height}" fill="${orange}"/>${dogHead("head", white, `translate(${width / 2} ${height / 2}) scale(${head}) translate(-50 -49.5)`)}`,
  };
};

function phonePictures(): Picture[] {
  const android = densities.flatMap(([density, scale]): Picture[] => [
    launcherIcon(48 * scale, `${androidRes}/mipmap-${density}/ic_launcher.png`),
    launcherIcon(48 * scale, `${androidRes}/mipmap-${density}/ic_launcher_round.png`),
    {
      // The adaptive icon's front layer (108 dp, of which the middle 66 dp always shows) over orange.
      file: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * scale,
      height: 108 * scale,
      viewBox: "0 0 108 108",
      format: "png",
      body: dogHead("head", white, "translate(54 55) scale(0.62) translate(-50 -50)"),
    },
  ]);
  // Android before 12 stretches this picture over the screen while the app starts.
  const splashSizes = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };
  const splashes = densities.flatMap(([density]) => {
    const [short, long] = splashSizes[density];
    return [
      splash(short, long, `${androidRes}/drawable-port-${density}/splash.png`),
      splash(long, short, `${androidRes}/drawable-land-${density}/splash.png`),
    ];
  });
  const ios = "ios/App/App/Assets.xcassets";
  return [
    ...android,
    ...splashes,
    splash(480, 320, `${androidRes}/drawable/splash.png`),
    {
      file: `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`,
      width: 1024,
      height: 1024,
      viewBox: "0 0 100 100",
      format: "png",
      opaque: orange,
      body: `<rect width="100" height="100" fill="${orange}"/>${dogHead("head", white, "translate(50 52) scale(0.78) translate(-50 -50)")}`,
    },
    // iOS fills the screen with the middle of one square picture, at each of its three scales.
    ...["splash-2732x2732-2.png", "splash-2732x2732-1.png", "splash-2732x2732.png"].map((name) =>
      splash(2732, 2732, `${ios}/Splash.imageset/${name}`),
    ),
  ];
}

async function render(picture: Picture): Promise<number> {
  const image = sharp(Buffer.from(svgDocument(picture)));
  const bytes =
    picture.format === "jpeg"
      ? await image.flatten({ background: "#000000" }).jpeg({ quality: 80, mozjpeg: true }).toBuffer()
      : picture.opaque !== undefined
        ? await image.flatten({ background: picture.opaque }).png({ compressionLevel: 9 }).toBuffer()
        : await image.png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 }).toBuffer();
  const target = `${root}${picture.file}`;
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return (await stat(target)).size;
}

let total = 0;
for (const picture of [...pictures, ...phonePictures()]) {
  const size = await render(picture);
  total += size;
  console.log(`${picture.file}  ${picture.width}x${picture.height}  ${(size / 1024).toFixed(1)} KB`);
}
console.log(`total ${(total / 1024).toFixed(1)} KB`);
