/** The service's data in memory; `reset` brings it back to the fixtures. */
export class ServiceState {
  private smsCodes = new Map<string, string>();
  version: { os: string; buildVersion: number | string }[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.smsCodes = new Map();
    this.version = [];
  }

  lastSmsCode(mobile: string): string | undefined {
    return this.smsCodes.get(mobile);
  }

  setVersion(os: string, buildVersion: number | string): void {
    this.version = this.version.filter((entry) => entry.os !== os).concat({ os, buildVersion });
  }
}
