import { randomBytes, randomInt } from 'node:crypto';
import { buildFixtures } from '../fixtures';
import type { Dataset, User } from './model';
import { colourFor, makePng } from './png';

export interface StoredImage {
  body: Buffer;
  contentType: string;
}

const PICTURE_SIZES: Record<string, [number, number]> = {
  products: [320, 320],
  categories: [96, 96],
  shops: [128, 128],
  slider: [640, 270],
  banners: [640, 220],
  social: [96, 96],
};

const DAY = 24 * 3600 * 1000;

/** Told of every SMS code the service "sends", with the number it went to. */
export type SmsListener = (mobile: string, code: string) => void;

/** The service's data in memory; `reset` brings it back to the fixtures. */
export class ServiceState {
  data!: Dataset;
  private uploads = new Map<string, StoredImage>();
  private pictureCache = new Map<string, Buffer>();

  constructor(private readonly onSmsSent: SmsListener = () => undefined) {
    this.reset();
  }

  reset(): void {
    this.data = buildFixtures(new Date());
    this.uploads = new Map();
  }

  now(): Date {
    return new Date();
  }

  userByToken(token: string): User | undefined {
    if (token === '') return undefined;
    return this.data.users.find((user) => user.token === token);
  }

  userByMobile(mobile: string): User | undefined {
    return this.data.users.find((user) => user.mobile === mobile);
  }

  hasActiveSubscription(user: User): boolean {
    return user.expireAt !== null && user.expireAt.getTime() > this.now().getTime();
  }

  /** Adds the days of a plan to the subscription, from its end when it has not ended yet. */
  extendSubscription(user: User, days: number): void {
    const now = this.now().getTime();
    const from = user.expireAt !== null && user.expireAt.getTime() > now ? user.expireAt.getTime() : now;
    user.expireAt = new Date(from + days * DAY);
    user.type = '2';
  }

  newToken(): string {
    return randomBytes(20).toString('hex');
  }

  // SMS codes

  sendSmsCode(mobile: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.data.smsCodes = this.data.smsCodes.filter((sms) => sms.mobile !== mobile);
    this.data.smsCodes.push({ mobile, code, sentAt: this.now() });
    this.onSmsSent(mobile, code);
    return code;
  }

  lastSmsCode(mobile: string): string | undefined {
    return this.data.smsCodes.find((sms) => sms.mobile === mobile)?.code;
  }

  /** "ok" when the code is the one last sent to the number and is less than a day old. */
  checkSmsCode(mobile: string, code: string): 'ok' | 'wrong' | 'expired' {
    const sms = this.data.smsCodes.find((entry) => entry.mobile === mobile);
    if (!sms || sms.code !== code) return 'wrong';
    if (this.now().getTime() - sms.sentAt.getTime() > DAY) return 'expired';
    return 'ok';
  }

  useSmsCode(mobile: string): void {
    this.data.smsCodes = this.data.smsCodes.filter((sms) => sms.mobile !== mobile);
  }

  // Large catalogues (benchmarks)

  /** Adds `count` featured products to a category, after the fixtures' own; answers the first new id. */
  addBulkProducts(count: number, categoryId: number): number {
    const first = Math.max(0, ...this.data.products.map((product) => product.id)) + 1;
    const now = this.now().getTime();
    for (let i = 0; i < count; i += 1) {
      const id = first + i;
      this.data.products.push({
        id,
        categoryId,
        nameFa: `کالای نمونه شماره ${id}`,
        nameEn: `Sample product ${id}`,
        description: 'کالای نمونه برای فهرست های بزرگ.',
        mainImage: `/media/products/${id}_main.png`,
        images: [`/media/products/${id}_1.png`],
        visitCount: id,
        featured: true,
        createdAt: new Date(now - id * 60_000),
      });
    }
    return first;
  }

  // Version check

  setVersion(os: string, buildVersion: string): void {
    const known = this.data.versions.find((version) => version.os === os);
    if (known) known.buildVersion = buildVersion;
    else {
      this.data.versions.push({
        id: nextId(this.data.versions),
        os,
        buildNumber: '1',
        buildVersion,
        changes: '',
        openLink: `https://download.tarnoval.example/${os}`,
      });
    }
  }

  // Pictures

  /**
   * Gives the shop a new uploaded logo at `path`. Only a shop's current logo is kept: the one it replaces is dropped
   * (a shop saved again and again with a large logo would otherwise hold every one of them in memory).
   */
  setShopLogo(shop: { logo: string }, path: string, image: StoredImage): void {
    if (shop.logo !== path) this.uploads.delete(shop.logo);
    this.uploads.set(path, image);
    shop.logo = path;
  }

  /** A picture the data refers to (generated once), or an uploaded one. */
  picture(path: string): StoredImage | undefined {
    const uploaded = this.uploads.get(path);
    if (uploaded) return uploaded;
    if (!this.knownPicturePaths().has(path)) return undefined;
    let body = this.pictureCache.get(path);
    if (!body) {
      const folder = path.split('/')[2] ?? '';
      const [width, height] = PICTURE_SIZES[folder] ?? [128, 128];
      body = makePng(width, height, colourFor(path));
      this.pictureCache.set(path, body);
    }
    return { body, contentType: 'image/png' };
  }

  private knownPicturePaths(): Set<string> {
    const d = this.data;
    const paths = new Set<string>();
    for (const product of d.products) {
      paths.add(product.mainImage);
      for (const image of product.images) paths.add(image);
    }
    for (const category of d.categories) paths.add(category.logo);
    for (const shop of d.shops) paths.add(shop.logo);
    for (const slide of d.slider) paths.add(slide.image);
    for (const banner of d.banners) paths.add(banner.banner);
    for (const item of d.info) if (item.type.endsWith('_logo_link')) paths.add(item.title);
    paths.delete('/media/products/6_missing.png');
    return paths;
  }
}

/** The next free id of a list of records. */
export function nextId<T extends { id: number }>(records: T[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
}

export function nextPk<T extends { pk: number }>(records: T[]): number {
  return records.reduce((max, record) => Math.max(max, record.pk), 0) + 1;
}
