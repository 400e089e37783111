import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** The latest released version of the app for one platform. */
export class AppUpdate {
  id?: number;
  /** Platform name. */
  os?: string;
  buildNumber?: string;
  /** Version name, compared with the installed app's version name. */
  buildVersion?: string;
  /** What is new in this version. */
  changes?: string;
  /** Download address of the update. */
  openLink?: string;

  static fromJson(json: JsonObject): AppUpdate {
    const record = new AppUpdate();
    record.id = readInt(json, 'id');
    record.os = readText(json, 'os');
    record.buildNumber = readText(json, 'buildNumber');
    record.buildVersion = readText(json, 'buildVersion');
    record.changes = readText(json, 'changes');
    record.openLink = readText(json, 'openLink');
    return record;
  }
}
