// A scripted store for tests: what it offers, how each update ends, and what was asked of it.
import type { AppUpdateInfo, AppUpdateService, UpdateResult } from './app-update';

export class FakeAppUpdate implements AppUpdateService {
  build = '57';
  info: AppUpdateInfo = { availability: 'notAvailable', immediateAllowed: false, flexibleAllowed: false };
  immediateResult: UpdateResult = 'success';
  flexibleResult: UpdateResult = 'success';
  /** set to make getAppUpdateInfo fail */
  infoError: Error | null = null;
  readonly calls: string[] = [];

  async buildNumber(): Promise<string> {
    return this.build;
  }
  async getAppUpdateInfo(): Promise<AppUpdateInfo> {
    this.calls.push('info');
    if (this.infoError) throw this.infoError;
    return this.info;
  }
  async performImmediateUpdate(): Promise<UpdateResult> {
    this.calls.push('immediate');
    return this.immediateResult;
  }
  async startFlexibleUpdate(): Promise<UpdateResult> {
    this.calls.push('flexible');
    return this.flexibleResult;
  }
  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('complete');
  }
}
