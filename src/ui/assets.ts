// Every bundled picture, keyed by the path the screens name it by, so a missing file fails the build.
import adopt from "#assets/adopt.png";
import blog from "#assets/blog.png";
import camera from "#assets/camera.png";
import dog3 from "#assets/dog3.jpg";
import dogHouse from "#assets/dogHouse.png";
import forum from "#assets/forum.png";
import gallery from "#assets/gallery.png";
import logo from "#assets/logo.png";
import lunokabanner from "#assets/lunokabanner.png";
import options from "#assets/options.png";
import paw from "#assets/paw.png";
import pawOutline from "#assets/pawOutline.png";
import title from "#assets/title.png";
import whitelogo from "#assets/whitelogo.png";

const urls = {
  "assets/adopt.png": adopt,
  "assets/blog.png": blog,
  "assets/camera.png": camera,
  "assets/dog3.jpg": dog3,
  "assets/dogHouse.png": dogHouse,
  "assets/forum.png": forum,
  "assets/gallery.png": gallery,
  "assets/logo.png": logo,
  "assets/lunokabanner.png": lunokabanner,
  "assets/options.png": options,
  "assets/paw.png": paw,
  "assets/pawOutline.png": pawOutline,
  "assets/title.png": title,
  "assets/whitelogo.png": whitelogo,
} as const;

export type AssetName = keyof typeof urls;

export const assetUrl: Readonly<Record<AssetName, string>> = urls;
