import { debugText, decodeJson, isJsonMap, ModelReadError, parseDecimal, readText, valueOf } from './reader';

const BLANK = Symbol('blank');

/** A place chosen for an address: from a place-search result or from its stored JSON text. */
export class PoiModel {
  name?: string;
  /** Province. */
  pname?: string;
  cityname?: string;
  address?: string;
  /** Metres from the searcher's position, set by the place search; 0 when none was given. */
  distance = 0;
  /** The whole place as JSON text, as the forms send it. */
  poi = '';
  longitude?: number;
  latitude?: number;
  /** "longitude,latitude". */
  location?: string;

  /** A place from its stored JSON text; it has no coordinates. */
  constructor(text: string | typeof BLANK) {
    if (text === BLANK) return;
    const json = decodeJson(text, 'poi');
    this.poi = text;
    // the place search sends [] where it has no address, and stored places keep what it sent
    this.name = storedText(json, 'name');
    this.pname = storedText(json, 'pname');
    this.cityname = storedText(json, 'cityname');
    this.address = storedText(json, 'address');
  }

  /** One place of a place-search answer. */
  static initAmap(place: unknown): PoiModel {
    const m = new PoiModel(BLANK);
    m.name = readText(place, 'name');
    m.pname = readText(place, 'pname');
    m.cityname = readText(place, 'cityname');
    // the service sends [] where it has no address
    const address = valueOf(place, 'address');
    m.address = typeof address === 'string' ? address : '';
    m.location = readText(place, 'location');
    if (m.location !== undefined && m.location.includes(',')) {
      const [lng, lat] = m.location.split(',');
      m.longitude = piece(lng);
      m.latitude = piece(lat);
    }
    m.poi = JSON.stringify(place);
    return m;
  }

  /**
   * The place a stored poi text names; null when it is empty or not a JSON object. Parts that are
   * not texts count as empty.
   */
  static fromStored(text: string | null | undefined): PoiModel | null {
    if (!text) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonMap(json)) return null;
    const part = (key: string) => (typeof json[key] === 'string' ? json[key] : '');
    const m = new PoiModel(BLANK);
    m.name = part('name');
    m.pname = part('pname');
    m.cityname = part('cityname');
    m.address = part('address');
    m.poi = text;
    return m;
  }

  toString(): string {
    return debugText(this, ['name', 'pname', 'cityname', 'address', 'location', 'distance']);
  }
}

/** A part of a stored place: a text as it is, absent as unset, anything else as "". */
function storedText(json: unknown, key: string): string | undefined {
  if (!isJsonMap(json)) return undefined;
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : '';
}

function piece(text: string): number {
  const n = parseDecimal(text);
  if (Number.isNaN(n)) throw new ModelReadError(`"location" holds no number: ${JSON.stringify(text)}`);
  return n;
}
