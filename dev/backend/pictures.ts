// Demo pictures drawn as SVG and rasterised to JPEG with sharp: a cartoon dog face for dogs and
// adoption listings, a silhouette with initials for people, a banner for ads, a park for posts.
// Dogs and parks carry no text: the screens write a dog's name, and a post's words, over or
// beside the picture themselves. Banners keep their titles and people their initials.
import sharp from "sharp";

export type PictureRecipe =
  | { kind: "dog"; background: string; coat: string; ears: "floppy" | "pointy"; spot: boolean }
  | { kind: "person"; initials: string; background: string }
  | { kind: "banner"; title: string; background: string; accent: string }
  | { kind: "park"; sky: string };

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const font = `font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"`;

function paw(x: number, y: number, scale: number, fill: string, opacity: number): string {
  const s = (v: number) => v * scale;
  return `<g transform="translate(${x} ${y})" fill="${fill}" opacity="${opacity}">
    <ellipse cx="0" cy="${s(18)}" rx="${s(34)}" ry="${s(28)}"/>
    <ellipse cx="${s(-38)}" cy="${s(-18)}" rx="${s(12)}" ry="${s(16)}"/>
    <ellipse cx="${s(-13)}" cy="${s(-36)}" rx="${s(12)}" ry="${s(16)}"/>
    <ellipse cx="${s(13)}" cy="${s(-36)}" rx="${s(12)}" ry="${s(16)}"/>
    <ellipse cx="${s(38)}" cy="${s(-18)}" rx="${s(12)}" ry="${s(16)}"/>
  </g>`;
}

function dogSvg(recipe: Extract<PictureRecipe, { kind: "dog" }>): string {
  const ears =
    recipe.ears === "floppy"
      ? `<ellipse cx="150" cy="380" rx="55" ry="120" transform="rotate(18 150 380)" fill="#00000040"/>
         <ellipse cx="450" cy="380" rx="55" ry="120" transform="rotate(-18 450 380)" fill="#00000040"/>`
      : `<path d="M150 300 L185 140 L265 250 Z" fill="${recipe.coat}" stroke="#00000030" stroke-width="8"/>
         <path d="M450 300 L415 140 L335 250 Z" fill="${recipe.coat}" stroke="#00000030" stroke-width="8"/>`;
  const spot = recipe.spot ? `<ellipse cx="365" cy="335" rx="62" ry="55" fill="#00000030"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
    <rect width="600" height="800" fill="${recipe.background}"/>
    ${paw(90, 110, 1, "#ffffff", 0.25)}${paw(520, 640, 1.2, "#ffffff", 0.25)}${paw(500, 90, 0.7, "#ffffff", 0.2)}
    ${ears}
    <ellipse cx="300" cy="380" rx="165" ry="160" fill="${recipe.coat}"/>
    ${spot}
    <ellipse cx="300" cy="455" rx="90" ry="65" fill="#ffffff" opacity="0.75"/>
    <circle cx="240" cy="350" r="18" fill="#2b2b2b"/><circle cx="360" cy="350" r="18" fill="#2b2b2b"/>
    <circle cx="246" cy="344" r="6" fill="#ffffff"/><circle cx="366" cy="344" r="6" fill="#ffffff"/>
    <ellipse cx="300" cy="425" rx="32" ry="22" fill="#2b2b2b"/>
    <path d="M300 447 L300 470 M270 475 Q300 500 330 475" stroke="#2b2b2b" stroke-width="7" fill="none" stroke-linecap="round"/>
  </svg>`;
}

function personSvg(recipe: Extract<PictureRecipe, { kind: "person" }>): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="${recipe.background}"/>
    <circle cx="200" cy="150" r="75" fill="#ffffff" opacity="0.85"/>
    <path d="M60 400 Q60 250 200 250 Q340 250 340 400 Z" fill="#ffffff" opacity="0.85"/>
    <text x="200" y="175" text-anchor="middle" font-size="72" ${font} fill="${recipe.background}">${escapeXml(recipe.initials)}</text>
  </svg>`;
}

function bannerSvg(recipe: Extract<PictureRecipe, { kind: "banner" }>): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
    <rect width="1200" height="500" fill="${recipe.background}"/>
    <circle cx="1050" cy="250" r="210" fill="${recipe.accent}"/>
    ${paw(1050, 250, 2.4, "#ffffff", 0.9)}${paw(120, 420, 0.8, "#ffffff", 0.3)}
    <text x="80" y="270" font-size="84" ${font} fill="#ffffff">${escapeXml(recipe.title)}</text>
  </svg>`;
}

function parkSvg(recipe: Extract<PictureRecipe, { kind: "park" }>): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
    <rect width="800" height="600" fill="${recipe.sky}"/>
    <circle cx="660" cy="120" r="60" fill="#ffd166"/>
    <path d="M0 380 Q200 320 400 370 T800 350 V600 H0 Z" fill="#6ab04c"/>
    <rect x="140" y="250" width="26" height="150" fill="#8d5524"/><circle cx="153" cy="230" r="80" fill="#2e8b57"/>
    <circle cx="520" cy="470" r="38" fill="#e63946"/><path d="M484 460 Q520 440 556 460" stroke="#ffffff" stroke-width="6" fill="none"/>
    ${paw(330, 500, 0.8, "#ffffff", 0.6)}
  </svg>`;
}

function svgOf(recipe: PictureRecipe): string {
  switch (recipe.kind) {
    case "dog":
      return dogSvg(recipe);
    case "person":
      return personSvg(recipe);
    case "banner":
      return bannerSvg(recipe);
    case "park":
      return parkSvg(recipe);
  }
}

export async function renderPicture(recipe: PictureRecipe): Promise<Uint8Array> {
  const jpeg = await sharp(Buffer.from(svgOf(recipe)))
    .jpeg({ quality: 78 })
    .toBuffer();
  return new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength);
}
