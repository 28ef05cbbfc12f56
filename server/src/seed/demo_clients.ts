import type { ClientFields } from "../repositories/clients.js";
import type { PortraitPicture } from "./garment_drawings.js";
import type { SeedRandom } from "./seed_random.js";

/** One client of a shop's register, with a photo for some of them. */
export interface ClientPlan {
  fields: ClientFields;
  portrait: PortraitPicture | null;
}

const WOMEN = [
  "Anila",
  "Besa",
  "Dorina",
  "Ermira",
  "Fjona",
  "Gentiana",
  "Klea",
  "Lindita",
  "Megi",
  "Rezarta",
  "Sara",
  "Xhensila",
];
const MEN = [
  "Altin",
  "Arben",
  "Blerim",
  "Dritan",
  "Endrit",
  "Fatos",
  "Genci",
  "Ilir",
  "Klodian",
  "Luan",
  "Mirel",
  "Sokol",
];
const SURNAMES = [
  "Hoxha",
  "Shehu",
  "Çela",
  "Leka",
  "Marku",
  "Dervishi",
  "Kola",
  "Gjoka",
  "Prifti",
  "Mema",
  "Basha",
  "Duka",
  "Rama",
  "Toska",
  "Zeneli",
  "Bregu",
];

const SKIN = ["#f1c9a5", "#e0b48f", "#c99370", "#a8755a"];
const HAIR = ["#2b1d16", "#4a3123", "#7a5230", "#b08a5a", "#1c1c1c"];
const SHIRTS = ["#1f3a68", "#7b1e3a", "#1b7f5b", "#6a3d9a", "#37474f", "#c62828"];
const BACKDROPS = ["#eef2f5", "#f4f1ec", "#f6eef0", "#eef4ee"];

/** Albanian mobile numbers: +355 6x followed by seven digits. */
function mobileNumber(random: SeedRandom): string {
  return `+3556${random.pick(["7", "8", "9"])}${String(random.int(0, 9_999_999)).padStart(7, "0")}`;
}

/**
 * The personal number of an Albanian identity card (a letter for the decade of birth, the year,
 * the month — plus 50 for women —, the day, three digits and a check letter): what a rental
 * shop writes down against its deposit.
 */
function personalNumber(random: SeedRandom, woman: boolean): string {
  const decade = random.pick(["H", "I", "J", "K"]);
  const month = random.int(1, 12) + (woman ? 50 : 0);
  const day = random.int(1, 28);
  const letter = String.fromCharCode(65 + random.int(0, 25));
  return `${decade}${random.int(0, 9)}${String(month).padStart(2, "0")}${String(day).padStart(2, "0")}${String(random.int(0, 999)).padStart(3, "0")}${letter}`;
}

/** `count` clients, mostly women as in a bridal shop's register; some with a photo. */
export function planClients(random: SeedRandom, count: number): ClientPlan[] {
  const women = random.sample(WOMEN, WOMEN.length);
  const men = random.sample(MEN, MEN.length);
  const clients: ClientPlan[] = [];
  const taken = { women: 0, men: 0 };
  for (let n = 0; n < count; n++) {
    const woman = n % 3 !== 2;
    const firstName = woman
      ? (women[taken.women++ % women.length] as string)
      : (men[taken.men++ % men.length] as string);
    clients.push({
      fields: {
        clientId: personalNumber(random, woman),
        firstName,
        lastName: random.pick(SURNAMES),
        phoneNumber: mobileNumber(random),
      },
      portrait:
        random.next() < 0.4
          ? {
              skin: random.pick(SKIN),
              hair: random.pick(HAIR),
              shirt: random.pick(SHIRTS),
              background: random.pick(BACKDROPS),
              longHair: woman,
            }
          : null,
    });
  }
  return clients;
}
