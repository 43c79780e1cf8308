// Stand-in pictures for the seeded storage paths: drawn by what the file's name
// says it shows (a shop's logo, a car, a licence, a person...), never its name
// written out, so a screen full of them reads like real content.
import type { Sim } from "./sim";

const TINTS = ["#3757FB", "#19BE6B", "#FF8A3D", "#7A5AF8", "#0FA3B1", "#E5487A"];

function tintOf(key: string): string {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return TINTS[hash % TINTS.length];
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A light scene of the tint, 240 x 160, with `figure` drawn in the tint. */
const scene = (tint: string, figure: string) =>
  svg(
    240,
    160,
    `<rect width="240" height="160" fill="${tint}" opacity="0.14"/>` +
      `<rect y="118" width="240" height="42" fill="${tint}" opacity="0.1"/>` +
      `<g fill="none" stroke="${tint}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${figure}</g>`,
  );

const CAR =
  `<path d="M50 108l14-34h112l14 34v20H50z"/><path d="M72 74l12-20h72l12 20"/>` +
  `<circle cx="82" cy="128" r="11"/><circle cx="158" cy="128" r="11"/><path d="M60 96h16M164 96h16"/>`;
const DROPS = `<path d="M40 40c6 8 9 13 9 17a9 9 0 01-18 0c0-4 3-9 9-17zM196 30c5 7 8 11 8 15a8 8 0 01-16 0c0-4 3-8 8-15z"/>`;
const PUMP =
  `<path d="M84 132V42a6 6 0 016-6h44a6 6 0 016 6v90M76 132h72M84 70h56"/>` +
  `<path d="M140 58l18 12v40a8 8 0 0016 0V62l-12-12"/>`;
const BOX = `<path d="M70 60l50-22 50 22v52l-50 22-50-22zM70 60l50 22 50-22M120 82v52"/>`;
const CLIPBOARD = `<path d="M100 30h40v16h-40zM90 38h-12v100h84V38h-12"/><path d="M98 90l14 14 30-30"/>`;
const BOWL = `<path d="M62 84h116a58 58 0 01-116 0zM96 136h48M104 66c0-10 6-12 6-22M130 66c0-10 6-12 6-22"/>`;
const GIFT = `<path d="M72 74h96v62H72zM66 56h108v18H66zM120 56v80M120 56c-12-24-36-18-30 0M120 56c12-24 36-18 30 0"/>`;
const SHOP =
  `<path d="M52 60h136v76H52z"/><path d="M46 40h148l-6 20H52z"/>` +
  `<path d="M104 136V96h32v40M66 80h26v18H66zM148 80h26v18h-26z"/>`;

/** A person's head and shoulders on the tint (an avatar, a certificate photo). */
const person = (tint: string, w: number, h: number) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${tint}" opacity="0.85"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.2}" fill="#fff" opacity="0.92"/>` +
      `<path d="M${w * 0.14} ${h}c0-${h * 0.26} ${w * 0.16}-${h * 0.36} ${w * 0.36}-${h * 0.36}s${w * 0.36} ${h * 0.1} ${w * 0.36} ${h * 0.36}z" fill="#fff" opacity="0.92"/>`,
  );

/** A business licence: a framed sheet with lines of text and a round seal. */
const licence = (tint: string) =>
  svg(
    240,
    160,
    `<rect width="240" height="160" fill="#f4f1e8"/><rect x="12" y="10" width="216" height="140" fill="none" stroke="#c9a86a" stroke-width="3"/>` +
      `<rect x="84" y="22" width="72" height="10" rx="3" fill="#b23b3b" opacity="0.8"/>` +
      [46, 62, 78, 94, 110]
        .map(
          (y, i) =>
            `<rect x="30" y="${y}" width="${i % 2 ? 110 : 140}" height="6" rx="3" fill="#999" opacity="0.45"/>`,
        )
        .join("") +
      `<circle cx="182" cy="112" r="22" fill="none" stroke="#d23c3c" stroke-width="3" opacity="0.8"/>` +
      `<circle cx="182" cy="112" r="5" fill="#d23c3c" opacity="0.8"/>` +
      `<rect x="30" y="126" width="60" height="6" rx="3" fill="${tint}" opacity="0.35"/>`,
  );

/** A shop's logo: a rounded tile of its tint with the shop's first character. */
const initialTile = (tint: string, initial: string) =>
  svg(
    160,
    160,
    `<rect width="160" height="160" rx="28" fill="${tint}"/>` +
      `<text x="80" y="104" font-size="76" font-weight="700" text-anchor="middle" fill="#fff" ` +
      `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif">${escapeXml(initial)}</text>`,
  );

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The name of whatever seeded record refers to `path` (its business or merchant
 * name), so a logo shows its own shop's initial.
 */
function ownerName(data: unknown, path: string, depth = 0): string | undefined {
  if (depth > 6 || typeof data !== "object" || data === null) return undefined;
  const values = Object.values(data as Record<string, unknown>);
  if (!Array.isArray(data) && values.includes(path)) {
    const record = data as Record<string, unknown>;
    for (const key of ["businessName", "merchantName", "name"]) {
      const name = record[key];
      if (typeof name === "string" && name !== "") return name;
    }
  }
  for (const value of values) {
    const found = ownerName(value, path, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/** The stand-in SVG for a storage path that no upload has filled. */
export function drawnPicture(sim: Sim, path: string): string {
  const name = path
    .replace(/^.*\//, "")
    .replace(/\.\w+$/, "")
    .toLowerCase();
  const tint = tintOf(name);
  if (name.startsWith("logo")) {
    const owner = ownerName(sim.state.data, path);
    return initialTile(tint, owner ? [...owner][0] : "店");
  }
  if (/avatar|head|portrait/.test(name)) return person(tint, 160, 160);
  if (/trainee|id_?photo/.test(name)) return person("#3d7be0", 150, 210);
  if (/licen[cs]e/.test(name)) return licence(tint);
  if (/album|shop|store/.test(name)) return scene(tint, SHOP);
  if (/fuel|gas|petrol|oil/.test(name)) return scene(tint, PUMP);
  if (/wash/.test(name)) return scene(tint, CAR + DROPS);
  if (/commodity|goods/.test(name)) return scene(tint, BOX);
  if (/exam/.test(name)) return scene(tint, CLIPBOARD);
  if (/food|dish|restaurant/.test(name)) return scene(tint, BOWL);
  if (/activity|coupon|gift/.test(name)) return scene(tint, GIFT);
  return scene(tint, CAR);
}
